/*
 * Puts a type check between callers and the untyped values of PreferenceStore. Reads go through
 * the store's synchronous `get`, except readStoredInt, which awaits `read` to see what storage
 * holds now. Writes go to `set` and return its promise.
 */
import type { PreferenceStore } from '../../../platform/preferences';

export interface ISharedPreferencesDao {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  containsKey(key: string): boolean;
}

/** Typed access to the preference store; a value of another type reads as absent. */
export class SharedPreferencesDao implements ISharedPreferencesDao {
  constructor(protected readonly store: PreferenceStore) {}

  getInt(key: string): number | undefined {
    const value = this.store.get(key);
    // 3 passes, while 42.5 or "3" reads as absent.
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const value = this.store.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  getDouble(key: string): number | undefined {
    const value = this.store.get(key);
    // Whole numbers pass too, so a value written by setInt can be read here, but a fraction
    // written by setDouble cannot be read by getInt.
    return typeof value === 'number' ? value : undefined;
  }
  getString(key: string): string | undefined {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  /** An integer as storage holds it now, not as this run last saw it. */
  async readStoredInt(key: string): Promise<number | undefined> {
    const value = await this.store.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }
  setInt(key: string, value: number): Promise<void> {
    // Thrown at the call itself, before any promise exists, so a `.catch` on the result would not
    // see it. Nothing is stored in that case.
    if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
    return this.store.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.store.set(key, value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }
  /**
   * Makes no type check: a key may be present although the typed getter returns undefined.
   */
  containsKey(key: string): boolean {
    return this.store.containsKey(key);
  }
}
