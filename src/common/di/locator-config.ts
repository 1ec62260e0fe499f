import { locator, type Container } from './container';
import { PreferenceStoreToken } from './tokens';
import { CapacitorPreferenceBackend, PreferenceStore, type PreferenceBackend } from '../../platform/preferences';
import { createCrashReporter, type CrashReporter } from '../../platform/crash-reporting';
import { ErrorHandler, InfoHandler } from '../services/error-handler';
import { CrashHelper } from '../services/crash-helper';
import { SharedPreferencesDao } from '../../data/api/shards_api/shared-preferences-dao';
import {
  AchievementShards,
  AnalyticHelpShards,
  DebugShards,
  SettingsShards,
  Shards,
  SplashShards,
} from '../../data/api/shards_api/shards';

export interface LocatorPlatform {
  preferences?: PreferenceBackend;
  crashReporter?: CrashReporter;
}

/**
 * The registration list, in the order start-up needs: the asynchronous values first, then the
 * eager singletons (whose dependencies are registered before them), then the lazy ones.
 */
export async function init(container: Container, platform: LocatorPlatform = {}): Promise<Container> {
  container.environment = 'prod';
  await container.registerSingletonAsync(PreferenceStoreToken, () => PreferenceStore.open(platform.preferences ?? new CapacitorPreferenceBackend()));
  const preferences = () => container.get(PreferenceStoreToken);

  container.registerEagerSingleton(ErrorHandler, () => new ErrorHandler());
  container.registerEagerSingleton(InfoHandler, () => new InfoHandler());
  const crashHelper = CrashHelper.install(platform.crashReporter ?? createCrashReporter());
  container.registerLazySingleton(CrashHelper, () => crashHelper);

  container.registerLazySingleton(DebugShards, () => new DebugShards(preferences()));
  container.registerLazySingleton(SplashShards, () => new SplashShards(preferences()));
  container.registerLazySingleton(Shards, () => new Shards(preferences()));
  container.registerLazySingleton(AnalyticHelpShards, () => new AnalyticHelpShards(preferences()));
  container.registerLazySingleton(SettingsShards, () => new SettingsShards(preferences()));
  container.registerLazySingleton(AchievementShards, () => new AchievementShards(preferences()));
  container.registerFactory(SharedPreferencesDao, () => new SharedPreferencesDao(preferences()));
  return container;
}

export async function setupLocators(platform: LocatorPlatform = {}): Promise<void> {
  await init(locator, platform);
}
