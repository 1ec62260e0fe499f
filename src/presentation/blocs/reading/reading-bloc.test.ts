/*
 * Runs a ReadingBloc on a fake scheduler and checks which word is asked, which cards are
 * published, which marks the words get and which sounds play. `startReading` builds the holder
 * over a fake manager and services, subscribes to its cards and lets the first word come up; the
 * tests then tap by position and move the clock by hand. The length of a wait matters: 150 ms
 * frees the tap lock, 400 ms is the pause before the next word, and the default 1000 ms after a
 * tap covers both.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/testing/fake-scheduler';
import { words } from '../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { AnswerStatus } from '../../../models/lesson-enums';
import type { TextCardAnswer } from '../exercise-kit/card-values';
import { FakeSpeechEngine } from '../../../platform/testing/tts';
import { speechTimeoutMs, TextToSpeech, TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import { ReadingBloc } from './reading-bloc';
import { headerPercent } from './reading-services';
import { fakeManager, fakeReadingServices, lessonOf, settle, type KitOptions } from './testing/reading-test-kit';

/**
 * Returns with the first word already shown: the constructor starts the exercise by itself after a
 * microtask, and the final `settle` lets that run. The kit is spread last into the result, so the
 * `services` a test receives are the kit's own, also when `speech` gave the holder another voice.
 */
async function startReading(count: number, options: KitOptions & { unitCount?: number; speech?: FakeSpeechEngine } = {}) {
  const scheduler = new FakeScheduler();
  const { items, unitWords } = lessonOf(count, options.unitCount);
  const manager = fakeManager(items, scheduler);
  const kit = fakeReadingServices(options);
  // With `speech`, words are spoken by the app's voice over that engine.
  const services = options.speech ? { ...kit.services, voice: new TextToSpeech(options.speech, scheduler, 'en', () => undefined) } : kit.services;
  const bloc = new ReadingBloc(manager, items, unitWords, services);
  const cards: TextCardAnswer[][] = [];
  bloc.answersStream.subscribe((list) => cards.push(list));
  await settle(scheduler);
  // Both position helpers read the holder when called, so a value saved before the next word comes
  // points into an old set of cards.
  const rightPosition = () => bloc.options.findIndex((option) => option.id === bloc.currentItem?.id);
  // Skips cards that are already red, so two calls around a wrong tap give two different cards,
  // which is what a reveal needs. `options` and `answers` share one order, hence the common index.
  const wrongPosition = () => bloc.options.findIndex((option, i) => option.id !== bloc.currentItem?.id && bloc.answers[i].status === AnswerStatus.defaultStatus);
  /** Taps, then lets the tap lock and any pending step run out. */
  const tap = async (position: number, ms = 1000) => {
    await bloc.takeAnswer(position);
    await settle(scheduler, ms);
  };
  return { bloc, manager, items, scheduler, cards, rightPosition, wrongPosition, tap, ...kit };
}

