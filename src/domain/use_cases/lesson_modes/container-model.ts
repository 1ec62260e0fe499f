import type { AbstractLessonBloc } from './abstract-lesson-bloc';
import type { ExerciseWidgetBehavior } from './random-exercise-by-type';

/** The lesson route's argument: the lesson's exercise factory and its state holder. */
export class ContainerModel {
  constructor(
    readonly exerciseFactory: ExerciseWidgetBehavior,
    readonly lessonBloc: AbstractLessonBloc,
  ) {}
}
