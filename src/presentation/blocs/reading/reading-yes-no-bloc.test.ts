/*
 * Plays the yes/no exercise on a fake clock and checks the answer maps, the words' progress and
 * the order of sounds. startYesNo builds the holder on recording services and hands back the
 * arrays they fill, so a test answers first and then reads what was recorded. Where a test must
 * know the right answer, coinAlways fixes the picture: 0 shows the word's own, 1 the distractor's.
 * Moving on to the next word waits on the scheduler, so time has to be advanced before that word
 * can be expected.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/testing/fake-scheduler';
import { words } from '../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import type { RandomSource } from '../../../domain/use_cases/lesson_modes/random-source';
import { LessonSkip } from '../debug/debug-events';
import { ReadingYesNoBloc, type AnswerMap } from './reading-yes-no-bloc';
import { fakeManager, fakeReadingServices, settle, type KitOptions } from './testing/reading-test-kit';

/** A random source whose coin for the picture always lands on `coin`, and gives 0 otherwise. */
function coinAlways(coin: 0 | 1): RandomSource {
  return { nextInt: (max) => (max === 2 ? coin : 0) };
}

async function startYesNo(count: number, options: KitOptions & { random?: RandomSource; unitWords?: ReturnType<typeof words> } = {}) {
  const scheduler = new FakeScheduler();
  const items = words(count);
  const manager = fakeManager(items, scheduler);
  const kit = fakeReadingServices(options);
  // Has to precede the constructor, which already shuffles the distractors with services.random.
  if (options.random) kit.services.random = options.random;
  const bloc = new ReadingYesNoBloc(manager, items, options.unitWords ?? words(24, 1, 50), kit.services);
  const maps: AnswerMap[] = [];
  bloc.trueFalseStream.subscribe((map) => maps.push(map));
  await settle(scheduler);
  // The extra second lets the steps that follow the sounds run, so the next word is on show when
  // this returns.
  const answer = async (value: boolean, ms = 1000) => {
    await bloc.takeAnswer(value);
    await settle(scheduler, ms);
  };
  return { bloc, items, manager, scheduler, maps, answer, ...kit };
}

describe('ReadingYesNoBloc', () => {
  it('takes "Yes" as right for the word\'s own picture and "No" as wrong', async () => {
    const { bloc, maps, sounds, answer } = await startYesNo(2, { random: coinAlways(0) });
    const first = bloc.currentItem!;
    expect(bloc.pair).toEqual([first, first]);
    await bloc.takeAnswer(true);
    expect(maps.at(-1)!.get(true)).toBe(true);
    // The first word is already answered, so this "Yes" is dropped by isAnswered and merely moves
    // the clock on; rightReading stays 1 and no further sound is recorded.
    await answer(true);
    expect([first.progress.rightReading, first.progress.wrongReading]).toEqual([1, 0]);
    expect(sounds).toEqual([`word ${first.id}`, 'snd_right']);

    const second = bloc.currentItem!;
    sounds.length = 0;
    await answer(false);
    // Searches the whole history, because a fresh map with both buttons undefined has been
    // published by now.
    expect(maps.some((map) => map.get(false) === false)).toBe(true);
    expect(sounds).toEqual(['snd_wrong', `word ${second.id}`]);
  });

  it('takes "No" as right for another word\'s picture, and "Yes" when that word is spelled the same', async () => {
    const { bloc, answer } = await startYesNo(2, { random: coinAlways(1) });
    const first = bloc.currentItem!;
    expect(bloc.pair[1]).not.toBe(first);
    await answer(false);
    expect(first.progress.rightReading).toBe(1);

    // The distractor at the word's position is the word itself (another object, same text).
    const same = await startYesNo(1, { random: coinAlways(1), unitWords: words(1) });
    await same.answer(true);
    expect(same.items[0].progress.rightReading).toBe(1);
  });

  it('judges only the first of two taps; the second button keeps its plain look', async () => {
    const { bloc, maps, scheduler } = await startYesNo(2, { random: coinAlways(0) });
    const first = bloc.currentItem!;
    // Left unawaited on purpose: takeAnswer sets isAnswered before its first await, so the second
    // tap finds the word already judged.
    const pending = bloc.takeAnswer(false);
    await bloc.takeAnswer(true);
    await pending;
    await settle(scheduler);
    const last = maps.at(-1)!;
    expect([last.get(false), last.get(true)]).toEqual([false, undefined]);
    // Judged wrong once: the word waits for its second chance.
    expect([first.progress.rightReading, first.progress.secondChance]).toEqual([0, true]);
  });

  it('asks a wrongly answered word once more at the end; right then, it counts right; wrong twice, it is not asked again', async () => {
    // Taken before answering, since the list is reordered in place. With words a, b, c, missing a
    // gives b, c, a and missing b gives c, a, b, both at index 0; c right moves to index 1, which
    // is a, and then to index 2, which is b.
    const { bloc, items, manager, answer } = await startYesNo(3, { random: coinAlways(0) });
    const [a, b] = [items[0], items[1]];
    await answer(false);
    expect(items.at(-1)).toBe(a);
    expect([a.progress.secondChance, a.progress.wrongReading]).toEqual([true, 0]);
    await answer(false);
    await answer(true);
    expect(bloc.currentItem).toBe(a);
    await answer(true);
    expect([a.progress.rightReading, a.progress.wrongReading, a.progress.secondChance]).toEqual([1, 0, false]);
    expect(bloc.currentItem).toBe(b);
    await answer(false);
    expect([b.progress.rightReading, b.progress.wrongReading, b.progress.secondChance]).toEqual([0, 1, false]);
    expect(manager.replace2ChanceItem).toHaveBeenCalledTimes(2);
    expect(manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
  });

  it('plays nothing for a tap on the card after the answer', async () => {
    const { bloc, sounds, scheduler } = await startYesNo(2, { random: coinAlways(0) });
    sounds.length = 0;
    // The answer itself plays the word once before the right sound, so a count of one shows that
    // playAudio added nothing.
    const pending = bloc.takeAnswer(true);
    await bloc.playAudio();
    await pending;
    await settle(scheduler);
    expect(sounds.filter((sound) => sound.startsWith('word'))).toHaveLength(1);
  });

  it('lets the debug tool answer every word right with chance 100', async () => {
    // The draw nextInt(100) is at most 99, so a chance of 100 never loses and each automatic
    // answer is the right one, whatever picture the seed picks.
    const { items, manager, scheduler } = await startYesNo(4, { skip: LessonSkip.autoComplete, chance: 100, seed: 9 });
    await settle(scheduler, 10_000);
    expect(items.every((item) => item.progress.rightReading === 1)).toBe(true);
    expect(manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
  });
});
