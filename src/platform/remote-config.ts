import { Capacitor } from '@capacitor/core';

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/**
 * The remote-configuration service: answers every key as text (a fetched value, else the
 * registered default); the reader converts.
 */
export interface RemoteConfigBackend {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(key: string): Promise<string>;
}

/** Shared by the browser and test backends: defaults overlaid by the activated values. */
export abstract class OverlayBackend implements RemoteConfigBackend {
  protected settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
  private defaults: Record<string, string> = {};
  protected active: Record<string, string> = {};

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }
  async getString(key: string): Promise<string> {
    return this.active[key] ?? this.defaults[key] ?? '';
  }
  abstract fetchAndActivate(): Promise<void>;
}

interface CachedFetch {
  fetchedAt: number;
  values: Record<string, string>;
}

/**
 * Browser: the stand-in server's optional override file. Fetched values are kept in local
 * storage; within the minimum interval the kept values are activated without a request.
 */
export class HttpRemoteConfigBackend extends OverlayBackend {
  private static readonly storageKey = 'remote_config_cache';

  constructor(
    private readonly url: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async fetchAndActivate(): Promise<void> {
    const cached = this.readCache();
    if (cached) this.active = cached.values;
    if (cached && this.now() - cached.fetchedAt < this.settings.minimumFetchIntervalMillis) return;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMillis);
    try {
      const response = await fetch(this.url, { signal: abort.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`remote config fetch: HTTP ${response.status}`);
      const decoded: unknown = await response.json();
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('remote config fetch: not an object');
      const values = Object.fromEntries(
        Object.entries(decoded as Record<string, unknown>).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
      );
      this.active = values;
      this.writeCache({ fetchedAt: this.now(), values });
    } finally {
      clearTimeout(timer);
    }
  }

  private readCache(): CachedFetch | undefined {
    try {
      const raw = globalThis.localStorage?.getItem(HttpRemoteConfigBackend.storageKey);
      return raw ? (JSON.parse(raw) as CachedFetch) : undefined;
    } catch {
      return undefined;
    }
  }

  private writeCache(entry: CachedFetch): void {
    try {
      globalThis.localStorage?.setItem(HttpRemoteConfigBackend.storageKey, JSON.stringify(entry));
    } catch {
      // A full or missing storage only costs the next start a request.
    }
  }
}

type RemoteConfigModule = { FirebaseRemoteConfig: Pick<(typeof import('@capacitor-firebase/remote-config'))['FirebaseRemoteConfig'], 'setSettings' | 'fetchAndActivate' | 'getString'> };

/**
 * Android: Firebase Remote Config, loaded on first use. The plugin object answers every member
 * name (`then` included), so it is reached through its module and never handed to a promise,
 * which would never settle.
 */
export class FirebaseRemoteConfigBackend implements RemoteConfigBackend {
  private module: Promise<RemoteConfigModule> | undefined;
  private defaults: Record<string, string> = {};

  constructor(private readonly load: () => Promise<RemoteConfigModule> = () => import('@capacitor-firebase/remote-config')) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    const { FirebaseRemoteConfig } = await this.plugin();
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }
  async setDefaults(defaults: Record<string, string>): Promise<void> {
    // The plugin registers defaults from the native resources; keep ours for keys it lacks.
    this.defaults = { ...defaults };
  }
  async fetchAndActivate(): Promise<void> {
    const { FirebaseRemoteConfig } = await this.plugin();
    await FirebaseRemoteConfig.fetchAndActivate();
  }
  async getString(key: string): Promise<string> {
    const { FirebaseRemoteConfig } = await this.plugin();
    const { value, source } = await FirebaseRemoteConfig.getString({ key });
    return source === 2 || value ? value : (this.defaults[key] ?? value);
  }

  private plugin(): Promise<RemoteConfigModule> {
    this.module ??= this.load();
    return this.module;
  }
}

export function createRemoteConfigBackend(overrideUrl: string): RemoteConfigBackend {
  return Capacitor.isNativePlatform() ? new FirebaseRemoteConfigBackend() : new HttpRemoteConfigBackend(overrideUrl);
}
