import { Const } from '../../../common/config/const';
import { locator } from '../../../common/di/container';
import { CrashHelper } from '../../../common/services/crash-helper';
import { mathRandom, type RandomSource } from '../../../domain/use_cases/lesson_modes/random-source';
import { AdsConfig } from '../../../common/config/ads-config';
import { LessonSkip } from '../debug/debug-events';
import { DebugBloc } from '../debug/debug-bloc';
import { IAdManagerToken, StandInAdManager, type IAdManager } from '../../managers/ads/i-ad-manager';
import { AudioPlayer } from '../../managers/audio/audio-player';
import { TextToSpeech } from '../../managers/audio/text-to-speech';

/** The debug tool's answering settings as an exercise reads them. */
export interface ExerciseDebugSettings {
  readonly listeningSkipType: LessonSkip;
  readonly readingSkipType: LessonSkip;
  /** Percent chance that an automatic answer is right. */
  readonly chanceOfRightAnswer: number;
}

/** What an exercise state holder uses of the app's services; the container's by default, fakes in tests. */
export interface ExerciseServices {
  player: Pick<AudioPlayer, 'playFromLocal' | 'playFromAssets' | 'hasWordRecording' | 'isPlaying'>;
  voice: Pick<TextToSpeech, 'speak' | 'stopPlaying' | 'setEnumToNotListening' | 'setCompletionHandler' | 'textToSpeechEnum'>;
  crashHelper: Pick<CrashHelper, 'sendNoVoiceReport' | 'sendNoAudioReport'>;
  ads: IAdManager;
  adsConfig(): AdsConfig;
  debug: ExerciseDebugSettings;
  random: RandomSource;
}

const inactiveDebug: ExerciseDebugSettings = {
  listeningSkipType: LessonSkip.inactive,
  readingSkipType: LessonSkip.inactive,
  chanceOfRightAnswer: 100,
};

function adsConfig(): AdsConfig {
  try {
    return Const.adsConfig;
  } catch {
    // Remote configuration not read (yet): every placement takes its default kind.
    return AdsConfig.fromMapWithDefault({});
  }
}

export function exerciseServicesFromLocator(): ExerciseServices {
  const crashHelper = locator.isRegistered(CrashHelper) ? locator.get(CrashHelper) : CrashHelper.instance;
  return {
    player: locator.isRegistered(AudioPlayer) ? locator.get(AudioPlayer) : AudioPlayer.instance,
    voice: TextToSpeech.instance,
    crashHelper,
    ads: locator.isRegistered(IAdManagerToken) ? locator.get(IAdManagerToken) : new StandInAdManager(),
    adsConfig,
    debug: locator.isRegistered(DebugBloc) ? locator.get(DebugBloc) : inactiveDebug,
    random: mathRandom,
  };
}
