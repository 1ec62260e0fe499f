import { Const } from '../../../common/config/const';
import { locator } from '../../../common/di/container';
import { describe, logger } from '../../../common/logger';
import { realScheduler, type Scheduler } from '../../../common/scheduler';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { CrashHelper } from '../../../common/services/crash-helper';
import { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import { mathRandom, type RandomSource } from '../../../domain/use_cases/lesson_modes/random-source';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../../domain/use_cases/settings-use-cases';
import { S } from '../../../generated/l10n';
import { adConfigDefault, type AdsConfig } from '../../../common/config/ads-config';
import type { AppLifecycle } from '../../../platform/app';
import { createMicrophonePermission, type MicrophonePermission } from '../../../platform/microphone-permission';
import { MicrophonePermissionToken } from '../../../common/di/tokens';
import { IAdManagerToken, StandInAdManager, type IAdManager } from '../../managers/ads/i-ad-manager';
import { AudioPlayer } from '../../managers/audio/audio-player';
import { AudioRecorder } from '../../managers/audio/audio-recorder';
import { TextToSpeech } from '../../managers/audio/text-to-speech';
import { appLifecycle } from '../../managers/platform-services';
import { showSnackBar } from '../../managers/snack-bar-service';

/** What the pronunciation exercise uses of the app. */
export interface VoiceRecordServices {
  adManager: () => Pick<IAdManager, 'showAds'>;
  adsConfig: () => AdsConfig;
  player: Pick<AudioPlayer, 'isPlaying' | 'hasWordRecording' | 'playFromLocal' | 'playFromLocalRecord' | 'stopPlaying'>;
  recorder: () => Pick<AudioRecorder, 'isRecording' | 'startRecord' | 'stopRecord'>;
  voice: Pick<TextToSpeech, 'speak' | 'stopPlaying' | 'setEnumToNotListening' | 'setCompletionHandler' | 'textToSpeechEnum'>;
  crashHelper: Pick<CrashHelper, 'sendNoVoiceReport'>;
  microphone: () => MicrophonePermission;
  getSettingsUseCase: Pick<GetSettingsUseCase, 'call'>;
  updateSettingsUseCase: Pick<UpdateSettingsUseCase, 'call'>;
  repository: Pick<ILocalRepository, 'getUnitById'>;
  analytics: Pick<FbAnalytics, 'unitSkip'>;
  lifecycle: () => Pick<AppLifecycle, 'onPauseResume'>;
  /** Drives the waits of the cycle that are not the lesson's timers. */
  scheduler: Scheduler;
  /** Shuffles the words. */
  random: RandomSource;
  /** Tells the learner that the exercise was left out because the microphone was refused. */
  informMicrophoneRefused: () => void;
}

function adsConfig(): AdsConfig {
  try {
    return Const.adsConfig;
  } catch {
    // Remote configuration has not spoken yet: every placement keeps its built-in kind.
    return adConfigDefault;
  }
}

function microphone(): MicrophonePermission {
  return locator.isRegistered(MicrophonePermissionToken) ? locator.get(MicrophonePermissionToken) : (fallbackMicrophone ??= createMicrophonePermission());
}
let fallbackMicrophone: MicrophonePermission | undefined;

function informMicrophoneRefused(): void {
  try {
    showSnackBar({ title: S.current.txt_pronunciation, text: S.current.pronunciation_speak_on_title });
  } catch (error) {
    logger.warning(`Microphone notice not shown: ${describe(error)}`);
  }
}

/** The services of the run, looked up when the holder is built. */
export function voiceRecordServices(): VoiceRecordServices {
  return {
    adManager: () => (locator.isRegistered(IAdManagerToken) ? locator.get(IAdManagerToken) : new StandInAdManager()),
    adsConfig,
    player: AudioPlayer.instance,
    recorder: () => AudioRecorder.instance,
    voice: TextToSpeech.instance,
    crashHelper: CrashHelper.instance,
    microphone,
    getSettingsUseCase: locator.get(GetSettingsUseCase),
    updateSettingsUseCase: locator.get(UpdateSettingsUseCase),
    repository: locator.get(ILocalRepository),
    analytics: locator.get(FbAnalytics),
    lifecycle: appLifecycle,
    scheduler: realScheduler,
    random: mathRandom,
    informMicrophoneRefused,
  };
}
