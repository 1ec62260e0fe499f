import { defaultOf, remoteConfigDefaults, remoteKeys, remoteObject, remoteValues, type RemoteKey, type RemoteValues } from '../../common/config/remote-values';
import { logger, describe } from '../../common/logger';
import { AdsConfig } from '../../common/config/ads-config';
import type { RemoteConfigBackend } from '../../platform/remote-config';
import type { CrashReporter } from '../../platform/crash-reporting';

/**
 * Reads remote configuration once at start and copies every key into its process-wide value.
 * Nothing reads the service afterwards.
 */
export class RemoteConfigManager {
  constructor(
    private readonly remoteConfig: RemoteConfigBackend,
    private readonly crashlytics: CrashReporter,
  ) {}

  async initialise(): Promise<void> {
    const service = this.remoteConfig;
    await service.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_800_000 });
    await service.setDefaults({ ...remoteConfigDefaults });
    try {
      await service.fetchAndActivate();
    } catch (error) {
      logger.error(describe(error));
    }

    for (const name of Object.keys(remoteKeys) as (keyof RemoteValues)[]) await this.read(name);
  }

  private async read<K extends keyof RemoteValues>(name: K): Promise<void> {
    const value = name === 'adsConfig' ? AdsConfig.fromMapWithDefault(await this.adsTable()) : await this.value(remoteKeys[name] as RemoteKey<unknown>);
    remoteValues[name] = value as RemoteValues[K];
  }

  /** One key's value; a guarded key that cannot be read in its kind gives its default, logged and reported. */
  private async value<T>(key: RemoteKey<T>): Promise<T> {
    if (!key.guarded) return key.read(await this.remoteConfig.getString(key.key));
    try {
      return key.read(await this.remoteConfig.getString(key.key));
    } catch (error) {
      const line = `Remote config value parsing error ${describe(error)} ${key.key}}`;
      logger.error(line);
      await this.crashlytics.log(line).catch(() => undefined);
      return defaultOf(key);
    }
  }

  /**
   * The ad table is read straight from the service. A value that is not a JSON object at all
   * leaves every placement at its default rather than stopping start-up.
   */
  private async adsTable(): Promise<Record<string, unknown>> {
    try {
      return remoteObject(await this.remoteConfig.getString(remoteKeys.adsConfig.key));
    } catch (error) {
      logger.error(`Remote config value parsing error ${describe(error)} interstitial_ads}`);
      return {};
    }
  }
}
