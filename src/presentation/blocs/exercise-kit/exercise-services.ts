import { remoteValues } from '../../../common/config/remote-values';
import type { CrashHelper } from '../../../common/services/crash-helper';
import type { RandomSource } from '../../../domain/use_cases/lesson_modes/random-source';
import type { AdsConfig } from '../../../common/config/ads-config';
import { LessonSkip } from '../debug/debug-events';
import type { IAdManager } from '../../managers/ads/i-ad-manager';
import type { AudioPlayer } from '../../managers/audio/audio-player';
import type { TextToSpeech } from '../../managers/audio/text-to-speech';

/** The debug tool's answering settings as an exercise reads them. */
export interface ExerciseDebugSettings {
  readonly listeningSkipType: LessonSkip;
  readonly readingSkipType: LessonSkip;
  /** Percent chance that an automatic answer is right. */
  readonly chanceOfRightAnswer: number;
}

/** What an exercise state holder uses of the app's services; the app's own or fakes in tests. */
export interface ExerciseServices {
  player: Pick<AudioPlayer, 'playFromLocal' | 'playFromAssets' | 'hasWordRecording' | 'isPlaying'>;
  voice: Pick<TextToSpeech, 'speak' | 'stopPlaying' | 'setEnumToNotListening' | 'setCompletionHandler' | 'textToSpeechEnum'>;
  crashHelper: Pick<CrashHelper, 'sendNoVoiceReport' | 'sendNoAudioReport'>;
  ads: IAdManager;
  adsConfig(): AdsConfig;
  debug: ExerciseDebugSettings;
  random: RandomSource;
}

/** The answering settings with the debug tool off. */
export const inactiveDebug: ExerciseDebugSettings = {
  listeningSkipType: LessonSkip.inactive,
  readingSkipType: LessonSkip.inactive,
  chanceOfRightAnswer: 100,
};

/** The ad placements as configured (the built-in kinds until remote configuration is read). */
export function exerciseAdsConfig(): AdsConfig {
  return remoteValues.adsConfig;
}
