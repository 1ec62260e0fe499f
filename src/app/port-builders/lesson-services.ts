/*
 * Supplies the navigation hub with its services and with makers for the lessons and exercises it
 * opens. The user use case, the connection checker and analytics are taken at once; the rest is
 * looked up or read when called. The makers import the lesson code on demand, so they return
 * promises and the first call waits for the load.
 */
import { remoteValues } from '../../common/config/remote-values';
import type { Container } from '../../common/di/container';
import { unawaited } from '../../common/errors/uncaught';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { AnalyticHelpShards, SettingsShards } from '../../data/api/shards_api/shards';
import { UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';
import { DebugBloc } from '../../presentation/blocs/debug/debug-bloc';
import type { MainBlocServices } from '../../presentation/blocs/main/main-bloc';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import { AudioPlayer } from '../../presentation/managers/audio/audio-player';
import { pushNamed } from '../../presentation/navigation/navigation';

/**
 * Calling these again costs no second load, as a module that has loaded once is reused.
 */
const lessonModes = () => import('../../presentation/blocs/main/lesson-modes');
// The lessons' own services load with the lesson modes, not with the start bundle.
const lessonPort = () => import('./lesson-port');

/** The navigation hub's services; the lessons it opens get theirs from here too. */
export function mainBlocServices(container: Container): MainBlocServices {
  const debugSettings = () => container.get(DebugBloc);
  return {
    updateUserUseCase: container.get(UpdateUserUseCase),
    connection: container.get(ICustomConnectionChecker),
    analytics: container.get(FbAnalytics),
    adManager: () => container.get(IAdManagerToken),
    adsConfig: () => remoteValues.adsConfig,
    // getAppSessionsCounter is read as a property, despite its name, and afresh on each call.
    appSessionsCounter: () => container.get(AnalyticHelpShards).getAppSessionsCounter,
    isFirst4unitsLoaded: () => container.get(SettingsShards).isFirst4unitsLoaded,
    navigate: (route) => unawaited(pushNamed(route)),
    launchConfig: () => remoteValues.appLaunchElementsConfig,
    disposeAudioPlayer: () => container.get(AudioPlayer).dispose(),
    newUnitLesson: async (unitId) => {
      // Both modules load side by side, and the lesson is made once both are there; a failed load
      // rejects the returned promise. Each call builds a new lesson with its own services object.
      const [modes, port] = await Promise.all([lessonModes(), lessonPort()]);
      return new modes.UnitLessonBloc(unitId, port.lessonServices(container));
    },
    newRepeatLesson: async (unitId, items, repeatCount) => {
      const [modes, port] = await Promise.all([lessonModes(), lessonPort()]);
      return new modes.RepeatAfterLesson(unitId, items, repeatCount, port.lessonServices(container));
    },
    newExerciseFactory: async () => {
      const modes = await lessonModes();
      // The flag is read after the load, at the moment of choosing: true gives
      // NewRandomExerciseByType, false RandomExerciseByType. Both get debugSettings as a function,
      // so DebugBloc isn't looked up here.
      return remoteValues.isNewExerciseDesign ? new modes.NewRandomExerciseByType({ debug: debugSettings }) : new modes.RandomExerciseByType({ debug: debugSettings });
    },
  };
}
