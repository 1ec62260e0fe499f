import { unawaited } from '../../../common/errors/uncaught';
import type { AbstractItem } from '../../../domain/entities/word';
import { TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import type { TimerGroup } from '../../../common/scheduler';
import { playAnswerSound, playWord, type ReadingServices } from './reading-services';

/** How long the right-answer sound is left to end before the next word comes. */
export const nextItemDelayMs = 400;

/** What a reading holder lends the sound sequences that follow an answer. */
export interface AnswerSoundsHost {
  readonly exerciseName: string;
  readonly services: ReadingServices;
  readonly timers: TimerGroup;
  isDisposed(): boolean;
  /** Moves past the word just answered right. */
  passWord(): void;
  /** A revealed word: its second chance at the end of the exercise, or on to the next word. */
  nextOr2Chance(): void;
  nextItem(): void;
}

/**
 * The sounds after an answer, in the order the reading exercises play them. A word with no
 * recording is spoken; the spoken word's end (the completion handler, matched by its tag) goes on
 * where the recording's end would have. Nothing happens once the holder is disposed.
 */
export class AnswerSounds {
  constructor(private readonly host: AnswerSoundsHost) {}

  /** "snd_right", then the next word once the sound has had time to end. */
  async rightSoundThenNext(): Promise<void> {
    const { host } = this;
    const played = await playAnswerSound('snd_right', host.exerciseName, host.services);
    if (host.isDisposed()) return;
    if (played) host.timers.after(nextItemDelayMs, () => host.nextItem());
    else host.nextItem();
  }

  /** After a right answer: the word, then "snd_right", then the next word. */
  async wordThenRightSound(item: AbstractItem): Promise<void> {
    const { host } = this;
    host.services.voice.setCompletionHandler(() => {
      if (host.services.voice.textToSpeechEnum !== TextToSpeechEnum.firstVariant || host.isDisposed()) return;
      host.passWord();
      unawaited(this.rightSoundThenNext());
    });
    const playback = await playWord(item, host.exerciseName, TextToSpeechEnum.firstVariant, host.services);
    if (playback === 'spoken' || host.isDisposed()) return;
    host.passWord();
    if (playback === 'failed') host.nextItem();
    else await this.rightSoundThenNext();
  }

  /** After the answer that reveals the word: the word is heard, then its second chance and the next word. */
  async revealedWord(item: AbstractItem): Promise<void> {
    const { host } = this;
    host.services.voice.setCompletionHandler(() => {
      if (host.services.voice.textToSpeechEnum !== TextToSpeechEnum.secondVariant || host.isDisposed()) return;
      host.nextOr2Chance();
      host.timers.after(nextItemDelayMs, () => host.nextItem());
    });
    const playback = await playWord(item, host.exerciseName, TextToSpeechEnum.secondVariant, host.services);
    if (playback === 'spoken' || host.isDisposed()) return;
    host.nextOr2Chance();
    if (playback === 'failed') host.nextItem();
    else host.timers.after(nextItemDelayMs, () => host.nextItem());
  }
}
