import type { LessonOpener, NextLessonRepository } from './next-topic';

// The search runs only after a lesson: its code is fetched with the lessons, not with the start.
const nextTopic = () => import('./next-topic');

/** Chooses and opens the topic that follows a completed one. */
export class ResultBlocHelper {
  constructor(
    private readonly repository: NextLessonRepository,
    private readonly opener: () => LessonOpener,
  ) {}

  /** True when it found the next topic and opened its lesson. */
  async loadNextLesson(): Promise<boolean> {
    return (await nextTopic()).loadNextLesson(this.repository, this.opener);
  }

  /**
   * When `loadNextLesson` found nothing: the unit the search names, else the one after the home
   * grid's position. False when no unit stands there.
   */
  async openFallbackUnit(): Promise<boolean> {
    return (await nextTopic()).openFallbackUnit(this.repository, this.opener);
  }
}
