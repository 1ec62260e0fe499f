import { reportFailedWrite } from '../api/db_api/database-failure';
import { failureTexts } from '../api/db_api/failure-texts';
import { UpdateTestedResult } from '../api/db_api/progress-dao';
import type { AchievementShards } from '../api/shards_api/shards';
import type { LocalDataSource } from '../datasources/local-data-source';
import type { DetailedSkillProgress } from '../../domain/entities/detailed-skill-progress';
import { TrainingPriority } from '../../domain/entities/training-priority';
import { WrdDifficulty } from '../../domain/entities/wrd-difficulty';
import { countsByDifficulty } from './lesson-words';

/** The stores one lesson's results touch; they are written in one transaction. */
const lessonStores = ['progress_table', 'new_units', 'words'] as const;

/** A words-per-lesson value that cannot divide (0 or less) counts as 1. */
function lessonSize(wordsPerLesson: number): number {
  return wordsPerLesson > 0 ? wordsPerLesson : 1;
}

/** The group number of a count of words: the ceiling of count / n, at least 1. */
export function learnedGroup(count: number, wordsPerLesson: number): number {
  return Math.ceil(count / lessonSize(wordsPerLesson)) || 1;
}

/** The lesson's group as "g/t" (or "1" for a complete unit); `starting` names the group about to start. */
export function countCurrentGroupOfWords(learned: number, words: number, starting: boolean, wordsPerLesson: number): string {
  const n = lessonSize(wordsPerLesson);
  let group = Math.ceil(learned / n);
  if (starting || group === 0) group += 1;
  const groups = Math.ceil(words / n);
  return learned === words ? '1' : `${group}/${groups}`;
}

/** Whether one more lesson of n words can complete a unit of `words` words with `learned` tested. */
export function isCongratulatedChanceCanBe(words: number, learned: number, wordsPerLesson: number): boolean {
  return words <= learned + wordsPerLesson;
}

interface StoredLesson {
  newlyLearned: number;
  unitHasRecord: boolean;
  complete: boolean;
}

/**
 * Stores a lesson: each word's new state, the unit's recount and its training priority are one
 * transaction, so a failure leaves the stores as they were before the lesson. The learned-word
 * total and the unopened-sticker count live in preferences and move once the stores hold the
 * lesson; the lesson counts as saved even if they fail. Gives whether the unit is complete.
 * `lesson` is the repository's copy of the records, which nothing else changes.
 */
export async function updateLessonsResults(local: LocalDataSource, achievements: AchievementShards, lesson: readonly DetailedSkillProgress[]): Promise<boolean> {
  if (lesson.length === 0) throw new Error('a lesson result needs at least one word');
  const unitId = lesson[0].itemUnitId;
  if (unitId === null) throw new Error('a lesson result without its unit');

  let stored: StoredLesson;
  try {
    stored = await local.transaction(lessonStores, (inTransaction) => storeLesson(inTransaction, unitId, lesson));
  } catch (error) {
    throw reportFailedWrite(local.failedWrites, failureTexts.lessonResultsNotSaved(), error);
  }

  await moveCounters(local, achievements, stored);
  return stored.complete;
}

/**
 * Moves the learned-word total and the unopened-sticker count after the lesson is stored. The
 * lesson stands even when they fail to write: the failure is pushed to the error channel, and the
 * start-up recount raises the total (and the sticker count with it) to what the stores hold.
 */
async function moveCounters(local: LocalDataSource, achievements: AchievementShards, stored: StoredLesson): Promise<void> {
  try {
    const total = (await achievements.allLearnedWrdCount()) + stored.newlyLearned;
    await achievements.setAllLearnedWrdCount(total);
    if (stored.unitHasRecord) await achievements.setNotOpenedStickersCount(await local.countAchievedNotOpenedStickers(total));
  } catch (error) {
    reportFailedWrite(local.failedWrites, failureTexts.progressNotSaved(), error);
  }
}

/** Runs inside the transaction: no catching here, a caught error would not abort it. */
async function storeLesson(local: LocalDataSource, unitId: number, lesson: readonly DetailedSkillProgress[]): Promise<StoredLesson> {
  let newlyLearned = 0;
  for (const progress of lesson) {
    if ((await local.updateTested(progress)) === UpdateTestedResult.becameTested) newlyLearned += 1;
  }
  // A unit that was complete before the lesson (a review) keeps its counters.
  if ((await local.getUnitElementCount(unitId)) !== (await local.getLearnedElementCount(unitId))) {
    await _recalculateProgressInUnit(local, unitId);
  }
  const count = await local.getUnitElementCount(unitId);
  const learned = await local.getLearnedElementCount(unitId);
  let complete = false;
  if (count === learned) {
    const unit = await local.getUnit(unitId);
    if (!unit) return { newlyLearned, unitHasRecord: false, complete: false };
    complete = unit.learnedWords === unit.wordsCount;
  }
  await _updateUnitPriority(local, unitId);
  return { newlyLearned, unitHasRecord: true, complete };
}

async function _recalculateProgressInUnit(local: LocalDataSource, unitId: number): Promise<boolean> {
  await local.updateLearnedWrongCount(unitId, await local.learnedItemsCount(unitId), await local.wrongItemsCount(unitId));
  return true;
}

/** A unit's priority goes back to standard once the words it stood for are all tested. */
async function _updateUnitPriority(local: LocalDataSource, unitId: number): Promise<void> {
  const priority = await local.getUnitTrainingPriority(unitId);
  let done = false;
  if (priority === TrainingPriority.easyAndHard) {
    done = (await local.getUnitElementCount(unitId)) === (await local.getLearnedElementCount(unitId));
  } else if (priority === TrainingPriority.easy || priority === TrainingPriority.hard) {
    const counts = await countsByDifficulty(local, unitId, priority === TrainingPriority.hard ? WrdDifficulty.hard : WrdDifficulty.easy);
    done = counts.total === counts.learned;
  }
  if (done) await local.updateUnitPriority(unitId, TrainingPriority.standard);
}
