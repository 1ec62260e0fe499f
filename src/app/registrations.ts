/*
 * Fills a container with the app's services, from storage and analytics up to the repository, the
 * use cases and the main bloc. The preference store and the database are awaited first, so later
 * factories can fetch them synchronously. Lazy entries may name parts registered further down,
 * since their factories run at the first lookup; eager ones run on the spot and need their parts
 * registered above them. Where an eager part needs something that comes later, it gets a function
 * instead of the instance. `setupLocators` runs the list on the shared `locator`.
 */
import { locator, type Container } from '../common/di/container';
import { PreferenceStoreToken } from '../common/di/tokens';
import { AppConfig } from '../common/config/app-config';
import { CapacitorPreferenceBackend, PreferenceStore, type PreferenceBackend } from '../platform/preferences';
import { createCrashReporter, type CrashReporter } from '../platform/crash-reporting';
import { HttpReachabilityProbe, type ReachabilityProbe } from '../platform/reachability';
import { ErrorHandler, InfoHandler } from '../common/services/error-handler';
import { CrashHelper } from '../common/services/crash-helper';
import { FbAnalytics } from '../common/services/analytics/fb-analytics';
import { AmplitudeService } from '../common/services/analytics/amplitude-service';
import { AppsFlyerService } from '../common/services/analytics/apps-flyer-service';
import { createFirebaseAnalytics } from '../platform/analytics-firebase';
import { AskNotificationPermission, MessagingService } from '../common/services/messaging';
import { SetDefaultNotificationUseCase } from '../data/messaging/set-default-notification-use-case';
import { UpdateDeviceForPushUseCase } from '../data/messaging/update-device-for-push-use-case';
import { CustomConnectionChecker, DnsCheckHelper, ICustomConnectionChecker, MockCustomConnectionChecker, ReachabilityService } from '../common/services/connectivity';
import { SharedPreferencesDao } from '../data/api/shards_api/shared-preferences-dao';
import { AchievementShards, AnalyticHelpShards, DebugShards, SettingsShards, Shards, SplashShards } from '../data/api/shards_api/shards';
import { AppDatabase } from '../data/api/db_api/app-database';
import { UserDao } from '../data/api/db_api/user-dao';
import { StickerDAO } from '../data/api/db_api/sticker-dao';
import { SkillProgressDao } from '../data/api/db_api/skill-progress-dao';
import { UnitsRepetitionDao } from '../data/api/db_api/units-repetition-dao';
import { ConnectionDao } from '../data/api/db_api/connection-dao';
import { WordDAO } from '../data/api/db_api/word-dao';
import { SettingsDao } from '../data/api/db_api/settings-dao';
import { UnitDAO } from '../data/api/db_api/unit-dao';
import { ProgressDao } from '../data/api/db_api/progress-dao';
import { ServerApiProvider } from '../data/api/rest_api/server-api-provider';
import { RemoteDataSource } from '../data/datasources/remote-data-source';
import { LocalDataSource } from '../data/datasources/local-data-source';
import { RemoteRepository } from '../data/repositories/remote-repository';
import { Repository } from '../data/repositories/repository';
import type { RepositoryPreferences } from '../data/repositories/repository-preferences';
import { ILocalRepository } from '../domain/repositories/i-local-repository';
import { DownloadManager } from '../data/downloads/download-manager';
import { appDownloadEnvironment } from './port-builders/download-services';
import { LoadingNotifier } from '../data/downloads/loading-notifier';
import { IsDbValidCheck } from '../domain/use_cases/is-db-valid-check';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../domain/use_cases/settings-use-cases';
import { GetUserUseCase, UpdateUserUseCase } from '../domain/use_cases/user-use-cases';
import { FileStore } from '../platform/file-store';
import { StorageLoss } from '../platform/storage-loss';
import { createAppStore } from '../platform/store';
import { AppStoreToken } from '../common/di/tokens';
import { createShareSheet } from '../platform/share';
import { ShareSheetToken } from '../common/di/tokens';
import { createAppLifecycle } from '../platform/app';
import { AppLifecycleToken } from '../common/di/tokens';
import { createMicrophonePermission } from '../platform/microphone-permission';
import { MicrophonePermissionToken } from '../common/di/tokens';
import { HtmlAudioPlayer, WebAudioSession } from '../platform/audio';
import { createVibrator } from '../platform/vibration';
import { AudioPlayer } from '../presentation/managers/audio/audio-player';
import { IVibrationServiceToken, VibrationService } from '../presentation/managers/audio/vibration-service';
import { IAdManagerToken } from '../presentation/managers/ads/i-ad-manager';
import { AdManager } from '../presentation/managers/ads/ad-manager';
import { createAdUnits } from '../platform/ad-units';
import { AdUnitsToken } from '../common/di/tokens';
import { createMailOpener } from '../platform/mail';
import { MailOpenerToken } from '../common/di/tokens';
import { createWebPageOpener } from '../platform/web-pages';
import { WebPageOpenerToken } from '../common/di/tokens';
import { DebugBloc } from '../presentation/blocs/debug/debug-bloc';
import { MainBloc } from '../presentation/blocs/main/main-bloc';
import { mainBlocServices } from './port-builders/lesson-services';
import { pushRegistrationServices } from './port-builders/push-services';
import { ResultBlocHelper } from '../presentation/blocs/result/result-bloc-helper';
import { AnalyticsEventLogToken } from '../common/services/analytics/analytics-event-log';
import { AppLocalizationDelegate } from '../generated/app-localization-delegate';
import { registerSharing } from './port-builders/share-services';

