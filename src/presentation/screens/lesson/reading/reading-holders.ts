/*
 * Builds the blocs for the reading pages from a page's props and the lesson's services, so the
 * pages need not know the constructor arguments. Each call returns a new bloc over the step's own
 * items and the wider globalItems, and the caller owns it.
 */
import { ReadingBloc } from '../../../blocs/reading/reading-bloc';
import { ReadingMatchBloc, ReadingMatchBlocV2 } from '../../../blocs/reading/reading-match-bloc';
import { ReadingYesNoBloc } from '../../../blocs/reading/reading-yes-no-bloc';
import type { LessonPorts } from '../lesson-ports';
import type { ExercisePageProps } from '../exercise-page-registry';

/** The step's holders; each page makes its own once it is on screen and disposes it when it goes. */
export function readingBloc({ descriptor, lesson }: ExercisePageProps, services: LessonPorts): ReadingBloc {
  return new ReadingBloc(lesson, descriptor.model.items, descriptor.model.globalItems, services.reading());
}

export function readingYesNoBloc({ descriptor, lesson }: ExercisePageProps, services: LessonPorts): ReadingYesNoBloc {
  return new ReadingYesNoBloc(lesson, descriptor.model.items, descriptor.model.globalItems, services.reading());
}

/**
 * Both match blocs take the general exercise services, unlike the two above, which take the
 * reading ones.
 */
export function readingMatchBloc({ descriptor, lesson }: ExercisePageProps, services: LessonPorts): ReadingMatchBloc {
  return new ReadingMatchBloc(lesson, descriptor.model.items, descriptor.model.globalItems, services.exercise());
}

/**
 * Same arguments as the first design's match bloc; only the class differs, so a page must ask for
 * the one its design expects.
 */
export function readingMatchBlocV2({ descriptor, lesson }: ExercisePageProps, services: LessonPorts): ReadingMatchBlocV2 {
  return new ReadingMatchBlocV2(lesson, descriptor.model.items, descriptor.model.globalItems, services.exercise());
}
