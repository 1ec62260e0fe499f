import { useEffect, useRef, useState } from 'react';
import { runValues } from '../../../common/run-values';
import { LessonStatus } from '../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import type { ExercisePageDescriptor } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import type { ContainerModel } from '../../../domain/use_cases/lesson_modes/container-model';
import type { LessonExerciseModel } from '../../../domain/entities/exercise-model';
import { ExerciseType, type ExerciseType as ExerciseTypeValue } from '../../../models/lesson-enums';
import type { LessonProxyCubit } from './frame/lesson-proxy-cubit';
import type { LessonTitleCubit } from './frame/lesson-title-cubit';

/** The one-entry page cache of a lesson screen. */
export interface StepCache {
  cachedPage: ExercisePageDescriptor | null;
  cachedType: ExerciseTypeValue | null;
}

export interface StepFrame {
  proxyCubit?: LessonProxyCubit;
  titleCubit?: LessonTitleCubit;
}

/**
 * Turns a published step into the page to show. The factory is asked once per step kind: a step
 * of the kind shown already (a replay of the same step, a rebuild) keeps its page, its variant and
 * its analytics.
 */
export function pageForStep(container: ContainerModel, cache: StepCache, model: LessonExerciseModel, frame: StepFrame = {}): ExercisePageDescriptor {
  if (cache.cachedPage && cache.cachedType === model.type) return cache.cachedPage;
  const descriptor = container.exerciseFactory.getLesson({ lessonProxy: frame.proxyCubit }, model);
  cache.cachedPage = descriptor;
  cache.cachedType = model.type;
  if (frame.proxyCubit) {
    frame.proxyCubit.setPlace(model.type);
    if (model.type !== ExerciseType.result) void frame.titleCubit?.init(runValues.currentUnitId);
  }
  if (model.type !== ExerciseType.result) container.lessonBloc.unitStartAnalytics(container.exerciseFactory.exerciseName);
  return descriptor;
}

export interface LessonStepView {
  /** The page of the current step; null before the first step. */
  descriptor: ExercisePageDescriptor | null;
  status: LessonStatus;
}

/** The current step's page and the lesson's assembly status, as the lesson holder publishes them. */
export function useLessonStep(container: ContainerModel, frame: StepFrame = {}): LessonStepView {
  const cache = useRef<StepCache>({ cachedPage: null, cachedType: null });
  const [descriptor, setDescriptor] = useState<ExercisePageDescriptor | null>(null);
  const [status, setStatus] = useState<LessonStatus>(container.lessonBloc.lessonStatus);
  const { proxyCubit, titleCubit } = frame;

  useEffect(() => {
    const lesson = container.lessonBloc;
    const steps = lesson.lessonActivityStream.subscribe((model) => {
      if (model) setDescriptor(pageForStep(container, cache.current, model, { proxyCubit, titleCubit }));
    });
    const statuses = lesson.lessonStatusStream.subscribe(setStatus);
    return () => {
      steps.unsubscribe();
      statuses.unsubscribe();
    };
  }, [container, proxyCubit, titleCubit]);

  return { descriptor, status };
}

/** The lesson found no words, could not be put together or could not store its results: no step will come. */
export function isDeadEnd(view: LessonStepView): boolean {
  return view.status === LessonStatus.noWords || view.status === LessonStatus.failed;
}

/** N and M of the header's "Exercise N of M": a repetition has no word list, so its first exercise is index 0. */
export function exerciseCounter(lesson: { progressModel: { currentIndex: number }; isRepetition: boolean }, skillExerciseCount = runValues.exercisesCount): [number, number] {
  return [lesson.progressModel.currentIndex + (lesson.isRepetition ? 1 : 0), skillExerciseCount];
}
