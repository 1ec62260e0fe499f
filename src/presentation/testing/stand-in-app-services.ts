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

/**
 * The sound, voice and crash parts the check installed, no ads and the debug tool off; the
 * ports a check does not give fail when a page asks for them.
 */
export function standInAppServices(given: Partial<AppServices> = {}): AppServices {
  const exercise = (): ExerciseServices => ({
    player: AudioPlayer.instance,
    voice: TextToSpeech.instance,
    crashHelper: CrashHelper.instance,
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
      crashHelper: CrashHelper.instance,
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
    ...given,
  };
}
