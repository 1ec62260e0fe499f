import { Preferences } from '@capacitor/preferences';

/** What the preference store keeps under one key. */
export type PreferenceValue = number | boolean | string;

/** Where the values live; `CapacitorPreferenceBackend` on a device and in the browser, `MemoryPreferenceBackend` in Node tests. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class CapacitorPreferenceBackend implements PreferenceBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

/**
 * The key-value preference store. `load` reads every key into memory once, so reads answer at
 * once; a write is visible to reads immediately and goes through to the backend, and one the
 * backend refuses is taken back, so the cache never holds what storage does not. `read` asks the
 * backend itself, for a value another store over the same storage (another tab) may have written.
 * Values are kept as JSON so their type survives (the backend stores texts only).
 */
export class PreferenceStore {
  private readonly cache = new Map<string, PreferenceValue>();
  /** The latest write begun for each key, so a failed write takes back only its own value. */
  private readonly latestWrite = new Map<string, number>();
  private writes = 0;

  constructor(private readonly backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    await store.load();
    return store;
  }

  /** Every value is asked for at once: on a device each read is a round trip to the native side. */
  async load(): Promise<void> {
    const keys = await this.backend.keys();
    const raws = await Promise.all(keys.map((key) => this.backend.get(key)));
    keys.forEach((key, index) => {
      const raw = raws[index];
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) this.cache.set(key, value);
    });
  }

  get(key: string): PreferenceValue | undefined {
    return this.cache.get(key);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    const write = ++this.writes;
    const before = this.cache.get(key);
    this.latestWrite.set(key, write);
    this.cache.set(key, value);
    try {
      await this.backend.set(key, JSON.stringify(value));
    } catch (error) {
      if (this.latestWrite.get(key) === write) {
        if (before === undefined) this.cache.delete(key);
        else this.cache.set(key, before);
      }
      throw error;
    }
  }

  /** The value as storage holds it now; the cache takes it too. */
  async read(key: string): Promise<PreferenceValue | undefined> {
    const raw = await this.backend.get(key);
    const value = raw === null ? undefined : decode(raw);
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    return value;
  }
}

function decode(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') return value;
  } catch {
    // A value written by something else: keep it as text.
  }
  return raw;
}
