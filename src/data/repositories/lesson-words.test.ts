/*
 * Checks which words the repository picks for a lesson, for the vocabulary test and for answer
 * options. Most tests go through one helper that stores a unit, asks for n words and splits the
 * ids into new and error words. The expected lists follow from the quota of error words, the
 * unit's training priority and what the unit has left. Choices made at random are checked by size
 * and range, or made predictable with a fixed random source.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../common/di/container';
import { TrainingPriority } from '../../domain/entities/training-priority';
import { WrdDifficulty } from '../../domain/entities/wrd-difficulty';
import { errorQuota } from './lesson-words';
import { ids, storeUnit, wordsOf, type UnitSetup } from './testing/lesson-fixtures';
import { makeRepository, unitRecord, wordRecord } from './testing/test-fixtures';

afterEach(() => locator.reset());

const easy = WrdDifficulty.easy;
const hard = WrdDifficulty.hard;

/**
 * Stores the unit and asks for a lesson of n words. Both id lists are sorted, so tests compare
 * which words were chosen and not their order; `words` keeps the order of the lesson for tests
 * that need it. A word is repeated if the setup named it as an error word, otherwise fresh.
 */
async function lesson(setup: UnitSetup, n: number) {
  const fixture = await makeRepository();
  await storeUnit(fixture, setup);
  const errorIds = new Set(setup.errorIds ?? []);
  const words = await fixture.repository.getWordsList(setup.unitId ?? 1, n);
  const chosen = words.map((word) => word.id);
  return {
    words,
    fresh: chosen.filter((id) => !errorIds.has(id)).sort((a, b) => a - b),
    repeated: chosen.filter((id) => errorIds.has(id)).sort((a, b) => a - b),
  };
}

describe('the error quota', () => {
  // The quota does not grow in step with the lesson: 6 and 12 words both allow one error word, and
  // 18 allow three.
  it.each([
    [6, 1],
    [12, 1],
    [15, 2],
    [18, 3],
  ])('of a lesson of %s words is %s', (n, quota) => expect(errorQuota(n)).toBe(quota));
});