describe('ReadingBloc', () => {
  // An empty unit leaves one card, the asked word itself. In the seeded runs the pool has ten
  // words: when the first three drawn lack the asked word, it replaces one of them before the
  // second shuffle, so the count stays at three.
  it('offers three cards, one of them the asked word, also when the unit words do not hold it', async () => {
    const { bloc } = await startReading(1, { unitCount: 0 });
    expect(bloc.options.filter((option) => option.id === bloc.currentItem?.id)).toHaveLength(1);

    for (let seed = 1; seed <= 20; seed++) {
      const scheduler = new FakeScheduler();
      const items = words(3, 1, 100);
      const kit = fakeReadingServices({ seed });
      const holder = new ReadingBloc(fakeManager(items, scheduler), items, words(10), kit.services);
      await settle(scheduler);
      expect(holder.options).toHaveLength(3);
      expect(holder.options.map((option) => option.id)).toContain(holder.currentItem?.id);
      expect(holder.answers.map((card) => card.word)).toEqual(holder.options.map((option) => option.word));
    }
  });

  // Two right taps take `index` from 0 to 2, the length of the list; that is when "skillEnd" is
  // requested instead of a third word, and its `onNone` calls the manager.
  it('starts after "skillStart", ends with "skillEnd" and hands over to the lesson once', async () => {
    const { bloc, placements, manager, rightPosition, tap } = await startReading(2);
    expect(placements).toEqual(['skillStart']);
    await tap(rightPosition());
    await tap(rightPosition());
    expect(placements).toEqual(['skillStart', 'skillEnd']);
    expect(manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
    expect(bloc.items.map((item) => [item.progress.rightReading, item.progress.wrongReading])).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });

  // Separates two reasons for refusing a tap: the lock, which here stops even the right card, and
  // the card's own status, which stops the red one after the lock is gone.
  it('ignores a second tap within 150 ms of an accepted one, and a tap on a card already red', async () => {
    const { bloc, scheduler, wrongPosition, rightPosition } = await startReading(3);
    const wrong = wrongPosition();
    await bloc.takeAnswer(wrong);
    await bloc.takeAnswer(rightPosition());
    expect(bloc.wrongCount).toBe(1);
    expect(bloc.answered).toBe(false);
    await settle(scheduler, 150);
    await bloc.takeAnswer(wrong);
    expect(bloc.wrongCount).toBe(1);
    // The refused tap on the red card also set the lock, because `takeAnswer` locks before it
    // looks at the card. Without this second wait the right tap would be dropped.
    await settle(scheduler, 150);
    await bloc.takeAnswer(rightPosition());
    expect(bloc.answered).toBe(true);
  });

  it('counts a word right at the second attempt with both marks, and plays the word before "snd_right"', async () => {
    const { bloc, sounds, wrongPosition, rightPosition, tap } = await startReading(2);
    const first = bloc.currentItem!;
    await tap(wrongPosition());
    // Empties the array in place, since the fake services keep writing to this same one; it drops
    // what the wrong tap played.
    sounds.length = 0;
    await tap(rightPosition());
    expect([first.progress.rightReading, first.progress.wrongReading]).toEqual([1, 1]);
    expect(sounds).toEqual([`word ${first.id}`, 'snd_right']);
    expect(bloc.currentItem).not.toBe(first);
  });

  // With words A, B, C and A missed, the list becomes B, C, A while `index` stays at 0, so two
  // right answers lead back to A at index 2.
  it('gives a word missed twice one second chance at the end, and no third', async () => {
    const { bloc, items, cards, scheduler, wrongPosition, rightPosition, tap } = await startReading(3);
    const missed = bloc.currentItem!;
    await tap(wrongPosition(), 150);
    // Waits 0 ms so that the revealed cards are still the last ones published; a longer wait would
    // let the next word replace them.
    await tap(wrongPosition(), 0);
    // Both tapped cards red, the right one revealed green.
    expect(cards.at(-1)!.map((card) => card.status).sort()).toEqual([AnswerStatus.right, AnswerStatus.wrong, AnswerStatus.wrong]);
    expect(bloc.answered).toBe(true);
    await settle(scheduler, 1000);
    expect(bloc.currentItem).not.toBe(missed);
    expect(items.at(-1)).toBe(missed);
    expect(missed.progress.secondChance).toBe(true);
    // The first miss set this mark to 1, and granting the second chance puts it back to 0. The
    // miss at the second chance below is the one that stays.
    expect(missed.progress.wrongReading).toBe(0);

    // The other two words, then the missed one again.
    await tap(rightPosition());
    await tap(rightPosition());
    expect(bloc.currentItem).toBe(missed);
    await tap(wrongPosition(), 150);
    await tap(wrongPosition());
    expect(missed.progress.wrongReading).toBe(1);
    expect(missed.progress.secondChance).toBe(false);
    expect(bloc.manager.replace2ChanceItem).toHaveBeenCalledTimes(1);
    expect(bloc.manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
  });

  // In this mode the word sounds on being shown, so a right answer skips it. The 1000 ms wait
  // outlasts the 400 ms pause, which is why the next word's sound is already in the list.
  it('plays only "snd_right" on a right answer when the learner reads the taught language, and the word as soon as it is shown', async () => {
    const { bloc, sounds, rightPosition, tap } = await startReading(2, { sameLanguage: true });
    const first = bloc.currentItem!;
    expect(sounds).toEqual([`word ${first.id}`]);
    sounds.length = 0;
    await tap(rightPosition());
    expect(sounds).toEqual(['snd_right', `word ${bloc.currentItem!.id}`]);
  });

  // With no recording the sequence stops at "spoken" and leaves the rest to the completion
  // handler, which goes on only while the voice's tag is still `firstVariant`.
  it('without a recording speaks the word and moves on only at the end of its own utterance', async () => {
    const { bloc, spoken, services, completeSpeech, rightPosition, tap } = await startReading(2, { recordings: false });
    const voice = services.voice;
    const first = bloc.currentItem!;
    await tap(rightPosition());
    expect(spoken.at(-1)).toEqual([first.word, 'firstVariant']);
    // A replay of the word changes the tag: its completion does not move the exercise.
    voice.setEnumToNotListening();
    completeSpeech();
    // The word is already answered, so this tap on card 0 is ignored and merely lets time pass.
    await tap(0, 1000);
    expect(bloc.currentItem).toBe(first);
    voice.speak(first.word, TextToSpeechEnum.firstVariant);
    completeSpeech();
    await tap(0, 1000);
    expect(bloc.currentItem).not.toBe(first);
  });

  describe('a spoken word that fails or never ends still moves the exercise on', () => {
    const outcomes = [
      ['fails', (engine: FakeSpeechEngine) => engine.fail()],
      ['never ends', () => undefined],
    ] as const;

    // Calls `takeAnswer` directly, as `tap` would let 1000 ms go by before the outcome is applied.
    // The last wait is the speech timeout plus 1000 ms, enough for the 400 ms pause that can
    // follow.
    it.each(outcomes)('after a right answer, when the speech %s', async (_case, outcome) => {
      const speech = new FakeSpeechEngine();
      const { bloc, scheduler, rightPosition } = await startReading(2, { recordings: false, speech });
      const first = bloc.currentItem!;
      await bloc.takeAnswer(rightPosition());
      await settle(scheduler, 10);
      expect(speech.spoken.at(-1)?.text).toBe(first.word);
      outcome(speech);
      await settle(scheduler, speechTimeoutMs(first.word) + 1000);
      expect(bloc.currentItem).not.toBe(first);
    });

    // The reveal speaks under the other tag, `secondVariant`, and so goes through its own handler.
    // The missed word moves to the end of the two, which brings up the other one.
    it.each(outcomes)('after the reveal, when the speech %s', async (_case, outcome) => {
      const speech = new FakeSpeechEngine();
      const { bloc, scheduler, wrongPosition } = await startReading(2, { recordings: false, speech });
      const first = bloc.currentItem!;
      await bloc.takeAnswer(wrongPosition());
      await settle(scheduler, 1000);
      await bloc.takeAnswer(wrongPosition());
      await settle(scheduler, 10);
      expect(speech.spoken.at(-1)?.text).toBe(first.word);
      outcome(speech);
      await settle(scheduler, speechTimeoutMs(first.word) + 1000);
      expect(bloc.currentItem).not.toBe(first);
    });
  });

  // `index` is already 1 here because the word is passed before "snd_right" plays; disposal stops
  // the pending step, not the count.
  it('shows no further word once disposed while the next-word pause runs', async () => {
    const { bloc, scheduler, rightPosition, cards } = await startReading(3);
    await bloc.takeAnswer(rightPosition());
    await settle(scheduler);
    const published = cards.length;
    bloc.dispose();
    await settle(scheduler, 1000);
    expect(cards).toHaveLength(published);
    expect(bloc.index).toBe(1);
  });

  // The holder's `shownCounter` starts at -1, before any word is shown, and must give 0 rather
  // than a negative percent. With two words, 1 gives 50, and 3 would give 150 without the cap.
  it('keeps the header percent at 100 when second chances show more words than the lesson has', async () => {
    const { bloc } = await startReading(2);
    expect([headerPercent(bloc.progress, 1), headerPercent(bloc.progress, 3), headerPercent(bloc.progress, -1)]).toEqual([50, 100, 0]);
  });
});
