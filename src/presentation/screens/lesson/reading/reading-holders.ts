import { ReadingBloc } from '../../../blocs/reading/reading-bloc';
import { ReadingMatchBloc, ReadingMatchBlocV2 } from '../../../blocs/reading/reading-match-bloc';
import { ReadingYesNoBloc } from '../../../blocs/reading/reading-yes-no-bloc';
import type { ExercisePageProps } from '../exercise-page-registry';
import { useExerciseHolder } from '../listening/listening-hooks';

/** The step's holder, made with its page and disposed when the page goes. */
export function useReadingBloc({ descriptor, lesson }: ExercisePageProps): ReadingBloc {
  return useExerciseHolder(() => new ReadingBloc(lesson, descriptor.model.items, descriptor.model.globalItems));
}

export function useReadingYesNoBloc({ descriptor, lesson }: ExercisePageProps): ReadingYesNoBloc {
  return useExerciseHolder(() => new ReadingYesNoBloc(lesson, descriptor.model.items, descriptor.model.globalItems));
}

export function useReadingMatchBloc({ descriptor, lesson }: ExercisePageProps): ReadingMatchBloc {
  return useExerciseHolder(() => new ReadingMatchBloc(lesson, descriptor.model.items, descriptor.model.globalItems));
}

export function useReadingMatchBlocV2({ descriptor, lesson }: ExercisePageProps): ReadingMatchBlocV2 {
  return useExerciseHolder(() => new ReadingMatchBlocV2(lesson, descriptor.model.items, descriptor.model.globalItems));
}
