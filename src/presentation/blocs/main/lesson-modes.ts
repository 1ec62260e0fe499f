// The lesson holders and exercise factories the navigation hub builds, in one module that loads
// with the first lesson rather than with the start bundle.
export { NewRandomExerciseByType, RandomExerciseByType } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
export { RepeatAfterLesson } from '../../../domain/use_cases/lesson_modes/repeat-after-lesson';
export { UnitLessonBloc } from '../../../domain/use_cases/lesson_modes/unit-lesson-bloc';
