import type { AbstractLessonBloc } from '../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import type { ExercisePageDescriptor } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import { PlaceholderPage } from '../../navigation/placeholder-page';
import { exercisePageFor } from './exercise-page-registry';
import './exercise-pages';

/**
 * The page of one step, found by the name the factory gave it. A new descriptor is a new step: the
 * page (and the holder it makes) starts afresh. A page whose module is not registered names itself.
 */
export function LessonStepPage({ descriptor, lesson }: { descriptor: ExercisePageDescriptor; lesson: AbstractLessonBloc }) {
  const Page = exercisePageFor(descriptor.page);
  if (!Page) return <PlaceholderPage screen={descriptor.page} details={descriptor.variant} />;
  return <Page descriptor={descriptor} lesson={lesson} />;
}
