import { createContext, useContext } from 'react';
import type { ContainerModel } from '../../../../domain/use_cases/lesson_modes/container-model';
import type { LessonProxyCubit } from './lesson-proxy-cubit';
import type { LessonTitleCubit } from './lesson-title-cubit';

/** What the lesson screen gives everything inside it: the route's container and, on the second design, the frame holders. */
export interface LessonFrame {
  readonly container: ContainerModel;
  readonly titleCubit?: LessonTitleCubit;
  readonly proxyCubit?: LessonProxyCubit;
}

export const LessonFrameContext = createContext<LessonFrame | null>(null);

/** The running lesson's frame; null outside a lesson screen. */
export function useLessonFrame(): LessonFrame | null {
  return useContext(LessonFrameContext);
}

/** The second design's title holder (the result pages change the title through it). */
export function useLessonTitleCubit(): LessonTitleCubit | undefined {
  return useContext(LessonFrameContext)?.titleCubit;
}

/** The second design's problem-report holder. */
export function useLessonProxyCubit(): LessonProxyCubit | undefined {
  return useContext(LessonFrameContext)?.proxyCubit;
}
