import { remoteValues } from '../../../common/config/remote-values';
import type { CrashHelper } from '../../../common/services/crash-helper';
import type { AdsConfig } from '../../../common/config/ads-config';
import type { RandomSource } from '../../../domain/use_cases/lesson_modes/random-source';
import type { IAdManager } from '../../managers/ads/i-ad-manager';
import type { AudioPlayer } from '../../managers/audio/audio-player';
import type { TextToSpeech } from '../../managers/audio/text-to-speech';

/** What a writing holder uses of the app: the ad service, the sounds, the voice and the crash reports. */
export interface WritingServices {
  adManager: () => Pick<IAdManager, 'showAds'>;
  adsConfig: () => AdsConfig;
  player: Pick<AudioPlayer, 'playFromAssets' | 'playFromLocal' | 'hasWordRecording'>;
  voice: Pick<TextToSpeech, 'speak' | 'stopPlaying' | 'setEnumToNotListening'>;
  crashHelper: Pick<CrashHelper, 'sendNoAudioReport' | 'sendNoVoiceReport'>;
  /** Shuffles the tiles. */
  random: RandomSource;
}

/** The ad placements as configured (the built-in kinds until remote configuration is read). */
export function writingAdsConfig(): AdsConfig {
  return remoteValues.adsConfig;
}
