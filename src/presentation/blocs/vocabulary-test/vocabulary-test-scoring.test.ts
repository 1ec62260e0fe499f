/*
 * Covers the vocabulary test's arithmetic and its random choices. Points and word count become a
 * percentage, the percentage a stage result, and the answers of both stages a training priority;
 * other cases cover the configured test design and the options drawn for a check. Randomness is
 * passed in as a draw or a number source, so exact outcomes can be asserted, except where only the
 * number of options matters.
 */
import { describe, expect, it } from 'vitest';
import { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import { TrainingPriority } from '../../../domain/entities/training-priority';
import { Word, type AbstractItem } from '../../../domain/entities/word';
import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import { TestEntity } from './vocabulary-test-entity';
import { TestResult, TestStage } from './vocabulary-test-enums';
import { TestScoreModel } from './vocabulary-test-score-model';
import { drawOptions, firstStageResult, isKnownAnswerChecked, secondStageResult, storedPercentage, trainingPriorityFor } from './vocabulary-test-scoring';
import { TestWithScoreResultModel } from './vocabulary-test-with-score-result-model';

function word(id: number): AbstractItem {
  return new Word(id, id, `word${id}`, `Wort${id}`, WrdDifficulty.easy, DetailedSkillProgress.forWord(id, id), null);
}

/** A cycling source: each call gives the next value. */
function cycle(values: number[]): () => number {
  // The index lives in the closure, so each call to `cycle` starts a separate sequence from its
  // first value.
  let i = 0;
  return () => values[i++ % values.length];
}

describe('the score model', () => {
  it.each([
    // difficulty, words, answers recorded before each tap → the taps (1-based) that fall on a check
    [WrdDifficulty.easy, 15, [4, 8, 12]],
    [WrdDifficulty.hard, 15, [3, 6, 9, 12, 15]],
  ])('%s stage of %i words: checks fall on taps %j', (difficulty, words, expected) => {
    const score = new TestScoreModel(0, words, difficulty, 0);
    // One increment comes before the first tap, so the counter equals the tap number until the
    // first check. Without it the easy checks would fall on taps 5, 9 and 13 instead of 4, 8 and
    // 12.
    score.incrementQuestionCounter();
    const checks: number[] = [];
    for (let tap = 1; tap <= words; tap++) {
      if (score.isTimeForCheck) {
        checks.push(tap);
        // The reset must precede the increment below, so the tap after a check sees 1 and the full
        // distance starts again.
        score.resetQuestionCounter();
      }
      score.incrementQuestionCounter();
    }
    expect(checks).toEqual(expected);
  });

  it.each([
    // difficulty, words, score → percentage, first-stage result, second-stage result
    [WrdDifficulty.easy, 15, 48, 100, TestResult.good, TestResult.good],
    [WrdDifficulty.easy, 80, 104, 40, TestResult.bad, TestResult.middle],
    [WrdDifficulty.easy, 80, 105, 40.38, TestResult.middle, TestResult.middle],
    [WrdDifficulty.easy, 80, 169, 65, TestResult.middle, TestResult.middle],
    [WrdDifficulty.easy, 80, 170, 65.38, TestResult.good, TestResult.good],
    [WrdDifficulty.easy, 15, -8, -16.67, TestResult.bad, TestResult.middle],
    [WrdDifficulty.hard, 15, 10, 20, TestResult.bad, TestResult.middle],
    [WrdDifficulty.easy, 0, 0, Number.NaN, TestResult.middle, TestResult.middle],
  ])('%s, %i words, %i points: %d %% gives %s, in the second stage %s', (difficulty, words, points, percentage, first, second) => {
    // The maximum is 3 points per word plus one per full check distance: 15 easy words give 45 + 3
    // = 48, 80 easy words 240 + 20 = 260, and 15 hard words 45 + 5 = 50. So 104 of 260 is exactly
    // 40 %, still bad, and 105 is the first middle score.
    const score = new TestScoreModel(points, words, difficulty, 0);
    // Zero words divide 0 by 0. Every comparison with NaN is false, so the first stage falls
    // through to its final middle.
    if (Number.isNaN(percentage)) expect(score.resultPercentage).toBeNaN();
    else expect(score.resultPercentage).toBeCloseTo(percentage, 2);
    if (difficulty === WrdDifficulty.easy) expect(firstStageResult(score)).toBe(first);
    expect(secondStageResult(score)).toBe(second);
  });

  it('a hard stage at or below 65 % is middle, also at 20 %', () => {
    const score = new TestScoreModel(10, 15, WrdDifficulty.hard, 0);
    // Bad and middle overlap in the hard stage because middle has no lower bound there. Code that
    // asks for both must therefore mind the order.
    expect([score.isBadResult, score.isMiddleResult, score.isGoodResult]).toEqual([true, true, false]);
  });

  it.each([
    [-8, 0],
    [0, 0],
    [24, 50],
  ])('%i points in 15 words are stored as %d %%', (points, stored) => {
    // 24 of 48 points is 50 %, while -8 would be -16.67 % and is raised to 0.
    expect(storedPercentage(new TestScoreModel(points, 15, WrdDifficulty.easy, 0))).toBeCloseTo(stored, 5);
  });
  it('a test without words stores 0 %', () => {
    expect(storedPercentage(TestScoreModel.forWords(0))).toBe(0);
  });

  it('moving to the hard stage clears score and counter and keeps the word count', () => {
    const score = new TestScoreModel(30, 15, WrdDifficulty.easy, 7);
    score.resetProgressAndChangeDifficulty();
    expect([score.score, score.questionCounter, score.wordsCount, score.difficulty]).toEqual([0, 0, 15, WrdDifficulty.hard]);
  });
});

describe('the training priority of a unit', () => {
  it.each([
    [TestStage.easy, true, false, TrainingPriority.standard],
    [TestStage.easy, true, true, TrainingPriority.standard],
    [TestStage.easy, false, false, TrainingPriority.easy],
    [TestStage.easy, false, true, TrainingPriority.easy],
    [TestStage.hard, false, false, TrainingPriority.easyAndHard],
    [TestStage.hard, true, true, TrainingPriority.standard],
    [TestStage.hard, true, false, TrainingPriority.hard],
    [TestStage.hard, false, true, TrainingPriority.easy],
  ])('stage %s, easy known %s, hard known %s: %s', (stage, easy, hard, priority) => {
    // In the easy stage the hard flag has no effect, so rows differing only in it agree. In the
    // hard stage the priority names the part that was not known, or standard when both were.
    expect(trainingPriorityFor(new TestWithScoreResultModel(stage, easy, hard))).toBe(priority);
  });
});

describe('the test design', () => {
  it.each([
    [{}, new TestEntity(true, 15, 0.7)],
    [{ isOldTest: false, wordsAmount: 3, checkPercent: 0.2 }, new TestEntity(false, 5, 0.2)],
    [{ wordsAmount: 5 }, new TestEntity(true, 5, 0.7)],
    [{ isOldTest: 'no', wordsAmount: '20' }, new TestEntity(true, 15, 0.7)],
  ])('%j gives %o', (json, entity) => {
    // An amount of 3 is raised to the minimum of 5. Values of the wrong type, such as "20" for the
    // amount, give the same result as missing ones.
    expect(TestEntity.fromJson(json)).toEqual(entity);
  });

  it.each([
    [0.7, 70, true],
    [0.7, 71, false],
    [0, 0, true],
    [0, 1, false],
  ])('check percent %d with draw %i: checked %s', (percent, draw, checked) => {
    // The comparison includes equality, so 0.7 checks draws 0 to 70, and a percentage of 0 still
    // checks draw 0.
    expect(isKnownAnswerChecked(percent, draw)).toBe(checked);
  });
});

describe('the options of a check', () => {
  it('holds the word and three others, never the last entry nor another copy of the word', () => {
    const words = [1, 2, 3, 4, 5, 6].map(word);
    const copy = word(1);
    // Eight entries, of which the first seven can be drawn. The copy at index 6 shares id 1 with
    // the checked word, and id 9 sits in the excluded last place.
    const list = [...words, copy, word(9)];
    for (let seed = 0; seed < 20; seed++) {
      // Only the first number varies with the seed. With seven drawable positions the others give
      // 2, 6, 0, 4 and 1; 6 and 0 are rejected for their id, yet 2, 4 and 1 suffice to end the
      // drawing loop for every seed.
      const random = cycle([((seed * 7) % 10) / 10, 0.35, 0.9, 0.05, 0.6, 0.15]);
      const options = drawOptions(list, words[0], random);
      expect(options).toHaveLength(4);
      // Compared by identity, since an id comparison could not tell the checked word from its
      // copy.
      expect(options.filter((option) => option === words[0])).toHaveLength(1);
      expect(options).not.toContain(copy);
      expect(options.map((option) => option.id)).not.toContain(9);
    }
  });

  it.each([
    // list size → options (the word itself included) when too few others can be drawn
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
  ])('a list of %i words gives %i options and ends', (size, count) => {
    const words = Array.from({ length: size }, (_, i) => word(i + 1));
    // The last entry and the checked word both drop out, leaving size - 2 others: five words give
    // three others plus the word. The draw target is capped at that number, so the loop ends even
    // with real random numbers.
    expect(drawOptions(words, words[0], Math.random)).toHaveLength(count);
  });
});
