import type { AbstractItem } from './word';
import { ExerciseType, LearningMode } from '../../models/lesson-enums';
import type { ExerciseManager } from '../../models/mixins/exercise-managers/exercise-manager';

/** One step of a lesson, as the screens and the factories receive it. */
export abstract class ExerciseModel {
  constructor(
    readonly type: ExerciseType,
    readonly manager: ExerciseManager,
    /** The lesson's words: the one list shared by the lesson and all its steps (the result step holds a copy). */
    readonly items: AbstractItem[],
    /** All words of the unit, from which exercises draw wrong answers; empty in the result step. */
    readonly globalItems: AbstractItem[],
    readonly title: string,
  ) {}
}

export class LessonExerciseModel extends ExerciseModel {
  private constructor(
    type: ExerciseType,
    manager: ExerciseManager,
    items: AbstractItem[],
    globalItems: AbstractItem[],
    title: string,
    /** The lesson has exactly one skill exercise. */
    readonly isSingleExercise: boolean,
    readonly repeatCount: number,
    /** In the result step: the results' saving reported the unit complete. */
    readonly isUnitCompleted: boolean,
    readonly learningMode: LearningMode = LearningMode.oneUnitMode,
  ) {
    super(type, manager, items, globalItems, title);
  }

  /** A word-list or exercise step. */
  static exercise(fields: {
    type: ExerciseType;
    manager: ExerciseManager;
    items: AbstractItem[];
    globalItems: AbstractItem[];
    title: string;
    isSingleExercise: boolean;
  }): LessonExerciseModel {
    return new LessonExerciseModel(fields.type, fields.manager, fields.items, fields.globalItems, fields.title, fields.isSingleExercise, 0, false);
  }

  /** The result step. */
  static result(fields: {
    isUnitCompleted: boolean;
    items: AbstractItem[];
    manager: ExerciseManager;
    repeatCount: number;
    title: string;
  }): LessonExerciseModel {
    return new LessonExerciseModel(ExerciseType.result, fields.manager, fields.items, [], fields.title, false, fields.repeatCount, fields.isUnitCompleted);
  }
}
