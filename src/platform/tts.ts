import { Capacitor } from '@capacitor/core';

/**
 * A speech engine with one completion slot: whoever speaks last puts its handler there first.
 * A stopped utterance never calls the handler; only one that reached its end does. An utterance
 * that fails (no voice, an engine error, a rejected call) calls the failure slot instead.
 */
export interface SpeechEngine {
  setSpeechRate(rate: number): Promise<void>;
  setLanguage(language: string): Promise<void>;
  setCompletionHandler(handler: (() => void) | undefined): void;
  setFailureHandler(handler: ((failure: unknown) => void) | undefined): void;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** Why an utterance did not reach its end. */
export class SpeechFailedError extends Error {
  override name = 'SpeechFailedError';
}

export abstract class SlotSpeechEngine implements SpeechEngine {
  protected rate = 1;
  protected language = '';
  private completion: (() => void) | undefined;
  private failure: ((failure: unknown) => void) | undefined;
  /** Grows at every speak and stop, so a late end of an older utterance is recognised. */
  protected generation = 0;

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }
  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }
  setCompletionHandler(handler: (() => void) | undefined): void {
    this.completion = handler;
  }
  setFailureHandler(handler: ((failure: unknown) => void) | undefined): void {
    this.failure = handler;
  }

  protected completed(generation: number): void {
    if (generation === this.generation) this.completion?.();
  }

  protected failed(generation: number, failure: unknown): void {
    if (generation === this.generation) this.failure?.(failure);
  }

  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;
}

/** The part of an utterance the browser engine uses. */
export type WebUtterance = Pick<SpeechSynthesisUtterance, 'rate' | 'lang' | 'addEventListener'>;

/** The browser's speechSynthesis. */
export class WebSpeechEngine extends SlotSpeechEngine {
  constructor(
    private readonly synthesis: Pick<SpeechSynthesis, 'speak' | 'cancel'> | undefined = globalThis.speechSynthesis,
    private readonly makeUtterance: (text: string) => WebUtterance = (text) => new SpeechSynthesisUtterance(text),
  ) {
    super();
  }

  async speak(text: string): Promise<void> {
    const generation = ++this.generation;
    if (!this.synthesis) {
      this.failed(generation, new SpeechFailedError('this browser has no speech synthesis'));
      return;
    }
    try {
      const utterance = this.makeUtterance(text);
      utterance.rate = this.rate;
      if (this.language) utterance.lang = this.language;
      utterance.addEventListener('end', () => this.completed(generation));
      // A browser without voices, or one that refuses the language, ends the utterance with an error.
      utterance.addEventListener('error', (event) => {
        const reason = (event as Partial<SpeechSynthesisErrorEvent>).error ?? 'unknown';
        this.failed(generation, new SpeechFailedError(`speech synthesis error: ${reason}`));
      });
      this.synthesis.speak(utterance as SpeechSynthesisUtterance);
    } catch (error) {
      this.failed(generation, error);
    }
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.synthesis?.cancel();
  }
}

type SpeechModule = { TextToSpeech: Pick<(typeof import('@capacitor-community/text-to-speech'))['TextToSpeech'], 'speak' | 'stop'> };

/**
 * Android: @capacitor-community/text-to-speech, whose speak resolves when the utterance has ended.
 * The plugin answers every member name (`then` included), so it is reached through its module and
 * never handed to a promise, which would never settle.
 */
export class NativeSpeechEngine extends SlotSpeechEngine {
  private readonly module: Promise<SpeechModule>;

  constructor(load: () => Promise<SpeechModule> = () => import('@capacitor-community/text-to-speech')) {
    super();
    this.module = load();
    // A module that fails to load is reported by the first utterance, not as an uncaught rejection.
    this.module.catch(() => undefined);
  }

  async speak(text: string): Promise<void> {
    const generation = ++this.generation;
    try {
      const { TextToSpeech } = await this.module;
      TextToSpeech.speak({ text, lang: this.language || undefined, rate: this.rate }).then(
        () => this.completed(generation),
        (failure: unknown) => this.failed(generation, failure),
      );
    } catch (failure) {
      this.failed(generation, failure);
    }
  }

  async stop(): Promise<void> {
    this.generation += 1;
    const { TextToSpeech } = await this.module;
    await TextToSpeech.stop();
  }
}

export function createSpeechEngine(): SpeechEngine {
  return Capacitor.isNativePlatform() ? new NativeSpeechEngine() : new WebSpeechEngine();
}
