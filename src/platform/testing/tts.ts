import { SlotSpeechEngine, SpeechFailedError } from '../tts';

/** Records what would be spoken; `complete()` ends the current utterance, `fail()` makes it fail. For tests. */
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

  /** The last utterance fails, as an engine without voices does. */
  fail(failure: unknown = new SpeechFailedError('synthesis-failed')): void {
    this.failed(this.lastSpoken, failure);
  }
}
