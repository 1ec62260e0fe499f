/*
 * Defines the bundle of dependencies a pronunciation exercise is handed, together with two
 * ready-made pieces for it: a reader of the current ad configuration and a notice for a refused
 * microphone. Many members are narrowed with Pick, so a plain object with just the named methods
 * satisfies them. Members typed as functions are looked up when called, whereas the others are
 * supplied when the bundle is built.
 */
import { remoteValues } from '../../../common/config/remote-values';
import { describe, logger } from '../../../common/logger';
import type { Scheduler } from '../../../common/scheduler';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { CrashHelper } from '../../../common/services/crash-helper';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { RandomSource } from '../../../domain/use_cases/lesson_modes/random-source';
import type { GetSettingsUseCase, UpdateSettingsUseCase } from '../../../domain/use_cases/settings-use-cases';
import { S } from '../../../generated/l10n';
import type { AdsConfig } from '../../../common/config/ads-config';
import type { AppLifecycle } from '../../../platform/app';
import type { MicrophonePermission } from '../../../platform/microphone-permission';
import type { IAdManager } from '../../managers/ads/i-ad-manager';
import type { AudioPlayer } from '../../managers/audio/audio-player';
import type { AudioRecorder } from '../../managers/audio/audio-recorder';
import type { TextToSpeech } from '../../managers/audio/text-to-speech';
import { showSnackBar } from '../../managers/snack-bar-service';

/** What the pronunciation exercise uses of the app. */
export interface VoiceRecordServices {
  /**
   * A function rather than an object, so the ad manager need not exist yet when the bundle is
   * built.
   */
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

/** The ad placements as configured (the built-in kinds until remote configuration is read). */
export function voiceRecordAdsConfig(): AdsConfig {
  // Read on each call and not cached here, so a caller gets whatever configuration is in place at
  // that moment.
  return remoteValues.adsConfig;
}

export function informMicrophoneRefused(): void {
  // The texts are looked up inside the try as well, so a failure in either the translations or the
  // snack bar ends as a logged warning and the caller carries on without the notice.
  try {
    showSnackBar({ title: S.current.txt_pronunciation, text: S.current.pronunciation_speak_on_title });
  } catch (error) {
    logger.warning(`Microphone notice not shown: ${describe(error)}`);
  }
}
