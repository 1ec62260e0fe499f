import type { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import type { Unit } from '../../../domain/entities/unit';
import type { AbstractItem } from '../../../domain/entities/word';
import { WordResultModel } from '../../../domain/entities/word-result-model';

/** A pronunciation miss counts only until the word has failed to be pronounced this many times. */
export const pronunciationForgivenAfter = 3;

/** Below this percent the lesson ends on the sad sound. */
export const statisticRightFrom = 60;

/** How many repetitions of the wrong words the result page offers in a row. */
export const maxRepeatCount = 2;

export const statisticSoundRight = 'snd_statistic_right';
export const statisticSoundWrong = 'snd_statistic_wrong';

/** A word ends the lesson wrong when any skill marked it wrong; pronunciation is forgiven after repeated failures. */
export function isWordWrong(progress: DetailedSkillProgress): boolean {
  if (progress.wrongListening > 0 || progress.wrongReading > 0 || progress.wrongSpelling > 0) return true;
  return progress.wrongPronunciation > 0 && progress.pronunciationErrors < pronunciationForgivenAfter;
}

export interface LessonOutcome {
  readonly wordResultList: readonly WordResultModel[];
  readonly wrongCount: number;
  readonly hasErrors: boolean;
  /** Right words in percent, truncated; 0 for a lesson without words. */
  readonly percent: number;
}

export function lessonOutcome(items: readonly AbstractItem[]): LessonOutcome {
  const wordResultList = items.map((item) => new WordResultModel(item.word, isWordWrong(item.progress)));
  const wrongCount = wordResultList.filter((result) => result.answeredWrong).length;
  const n = items.length;
  return { wordResultList, wrongCount, hasErrors: wrongCount > 0, percent: n === 0 ? 0 : Math.trunc(((n - wrongCount) * 100) / n) };
}

export function statisticSoundFor(percent: number): string {
  return percent < statisticRightFrom ? statisticSoundWrong : statisticSoundRight;
}

/** Whether the wrong words may be repeated once more. */
export function canRepeat(hasErrors: boolean, repeatCount: number): boolean {
  return hasErrors && repeatCount < maxRepeatCount;
}

/** The wrong words, in lesson order: what a repetition asks again. */
export function wrongWords<T extends AbstractItem>(items: readonly T[]): T[] {
  return items.filter((item) => isWordWrong(item.progress));
}

/** The learned share the "finished" analytics report; a unit that cannot be read counts as 0 of 1. */
export function unitResult(unit: Unit | null): number {
  const learned = unit?.learnedWords ?? 0;
  const count = unit?.wordsCount ?? 1;
  return count === 0 ? 0 : learned / count;
}

/** The detail the ad placements get: "unit3_group2/4", and for the lesson end also "_skill2". */
export function placementDetail(unitId: number, group: string, enabledSkills?: number): string {
  const base = `unit${unitId}_group${group}`;
  return enabledSkills === undefined ? base : `${base}_skill${enabledSkills}`;
}

/** The run's lesson-group counter after one more result, never past the unit's learned group. */
export function nextLessonGroupCounter(counter: number, learnedGroup: number): number {
  const raised = counter + 1;
  return raised > learnedGroup ? learnedGroup : raised;
}
