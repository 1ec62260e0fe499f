import { AppConfig } from '../../../common/config/app-config';
import { unawaited } from '../../../common/errors/uncaught';
import { realScheduler, type Cancel, type Scheduler } from '../../../common/scheduler';
import { createSpeechEngine, type SpeechEngine } from '../../../platform/tts';

/** Whose utterance is current; a completion handler acts only while the tag is its own. */
export enum TextToSpeechEnum {
  notListening = 'notListening',
  firstVariant = 'firstVariant',
  secondVariant = 'secondVariant',
}

export const speechRate = 0.4;
const startDelayMs = 10;

/**
 * The app-wide voice that speaks a word in the taught language when its recording is missing.
 * One current tag and one completion slot, shared by every exercise.
 */
export class TextToSpeech {
  private static shared: TextToSpeech | undefined;

  private currentEnum = TextToSpeechEnum.notListening;
  private pendingStart: Cancel | undefined;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly scheduler: Scheduler = realScheduler,
    language: string = AppConfig.defaultLang,
  ) {
    unawaited(engine.setSpeechRate(speechRate));
    unawaited(engine.setLanguage(language));
  }

  /** Created at first use over the platform's speech engine. */
  static get instance(): TextToSpeech {
    TextToSpeech.shared ??= new TextToSpeech(createSpeechEngine());
    return TextToSpeech.shared;
  }

  /** Replaces the instance of the run (start-up on a platform with its own engine, and tests). */
  static install(voice: TextToSpeech): TextToSpeech {
    TextToSpeech.shared = voice;
    return voice;
  }

  get textToSpeechEnum(): TextToSpeechEnum {
    return this.currentEnum;
  }

  /** Puts the caller's handler in the one completion slot; set it before calling `speak`. */
  setCompletionHandler(handler: (() => void) | undefined): void {
    this.engine.setCompletionHandler(handler);
  }

  /** Returns at once; the text is spoken 10 ms later unless another request comes first. */
  speak(text: string, tag: TextToSpeechEnum): void {
    this.pendingStart?.();
    this.pendingStart = undefined;
    unawaited(this.engine.stop());
    this.pendingStart = this.scheduler.after(startDelayMs, () => {
      this.pendingStart = undefined;
      this.currentEnum = tag;
      unawaited(this.engine.speak(text));
    });
  }

  stopPlaying(): void {
    unawaited(this.engine.stop());
  }

  setEnumToNotListening(): TextToSpeechEnum {
    this.currentEnum = TextToSpeechEnum.notListening;
    return this.currentEnum;
  }
}