/** What the platform gives the container; tests replace each with a fake. */
export interface LocatorPlatform {
  /**
   * Each field is optional; one left out falls back to the real implementation inside `init`.
   */
  preferences?: PreferenceBackend;
  crashReporter?: CrashReporter;
  /**
   * Used exactly as passed: the error channel and the `StorageLoss` object are handed only to a
   * database that `init` creates itself.
   */
  database?: AppDatabase;
  reachabilityProbe?: ReachabilityProbe;
}

/**
 * The registration list. The asynchronous values come first, then each eager singleton after
 * everything it looks up, so that its construction during the list succeeds.
 */
export async function init(container: Container, platform: LocatorPlatform = {}): Promise<Container> {
  // Registrations further down carry environment tags. 'prod' is in ['prod', 'dev'] but not in
  // ['test'], which selects the real connection checker over the mock.
  container.environment = 'prod';
  // Bound because `get` is called as a plain function below; unbound, it would lose its `this`.
  const get = container.get.bind(container);
  const preferences = () => get(PreferenceStoreToken);

  // Awaited before anything else, since the shards take the opened store from a synchronous
  // lookup. If opening fails, `init` rejects here and nothing further is registered.
  await container.registerSingletonAsync(PreferenceStoreToken, () => PreferenceStore.open(platform.preferences ?? new CapacitorPreferenceBackend()));
  // Failed writes go to the error channel, registered below: it is looked up when a write fails.
  const failedWrites = { pushError: (message: string, options?: { error?: unknown; stackTrace?: string }) => get(ErrorHandler).pushError(message, options) };
  // A store that goes away while the app runs is told here; the root view then offers a restart.
  container.registerEagerSingleton(StorageLoss, () => new StorageLoss());
  // `StorageLoss` has to be registered above, because creating the database looks it up at once.
  // `failedWrites` can be passed this early only because it looks up `ErrorHandler` inside
  // `pushError`.
  await container.registerSingletonAsync(AppDatabase, async () => platform.database ?? new AppDatabase({ failedWrites, loss: get(StorageLoss) }));

  // A factory entry runs at each lookup, so callers get a new check each time. Its parts are
  // registered further down, which is fine as long as nobody looks it up before the list is
  // through.
  container.registerFactory(IsDbValidCheck, () => new IsDbValidCheck(get(RemoteRepository), get(SplashShards)));
  container.registerFactory(SetDefaultNotificationUseCase, () => new SetDefaultNotificationUseCase(get(RemoteRepository), pushRegistrationServices(container)));
  container.registerFactory(UpdateDeviceForPushUseCase, () => new UpdateDeviceForPushUseCase(get(RemoteRepository), pushRegistrationServices(container)));
  container.registerFactory(AskNotificationPermission, () => new AskNotificationPermission(get(ILocalRepository)));

  // The file store opens in the start service, once the content root is known.
  container.registerEagerSingleton(AudioPlayer, () =>
    new AudioPlayer({ player: new HtmlAudioPlayer(), session: new WebAudioSession(), files: () => get(FileStore) }),
  );
  container.registerEagerSingleton(LoadingNotifier, () => new LoadingNotifier());
  // This handler is built now, but `CrashHelper` is registered further down, so it gets a
  // function. A direct `get` here would run before that registration exists.
  container.registerEagerSingleton(ErrorHandler, () => new ErrorHandler(() => get(CrashHelper)));
  container.registerEagerSingleton(InfoHandler, () => new InfoHandler());
  container.registerLazySingleton(AppLocalizationDelegate, () => new AppLocalizationDelegate());
  container.registerLazySingleton(AppsFlyerService, () => new AppsFlyerService());
  container.registerLazySingleton(AmplitudeService, () => new AmplitudeService());
  // The first lookup also builds the AppsFlyer and Amplitude services and keeps those instances,
  // so replacing either registration afterwards has no effect on the facade. The event log stays
  // behind a function and is looked up later.
  container.registerLazySingleton(
    FbAnalytics,
    () => new FbAnalytics({ firebase: createFirebaseAnalytics(), appsFlyer: get(AppsFlyerService), amplitude: get(AmplitudeService), eventLog: () => get(AnalyticsEventLogToken) }),
  );
  // Built while the list runs, although its entry is lazy: the factory below merely hands out this
  // ready instance.
  const crashHelper = new CrashHelper(platform.crashReporter ?? createCrashReporter());
  container.registerLazySingleton(CrashHelper, () => crashHelper);
  container.registerLazySingleton(MessagingService, () => new MessagingService());
  container.registerLazySingleton(ServerApiProvider, () => new ServerApiProvider(get(ErrorHandler)));
  container.registerLazySingleton(DownloadManager, () => new DownloadManager(get(ILocalRepository), get(SettingsShards), appDownloadEnvironment(container), get(ErrorHandler)));
  // `MainBloc` comes through a function, so creating the helper doesn't create the main bloc and
  // the download manager along with it.
  container.registerLazySingleton(ResultBlocHelper, () => new ResultBlocHelper(get(ILocalRepository), () => get(MainBloc)));
  container.registerLazySingleton(DebugBloc, () => new DebugBloc(get(DebugShards)));
  // Resolves to the `DebugBloc` singleton rather than a second object, so events logged by the
  // analytics facade arrive in the same bloc the debug menu can look up.
  container.registerLazySingleton(AnalyticsEventLogToken, () => get(DebugBloc));
  // The server address is passed as a function, so the probe can read the current `AppConfig`
  // value instead of one fixed at creation.
  container.registerLazySingleton(ReachabilityService, () => new ReachabilityService(platform.reachabilityProbe ?? new HttpReachabilityProbe(() => AppConfig.dataServerBaseLink)));
  container.registerLazySingleton(DnsCheckHelper, () => new DnsCheckHelper(() => get(Repository).getBestOpenDns()));
  // The same token is registered twice with tags that don't overlap, so one environment never has
  // both. Adding a name to one list means checking that the other lacks it.
  container.registerLazySingleton(ICustomConnectionChecker, () => new CustomConnectionChecker(get(Repository), get(ReachabilityService), get(DnsCheckHelper)), { env: ['prod', 'dev'] });
  container.registerLazySingleton(ICustomConnectionChecker, () => new MockCustomConnectionChecker(true), { env: ['test'] });
  container.registerLazySingleton(RemoteDataSource, () => new RemoteDataSource(get(ServerApiProvider)));
  container.registerLazySingleton(AdUnitsToken, () => createAdUnits());
  container.registerLazySingleton(IAdManagerToken, () => new AdManager(get(ICustomConnectionChecker), get(AdUnitsToken)));
  container.registerLazySingleton(AppStoreToken, () => createAppStore());
  container.registerLazySingleton(MailOpenerToken, () => createMailOpener());
  container.registerLazySingleton(WebPageOpenerToken, () => createWebPageOpener());
  container.registerLazySingleton(ShareSheetToken, () => createShareSheet());
  registerSharing(container);
  container.registerLazySingleton(AppLifecycleToken, () => createAppLifecycle());
  container.registerLazySingleton(MicrophonePermissionToken, () => createMicrophonePermission());
  // The list has no counterpart for 'test', so code that looks up vibration there needs a
  // registration of its own.
  container.registerLazySingleton(IVibrationServiceToken, () => new VibrationService(createVibrator()), { env: ['prod', 'dev'] });

  // The DAOs share the one `AppDatabase` awaited at the top, which is why their factories can stay
  // synchronous.
  container.registerLazySingleton(UserDao, () => new UserDao(get(AppDatabase)));
  container.registerLazySingleton(StickerDAO, () => new StickerDAO(get(AppDatabase)));
  container.registerLazySingleton(SkillProgressDao, () => new SkillProgressDao(get(AppDatabase)));
  container.registerLazySingleton(UnitsRepetitionDao, () => new UnitsRepetitionDao(get(AppDatabase)));
  container.registerLazySingleton(ConnectionDao, () => new ConnectionDao(get(AppDatabase)));
  container.registerLazySingleton(WordDAO, () => new WordDAO(get(AppDatabase)));
  container.registerLazySingleton(SettingsDao, () => new SettingsDao(get(AppDatabase)));
  container.registerLazySingleton(UnitDAO, () => new UnitDAO(get(AppDatabase)));
  container.registerLazySingleton(ProgressDao, () => new ProgressDao(get(AppDatabase)));
  // All the shards wrap the same opened store, so a value written through one class is in the
  // store the others read. Key names therefore have to stay distinct across them.
  container.registerLazySingleton(DebugShards, () => new DebugShards(preferences()));
  container.registerLazySingleton(SplashShards, () => new SplashShards(preferences()));
  container.registerLazySingleton(Shards, () => new Shards(preferences()));
  container.registerLazySingleton(AnalyticHelpShards, () => new AnalyticHelpShards(preferences()));
  container.registerLazySingleton(SettingsShards, () => new SettingsShards(preferences()));
  container.registerLazySingleton(AchievementShards, () => new AchievementShards(preferences()));
  container.registerFactory(SharedPreferencesDao, () => new SharedPreferencesDao(preferences()));
  // The arguments go by position, so a DAO added to the constructor has to be added at the same
  // place here.
  container.registerLazySingleton(
    LocalDataSource,
    () =>
      new LocalDataSource(
        get(StickerDAO),
        get(SettingsDao),
        get(ConnectionDao),
        get(ProgressDao),
        get(SkillProgressDao),
        get(WordDAO),
        get(UnitDAO),
        get(UserDao),
        get(AppDatabase),
      ),
  );
  // The checker is passed as a function, so building this repository doesn't yet build the checker
  // with its reachability and DNS helpers.
  container.registerLazySingleton(RemoteRepository, () => new RemoteRepository(get(RemoteDataSource), () => get(ICustomConnectionChecker)));
  // The repository is also looked up as itself where a caller needs more than the interface.
  const repositoryPreferences = (): RepositoryPreferences => ({
    shards: get(Shards),
    achievements: get(AchievementShards),
    analytics: get(AnalyticHelpShards),
    splash: get(SplashShards),
    // A function for the same reason as in the audio player: the repository is built during this
    // list, when the file store isn't registered yet.
    files: () => get(FileStore),
  });
  // Being eager, this line builds a whole chain at once: the remote source with the API provider
  // and `ErrorHandler`, the local source with its DAOs, and four of the shards. Moving it above
  // any of those registrations would make a lookup fail during start-up.
  container.registerEagerSingleton(Repository, () => new Repository(get(RemoteDataSource), get(LocalDataSource), repositoryPreferences()), { env: ['prod', 'dev'] });
  // The interface token resolves to the `Repository` instance built just above, so both tokens
  // share one object and its state. It has to follow that line because it is eager too.
  container.registerEagerSingleton(ILocalRepository, () => get(Repository), { env: ['prod', 'dev'] });
  container.registerLazySingleton(GetSettingsUseCase, () => new GetSettingsUseCase(get(ILocalRepository)));
  container.registerLazySingleton(GetUserUseCase, () => new GetUserUseCase(get(ILocalRepository)));
  // Lazy, so the download manager and the bloc's own services are made at the first lookup, not
  // during start-up.
  container.registerLazySingleton(MainBloc, () => new MainBloc(get(GetUserUseCase), get(ILocalRepository), get(DownloadManager), mainBlocServices(container)));
  // Holds the same `GetSettingsUseCase` singleton that other callers look up; the user pair below
  // is wired the same way.
  container.registerLazySingleton(UpdateSettingsUseCase, () => new UpdateSettingsUseCase(get(ILocalRepository), get(GetSettingsUseCase)));
  container.registerLazySingleton(UpdateUserUseCase, () => new UpdateUserUseCase(get(ILocalRepository), get(GetUserUseCase)));
  return container;
}

/**
 * Must be awaited before anything is looked up in `locator`: the first registrations are
 * asynchronous, and the rest don't exist until they finish. A rejection from `init` passes through
 * to the caller.
 */
export async function setupLocators(platform: LocatorPlatform = {}): Promise<void> {
  await init(locator, platform);
}
