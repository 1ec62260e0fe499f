import { Const } from '../../../common/config/const';
import { locator } from '../../../common/di/container';
import { CrashHelper } from '../../../common/services/crash-helper';
import { adConfigDefault, type AdsConfig } from '../../../common/config/ads-config';
import { mathRandom, type RandomSource } from '../../../domain/use_cases/lesson_modes/random-source';
import { IAdManagerToken, StandInAdManager, type IAdManager } from '../../managers/ads/i-ad-manager';
import { AudioPlayer } from '../../managers/audio/audio-player';
import { TextToSpeech } from '../../managers/audio/text-to-speech';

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

function adsConfig(): AdsConfig {
  try {
    return Const.adsConfig;
  } catch {
    // Remote configuration has not spoken yet: every placement keeps its built-in kind.
    return adConfigDefault;
  }
}

/** The services of the run, looked up when the holder is built. */
export function writingServices(): WritingServices {
  return {
    adManager: () => (locator.isRegistered(IAdManagerToken) ? locator.get(IAdManagerToken) : new StandInAdManager()),
    adsConfig,
    player: AudioPlayer.instance,
    voice: TextToSpeech.instance,
    crashHelper: CrashHelper.instance,
    random: mathRandom,
  };
}
