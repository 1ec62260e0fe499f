import type { AbstractItem } from '../../../domain/entities/word';
import { TrainingPriority } from '../../../domain/entities/training-priority';
import { TestResult, TestStage } from './vocabulary-test-enums';
import type { TestScoreModel } from './vocabulary-test-score-model';
import type { TestWithScoreResultModel } from './vocabulary-test-with-score-result-model';

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** A uniform integer from 0 to `bound` - 1. */
export function nextInt(random: RandomSource, bound: number): number {
  return Math.min(bound - 1, Math.floor(random() * bound));
}

/** A uniform shuffle in place (Fisher–Yates). */
export function shuffle<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = nextInt(random, i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * The swipe test's cards: the easy words, the hard words and a second draw of easy words, shuffled
 * and cut to the configured count (fewer when the course has fewer words).
 */
export function swipeTestWords(easy: readonly AbstractItem[], hard: readonly AbstractItem[], secondEasy: readonly AbstractItem[], wordsAmount: number, random: RandomSource): AbstractItem[] {
  return shuffle([...easy, ...hard, ...secondEasy], random).slice(0, wordsAmount);
}

/** Whether a swipe answer "known" gets a check: r is drawn from 0..99. */
export function isKnownAnswerChecked(checkPercent: number, r: number): boolean {
  return checkPercent * 100 >= r;
}

/**
 * The four options of a check: three other entries of the list, drawn from every position but the
 * last, and the word itself, shuffled. Entries are told apart by identity, so two copies of one
 * word are two entries; an entry with the checked word's id never is an option. A list with too few
 * such entries gives fewer options instead of drawing for ever.
 */
export function drawOptions(words: readonly AbstractItem[], checked: AbstractItem, random: RandomSource): AbstractItem[] {
  const drawable = words.length - 1;
  const eligible = new Set(words.slice(0, Math.max(0, drawable)).filter((entry) => entry.id !== checked.id));
  const wanted = Math.min(3, eligible.size);
  const chosen = new Set<AbstractItem>();
  while (chosen.size < wanted) {
    const entry = words[nextInt(random, drawable)];
    if (entry.id !== checked.id) chosen.add(entry);
  }
  return shuffle([...chosen, checked], random);
}

/** The training priority a unit's answers give it, and whether the home should scroll to it. */
export function trainingPriorityFor(result: TestWithScoreResultModel): TrainingPriority {
  if (result.stage === TestStage.easy) return result.easyTest ? TrainingPriority.standard : TrainingPriority.easy;
  if (result.easyTest && result.hardTest) return TrainingPriority.standard;
  if (result.easyTest) return TrainingPriority.hard;
  if (result.hardTest) return TrainingPriority.easy;
  return TrainingPriority.easyAndHard;
}

/** The level of the first stage; no words at all count as middle. */
export function firstStageResult(score: TestScoreModel): TestResult {
  if (score.isBadResult) return TestResult.bad;
  if (score.isMiddleResult) return TestResult.middle;
  if (score.isGoodResult) return TestResult.good;
  return TestResult.middle;
}

/** The level of the second (hard) stage: good or middle. */
export function secondStageResult(score: TestScoreModel): TestResult {
  return score.isGoodResult ? TestResult.good : TestResult.middle;
}

/** The percentage stored in the learner record: never below 0 (nor unknown). */
export function storedPercentage(score: TestScoreModel): number {
  const percentage = score.resultPercentage;
  return percentage >= 0 ? percentage : 0;
}
