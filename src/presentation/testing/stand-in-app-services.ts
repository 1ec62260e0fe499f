// Test material: the services ports of checks that draw screens without the app's root view.
// Nothing in the app imports this file.
import { CrashHelper } from '../../common/services/crash-helper';
import { mathRandom } from '../../domain/use_cases/lesson_modes/random-source';
import type { AppServices } from '../app-services';
import { exerciseAdsConfig, inactiveDebug, type ExerciseServices } from '../blocs/exercise-kit/exercise-services';
import { isSameLanguage } from '../blocs/reading/reading-services';
import { writingAdsConfig } from '../blocs/writing/writing-services';
import { StandInAdManager } from '../managers/ads/i-ad-manager';
import { AudioPlayer } from '../managers/audio/audio-player';
import { TextToSpeech } from '../managers/audio/text-to-speech';

function notGiven(port: string): never {
  throw new Error(`This check gives no ${port} services`);
}

/** Crash reports that go nowhere, for checks that do not look at them. */
function quietCrashHelper(): CrashHelper {
  return new CrashHelper({ recordError: async () => undefined, setCustomKey: async () => undefined, log: async () => undefined });
}

/**
 * The sound and voice parts the check installed, the crash helper it gives (a quiet one
 * otherwise), no ads and the debug tool off; the ports a check does not give fail when a page
 * asks for them.
 */
export function standInAppServices(given: Partial<AppServices> = {}): AppServices {
  const quiet = quietCrashHelper();
  const crashHelper = given.crashHelper ?? (() => quiet);
  const exercise = (): ExerciseServices => ({
    player: AudioPlayer.instance,
    voice: TextToSpeech.instance,
    crashHelper: crashHelper(),
    ads: new StandInAdManager(),
    adsConfig: exerciseAdsConfig,
    debug: inactiveDebug,
    random: mathRandom,
  });
  return {
    exercise,
    reading: () => ({ ...exercise(), isSameLanguage }),
    writing: () => ({
      adManager: () => new StandInAdManager(),
      adsConfig: writingAdsConfig,
      player: AudioPlayer.instance,
      voice: TextToSpeech.instance,
      crashHelper: crashHelper(),
      random: mathRandom,
    }),
    voiceRecord: () => notGiven('pronunciation'),
    home: () => notGiven('home'),
    homeScreen: () => notGiven('home page'),
    // No course stored: the lesson title stays empty.
    lessonTitles: () => ({ getUnitById: () => Promise.resolve(null) }),
    achievements: () => notGiven('achievements'),
    lessonSettings: () => notGiven('lesson settings'),
    settingsPage: () => notGiven('settings page'),
    crashHelper,
    ...given,
  };
}
