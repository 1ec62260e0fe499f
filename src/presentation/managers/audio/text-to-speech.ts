import { AppConfig } from '../../../common/config/app-config';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import { realScheduler, type Cancel, type Scheduler } from '../../../common/scheduler';
import type { CrashHelper } from '../../../common/services/crash-helper';
import { SpeechFailedError, type SpeechEngine } from '../../../platform/tts';

/** Whose utterance is current; a completion handler acts only while the tag is its own. */
export enum TextToSpeechEnum {
  notListening = 'notListening',
  firstVariant = 'firstVariant',
  secondVariant = 'secondVariant',
}

export const speechRate = 0.4;
const startDelayMs = 10;

/**
 * How long an utterance may take before it counts as finished: a margin for the engine to start,
 * and time for each character at the slow speech rate.
 */
export function speechTimeoutMs(text: string): number {
  return 3000 + 250 * [...text].length;
}

/** Where a failed or never-ending utterance is reported. */
export type SpeechFailureReport = (text: string, failure: unknown) => void;

/** Only logs the failure: a voice outside the app (a check, a harness page) has no crash reporting. */
export const logSpeechFailure: SpeechFailureReport = (text, failure) => {
  logger.error(`TextToSpeech: "${text}" was not spoken to its end: ${describe(failure)}`);
};

/** Logs the failure and sends it to crash reporting the way a missing recording is sent. */
export function speechFailureReport(crashHelper: Pick<CrashHelper, 'sendNoSpeechReport'>): SpeechFailureReport {
  return (text, failure) => {
    logSpeechFailure(text, failure);
    unawaited(crashHelper.sendNoSpeechReport(text, failure instanceof Error ? failure.stack : undefined));
  };
}

/**
 * The app-wide voice that speaks a word in the taught language when its recording is missing.
 * One current tag and one completion slot, shared by every exercise.
 */
export class TextToSpeech {
  private currentEnum = TextToSpeechEnum.notListening;
  private pendingStart: Cancel | undefined;
  private completion: (() => void) | undefined;
  /** The utterance under way (spoken, neither ended, failed, timed out nor stopped). */
  private current: { text: string; timeout: Cancel } | undefined;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly scheduler: Scheduler = realScheduler,
    language: string = AppConfig.defaultLang,
    /** Where failed utterances go: `speechFailureReport` over the app's crash helper. */
    private readonly report: SpeechFailureReport,
  ) {
    unawaited(engine.setSpeechRate(speechRate));
    unawaited(engine.setLanguage(language));
    engine.setCompletionHandler(() => this.finish());
    engine.setFailureHandler((failure) => this.finish(failure));
  }

  get textToSpeechEnum(): TextToSpeechEnum {
    return this.currentEnum;
  }

  /**
   * Puts the caller's handler in the one completion slot; set it before calling `speak`. It runs
   * when the utterance ends, and also when it fails or outlasts `speechTimeoutMs`: the flow that
   * waits for the word goes on either way.
   */
  setCompletionHandler(handler: (() => void) | undefined): void {
    this.completion = handler;
  }

  /** Returns at once; the text is spoken 10 ms later unless another request comes first. */
  speak(text: string, tag: TextToSpeechEnum): void {
    this.pendingStart?.();
    this.pendingStart = undefined;
    this.abandon();
    unawaited(this.engine.stop());
    this.pendingStart = this.scheduler.after(startDelayMs, () => {
      this.pendingStart = undefined;
      this.currentEnum = tag;
      const timeout = this.scheduler.after(speechTimeoutMs(text), () => {
        unawaited(this.engine.stop());
        this.finish(new SpeechFailedError(`no end after ${speechTimeoutMs(text)} ms`));
      });
      this.current = { text, timeout };
      this.engine.speak(text).catch((failure: unknown) => this.finish(failure));
    });
  }

  stopPlaying(): void {
    this.abandon();
    unawaited(this.engine.stop());
  }

  /** A stopped utterance never completes. */
  private abandon(): void {
    this.current?.timeout();
    this.current = undefined;
  }

  /** The current utterance is over: ended (no failure), failed or timed out (reported). */
  private finish(failure?: unknown): void {
    const utterance = this.current;
    if (!utterance) return;
    this.abandon();
    if (failure !== undefined) this.report(utterance.text, failure);
    this.completion?.();
  }

  setEnumToNotListening(): TextToSpeechEnum {
    this.currentEnum = TextToSpeechEnum.notListening;
    return this.currentEnum;
  }
}
