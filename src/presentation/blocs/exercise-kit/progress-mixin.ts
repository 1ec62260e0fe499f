import type { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import type { AbstractItem } from '../../../domain/entities/word';
import { ExerciseType } from '../../../models/lesson-enums';

type SkillStep = ExerciseType.listening | ExerciseType.reading | ExerciseType.writing | ExerciseType.pronunciation;

const skillSteps: readonly ExerciseType[] = [ExerciseType.listening, ExerciseType.reading, ExerciseType.writing, ExerciseType.pronunciation];

/** Whether the word's record already holds an answer (right or wrong) for the skill of this step. */
export function isSlotFilled(progress: DetailedSkillProgress, step: SkillStep): boolean {
  switch (step) {
    case ExerciseType.listening:
      return progress.rightListening === 1 || progress.wrongListening === 1;
    case ExerciseType.reading:
      return progress.rightReading === 1 || progress.wrongReading === 1;
    case ExerciseType.writing:
      return progress.rightSpelling === 1 || progress.wrongSpelling === 1;
    case ExerciseType.pronunciation:
      return progress.rightPronunciation === 1 || progress.wrongPronunciation === 1;
  }
}

/**
 * The lesson-percent counts of an exercise state holder, fixed when the holder is built: how many
 * answer slots (word, skill step) the lesson has and how many earlier exercises already filled.
 */
export class ProgressMixin {
  maxStageOfExercise = 0;
  learnedExercise = 0;
  skillExercises: ExerciseType[] = [];

  setProgress(items: readonly AbstractItem[], exerciseList: readonly ExerciseType[]): void {
    this._setMaxStageOfExercise(items, exerciseList);
    this._setlearnedExercise(items);
  }

  /** The header percent for a holder that has passed `position` words of its own exercise. */
  lessonPercent(position: number): number {
    if (this.maxStageOfExercise === 0) return 0;
    return Math.round(((position + this.learnedExercise) * 100) / this.maxStageOfExercise);
  }

  private _setMaxStageOfExercise(items: readonly AbstractItem[], exerciseList: readonly ExerciseType[]): void {
    this.skillExercises = exerciseList.filter((step) => skillSteps.includes(step));
    this.maxStageOfExercise = this.skillExercises.length * items.length;
  }

  private _setlearnedExercise(items: readonly AbstractItem[]): void {
    let filled = 0;
    for (const item of items) {
      for (const step of this.skillExercises) if (isSlotFilled(item.progress, step as SkillStep)) filled += 1;
    }
    this.learnedExercise = filled;
  }
}
