import type { TimerGroup } from '../../../common/scheduler';
import type { ExerciseType } from '../../lesson-enums';

/**
 * What the word-list step, the factories and the exercise state holders see of the running lesson.
 */
export interface ExerciseManager {
  readonly unitId: number;
  /** The lesson's steps in order. */
  readonly exerciseList: readonly ExerciseType[];
  /** Leaves the word list and begins the first exercise. */
  startLesson(): void | Promise<void>;
  /** An exercise is over: the next step, or the results after the last one. */
  nextLessonExerciseIfExist(): void;
  /** Gives the word at this position of the lesson's words its second chance at the end of the exercise. */
  replace2ChanceItem(index: number): void;
  /**
   * The lesson's timers. Exercise holders schedule theirs here, so that leaving the lesson cancels
   * every pending step: no timer of a closed lesson moves it on or stores a result.
   */
  readonly timers: TimerGroup;
  /** True once the lesson was left or finished; a closed lesson ignores further steps. */
  readonly isClosed: boolean;
}
