import type { AbstractLessonBloc } from '../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import type { ExerciseWidgetBehavior } from '../domain/use_cases/lesson_modes/random-exercise-by-type';

/** The lesson route's argument: the lesson's exercise factory and its state holder. */
export class ContainerModel {
  constructor(
    readonly exerciseFactory: ExerciseWidgetBehavior,
    readonly lessonBloc: AbstractLessonBloc,
  ) {}
}
