import { createElement } from 'react';
import type { AbstractLessonBloc } from '../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import type { ExercisePageDescriptor } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import { exercisePages } from './exercise-pages';

/**
 * The page of one step, found by the name the factory gave it. A new descriptor is a new step: the
 * page (and the holder it makes) starts afresh.
 */
export function LessonStepPage({ descriptor, lesson }: { descriptor: ExercisePageDescriptor; lesson: AbstractLessonBloc }) {
  return createElement(exercisePages[descriptor.page], { descriptor, lesson });
}
