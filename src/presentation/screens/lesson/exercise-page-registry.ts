import type { ComponentType } from 'react';
import type { AbstractLessonBloc } from '../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import type { ExercisePageDescriptor } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';

/** What the lesson screen gives the page of one step. */
export interface ExercisePageProps {
  /** The step: its kind, design, page and holder names, variant and model. */
  readonly descriptor: ExercisePageDescriptor;
  /** The running lesson (an `ExerciseManager`): the page's holder reports the step's end to it. */
  readonly lesson: AbstractLessonBloc;
}

export type ExercisePage = ComponentType<ExercisePageProps>;
