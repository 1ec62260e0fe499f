/*
 * Builds the services for the navigation hub and for the lessons it opens, out of the container,
 * the remote values and Const. Some services are looked up while the object is built, so they must
 * be registered by then; those wrapped in functions wait until they are called. The hub's
 * factories load the lesson code on demand and give each new lesson its own services object.
 */
import { Const } from '../../common/config/const';
import { remoteValues } from '../../common/config/remote-values';
import type { Container } from '../../common/di/container';
import { unawaited } from '../../common/errors/uncaught';
import { describe, logger } from '../../common/logger';
import { realScheduler } from '../../common/scheduler';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { CrashHelper } from '../../common/services/crash-helper';
import { AnalyticHelpShards, SettingsShards } from '../../data/api/shards_api/shards';
import { DownloadManager } from '../../data/downloads/download-manager';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { EmptyLessonError, type LessonServices } from '../../domain/use_cases/lesson_modes/lesson-services';
import { GetSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { mathRandom } from '../../domain/use_cases/lesson_modes/random-source';
import { UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';
import { DebugBloc } from '../../presentation/blocs/debug/debug-bloc';
import type { MainBlocServices } from '../../presentation/blocs/main/main-bloc';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import { AudioPlayer } from '../../presentation/managers/audio/audio-player';
import { pushNamed } from '../../presentation/navigation/navigation';

/**
 * A dynamic import, so the lesson modes are loaded at the first call and not along with this
 * module. Later calls get the same loaded module.
 */
const lessonModes = () => import('../../presentation/blocs/main/lesson-modes');

/** A lesson that found no words: reported to crash reporting so the course can be mended. */
function reportEmptyLesson(crash: CrashHelper, unitId: number): void {
  // The error is made to be recorded and is not thrown, so the caller carries on. Topic 5 gives
  // the message "No words for a lesson of topic 5."
  const error = new EmptyLessonError(`No words for a lesson of topic ${unitId}.`);
  // The key is set before the error is recorded, so that the report carries the topic. The catch
  // covers both steps: a failed report ends as a line in the log.
  crash.crashlytics
    .setCustomKey('themeID', String(unitId))
    .then(() => crash.crashlytics.recordError(error, { reason: error.message }))
    .catch((failure: unknown) => logger.error(describe(failure)));
}

/** The services of one lesson's holders. */
export function lessonServices(container: Container): LessonServices {
  // The repository, settings, analytics and download manager are looked up at once, so if one is
  // not registered this call fails, before a lesson exists.
  return {
    repository: container.get(ILocalRepository),
    getSettingsUseCase: container.get(GetSettingsUseCase),
    analytics: container.get(FbAnalytics),
    downloadManager: container.get(DownloadManager),
    reportEmptyLesson: (unitId) => reportEmptyLesson(container.get(CrashHelper), unitId),
    // Read at each call, so a remote value that changes later is seen.
    isNewHomepage: () => remoteValues.isNewHomepage,
    scheduler: realScheduler,
    random: mathRandom,
  };
}

/** The navigation hub's services; the lessons it opens get theirs from here too. */
export function mainBlocServices(container: Container): MainBlocServices {
  // Handed on as a function, so the debug holder is looked up only when an exercise factory asks
  // for it.
  const debugSettings = () => container.get(DebugBloc);
  return {
    updateUserUseCase: container.get(UpdateUserUseCase),
    connection: container.get(ICustomConnectionChecker),
    analytics: container.get(FbAnalytics),
    adManager: () => container.get(IAdManagerToken),
    adsConfig: () => Const.adsConfig,
    // A property and not a method, read anew at each call.
    appSessionsCounter: () => container.get(AnalyticHelpShards).getAppSessionsCounter,
    isFirst4unitsLoaded: () => container.get(SettingsShards).isFirst4unitsLoaded,
    // Returns without waiting for the navigation to finish.
    navigate: (route) => unawaited(pushNamed(route)),
    launchConfig: () => Const.appLaunchElementsConfig,
    disposeAudioPlayer: () => container.get(AudioPlayer).dispose(),
    // The services are built after the lesson code has loaded, and anew for each lesson. If the
    // import fails, the returned promise rejects.
    newUnitLesson: async (unitId) => new (await lessonModes()).UnitLessonBloc(unitId, lessonServices(container)),
    newRepeatLesson: async (unitId, items, repeatCount) => new (await lessonModes()).RepeatAfterLesson(unitId, items, repeatCount, lessonServices(container)),
    newExerciseFactory: async () => {
      const modes = await lessonModes();
      // The design flag is read at each call, after the import, so a change applies to the next
      // factory and not to those already made.
      return remoteValues.isNewExerciseDesign ? new modes.NewRandomExerciseByType({ debug: debugSettings }) : new modes.RandomExerciseByType({ debug: debugSettings });
    },
  };
}