describe('the words of a lesson', () => {
  // Unit 1's words are 101, 102, …; the first `errors` of them are error words.
  it.each([
    ['no progress yet: the first n new words', 6, 20, 0, ids(101, 6), []],
    ['6 words, plenty of new and 4 errors: the quota of one error', 6, 14, 4, ids(105, 5), [101]],
    ['12 words, plenty of new and 4 errors', 12, 40, 4, ids(105, 11), [101]],
    ['18 words, plenty of new and 3 errors', 18, 40, 3, ids(104, 15), ids(101, 3)],
    ['18 words with fewer errors than the quota', 18, 40, 2, ids(103, 16), [101, 102]],
    ['only 2 new words left and 7 errors: the new ones, then errors to fill', 6, 9, 7, [108, 109], ids(101, 4)],
    ['no new words left: errors only', 12, 10, 10, [], ids(101, 10)],
  ])('%s', async (_name, n, wordCount, errors, fresh, repeated) => {
    // The quota gives way when new words run out. With 9 words and 7 errors, only 108 and 109 are
    // new, so a lesson of 6 takes four error words instead of one. With 10 words, all errors, a
    // lesson of 12 gets just 10.
    const result = await lesson({ words: wordsOf(wordCount), errorIds: ids(101, errors) }, n);
    expect(result.fresh).toEqual(fresh);
    expect(result.repeated).toEqual(repeated);
    // New words come first, then the error words.
    expect(result.words.slice(0, fresh.length).every((word) => fresh.includes(word.id))).toBe(true);
  });

  it('never holds more than n words, even when the stored error counter is behind the progress store', async () => {
    // The progress store has six error words but the unit's counter says 1. A lesson of 18 would
    // allow three, yet only one is taken, and new words must fill the other 17 places.
    const result = await lesson({ words: wordsOf(40), errorIds: ids(101, 6), counters: { wrong_words: 1 } }, 18);
    expect(result.words).toHaveLength(18);
    expect(result.fresh).toHaveLength(17);
  });

  it.each([
    [10, 6],
    [4, 4],
  ])('a unit of %s words, all learned, gives %s of them at random', async (count, size) => {
    // The choice is random, so the test checks the size, that no word comes twice and that all ids
    // belong to the unit. A unit of 4 cannot fill a lesson of 6 and gives what it has.
    const result = await lesson({ words: wordsOf(count), learnedIds: ids(101, count) }, 6);
    expect(result.words).toHaveLength(size);
    expect(new Set(result.words.map((w) => w.id)).size).toBe(size);
    expect(result.words.every((w) => w.id > 100 && w.id <= 100 + count)).toBe(true);
  });

  it('loads the pronunciation error counts of error words; new words keep 0', async () => {
    const result = await lesson({ words: wordsOf(10), errorIds: [101], pronunciationErrors: { 101: 2 } }, 6);
    const counts = Object.fromEntries(result.words.map((word) => [word.id, word.progress.pronunciationErrors]));
    expect(counts[101]).toBe(2);
    // Exactly one count differs from 0, so the value of 101 did not spread to the five new words
    // beside it.
    expect(Object.values(counts).filter((count) => count !== 0)).toEqual([2]);
  });

  // In the row for 18 words, 101 to 103 are hard and the rest easy. The one hard error, 101,
  // leaves two places of the quota of three, taken by the easy errors 104 and 105. New words fill
  // the other 15: the hard 102 and 103, then 13 easy ones from 107.
  it.each<[string, UnitSetup, number[], number[]]>([
    ['easy: the easy new words first', { words: [hard, easy, hard, easy, easy, easy, easy, easy, easy, hard], priority: TrainingPriority.easy }, [102, 104, 105, 106, 107, 108], []],
    ['hard with too few hard words: filled with easy new words', { words: [hard, easy, hard, easy, easy, easy, easy, easy], priority: TrainingPriority.hard }, [101, 102, 103, 104, 105, 106], []],
    [
      'hard without any hard word: easy error words first, up to the quota',
      { words: wordsOf(10, easy), errorIds: [101, 102], priority: TrainingPriority.hard },
      ids(103, 5),
      [101],
    ],
    [
      'hard with hard errors below the quota of 18: the fill brings the missing error words',
      { words: [hard, hard, hard, ...wordsOf(30, easy)], errorIds: [101, 104, 105, 106], priority: TrainingPriority.hard },
      [102, 103, ...ids(107, 13)],
      [101, 104, 105],
    ],
    ['easy and hard: the general choice', { words: [hard, easy, hard, easy, easy, easy, easy], priority: TrainingPriority.easyAndHard }, ids(101, 6), []],
  ])('by training priority, %s', async (_name, setup, fresh, repeated) => {
    // Only the setup with 33 words is long enough for a lesson of 18; the others use 6.
    const n = setup.words.length > 30 ? 18 : 6;
    const result = await lesson(setup, n);
    expect(result.fresh).toEqual(fresh);
    expect(result.repeated).toEqual(repeated);
  });
});

describe('words of the vocabulary test', () => {
  it.each([
    ['en', [1, 2, 42, 43]],
    ['ko', [1, 2, 42]],
    ['ja', [42, 43]],
  ])('taught %s: one word of the difficulty from each unit it may use, in unit order', async (taught, units) => {
    // A random value fixed near 1 makes the pick land on the last candidate. Each unit with hard
    // words has two, ending in 2 and 3, so the chosen ids must end in 3.
    const fixture = await makeRepository({ taughtLanguage: taught, random: () => 0.99 });
    for (const unitId of [1, 2, 7, 42, 43]) {
      await fixture.dao.unit.insert(unitRecord(unitId));
      // Unit 7 has no hard word.
      await fixture.dao.word.insertAll([wordRecord(unitId * 100 + 1, unitId, easy), wordRecord(unitId * 100 + 2, unitId, unitId === 7 ? easy : hard), wordRecord(unitId * 100 + 3, unitId, unitId === 7 ? easy : hard)]);
    }
    const words = await fixture.repository.getWordsForTestByDifficulty(hard);
    // Exact equality checks the order of the units too, and that unit 7 is left out instead of
    // giving a word of another difficulty.
    expect(words.map((word) => word.unitId)).toEqual(units);
    expect(words.every((word) => word.id % 100 === 3)).toBe(true);
  });

  it('every word of a unit, shuffled, for the answer options', async () => {
    const fixture = await makeRepository();
    await storeUnit(fixture, { words: wordsOf(5), learnedIds: [101] });
    // Word 101 is already learned and must still be there, unlike in a lesson. The ids are sorted
    // to undo the shuffle; the default sort compares text, which is fine while all ids have three
    // digits.
    expect((await fixture.repository.getWordsGlobal(1)).map((w) => w.id).sort()).toEqual(ids(101, 5));
  });
});
