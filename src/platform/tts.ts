import { Capacitor } from '@capacitor/core';

/**
 * A speech engine with one completion slot: whoever speaks last puts its handler there first.
 * A stopped utterance never calls the handler; only one that reached its end does.
 */
export interface SpeechEngine {
  setSpeechRate(rate: number): Promise<void>;
  setLanguage(language: string): Promise<void>;
  setCompletionHandler(handler: (() => void) | undefined): void;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

abstract class SlotSpeechEngine implements SpeechEngine {
  protected rate = 1;
  protected language = '';
  private completion: (() => void) | undefined;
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

  protected completed(generation: number): void {
    if (generation === this.generation) this.completion?.();
  }

  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;
}

/** The browser's speechSynthesis. */
export class WebSpeechEngine extends SlotSpeechEngine {
  constructor(private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis) {
    super();
  }

  async speak(text: string): Promise<void> {
    if (!this.synthesis) return;
    const generation = ++this.generation;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.rate = this.rate;
    if (this.language) utterance.lang = this.language;
    utterance.addEventListener('end', () => this.completed(generation));
    this.synthesis.speak(utterance);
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
  }

  async speak(text: string): Promise<void> {
    const generation = ++this.generation;
    const { TextToSpeech } = await this.module;
    TextToSpeech.speak({ text, lang: this.language || undefined, rate: this.rate }).then(
      () => this.completed(generation),
      () => undefined,
    );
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

/** Records what would be spoken; `complete()` ends the current utterance. For tests. */
export class FakeSpeechEngine extends SlotSpeechEngine {
  readonly spoken: Array<{ text: string; rate: number; language: string }> = [];
  stops = 0;
  private lastSpoken = -1;

  async speak(text: string): Promise<void> {
    this.lastSpoken = ++this.generation;
    this.spoken.push({ text, rate: this.rate, language: this.language });
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.stops += 1;
  }

  /** The last utterance reaches its end (a stopped one does not complete). */
  complete(): void {
    this.completed(this.lastSpoken);
  }
}
