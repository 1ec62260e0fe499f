import type { AbstractItem } from '../../../domain/entities/word';
import type { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';

/**
 * Leaves a word the learner failed. When this was its second chance, the flag is cleared and the
 * exercise goes on to the next word: the answer is the next position. Otherwise the exercise's
 * own wrong count is cleared (`clearWrong`) and the lesson moves the word to the end of its words
 * for one more try: the position stays, as the next word has moved into it. No word is asked a
 * third time. A missing word changes nothing.
 */
export function nextOr2Chance(
  word: AbstractItem | undefined,
  position: number,
  manager: Pick<ExerciseManager, 'replace2ChanceItem'>,
  clearWrong: (progress: DetailedSkillProgress) => void,
): number {
  if (word === undefined) return position;
  const progress = word.progress;
  if (progress.secondChance) {
    progress.secondChance = false;
    return position + 1;
  }
  clearWrong(progress);
  manager.replace2ChanceItem(position);
  return position;
}
