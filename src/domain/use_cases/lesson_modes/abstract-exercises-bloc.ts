import { ReplaySubject, type Observable, type Subject } from 'rxjs';
import { named, sinkAdd } from '../../../common/bloc/sink-add';
import type { TopProgressItem } from '../../../models/top-progress-item';
import type { AbstractItem } from '../../entities/word';
import type { LessonServices } from './lesson-services';
import type { TopProgressByExercises } from './top-progress-by-exercises';

export type TopProgressValue = (TopProgressItem | null)[] | null;

/** A subject that replays its latest value, named for the log line of a drop after close. */
export function replayingSubject<T>(name: string): ReplaySubject<T> {
  const subject = new ReplaySubject<T>(1);
  named(subject as unknown as Subject<unknown>, name);
  return subject;
}

/**
 * The words of a lesson, its marker row and the second chance. `items` is the one list shared by
 * the lesson, its step shaping, every step model and every exercise holder: reordering it
 * reorders what every exercise asks.
 */
export abstract class AbstractExercisesBloc {
  readonly repository: LessonServices['repository'];
  items: AbstractItem[] = [];
  globalItems: AbstractItem[] = [];
  private readonly topProgressSubject = replayingSubject<TopProgressValue>('topProgressSubject');
  private readonly learningProgressSubject = replayingSubject<number[] | null>('learningProgressSubject');
  private latestMarkers: TopProgressValue = null;

  protected constructor(
    readonly progressModel: TopProgressByExercises,
    protected readonly services: LessonServices,
  ) {
    this.repository = services.repository;
  }

  readonly topProgressStream: Observable<TopProgressValue> = this.topProgressSubject.asObservable();

  /**
   * Publishes the marker row. The model changes its list in place, so each value published is a
   * fresh copy of it: a screen that compares by reference still sees every change.
   */
  get setTopProgress(): (markers: TopProgressValue) => void {
    const add = sinkAdd(this.topProgressSubject);
    return (markers) => {
      this.latestMarkers = markers === null ? null : [...markers];
      add(this.latestMarkers);
    };
  }

  get changeLearningProgress(): (progress: number[] | null) => void {
    return sinkAdd(this.learningProgressSubject);
  }

  /** The marker row last published. */
  get currentMarkers(): TopProgressValue {
    return this.latestMarkers;
  }

  /** Moves the word at `index` to the end of the lesson's words, flagged for its second chance. */
  replace2ChanceItem(index: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    item.progress.secondChance = true;
    this.items.splice(index, 1);
    this.items.push(item);
  }

  /**
   * Closes the subjects and lets go of the word lists. The lists are replaced, not cleared in place:
   * step models still on screen keep the words they were given.
   */
  dispose(): void {
    if (!this.topProgressSubject.isStopped) this.topProgressSubject.complete();
    if (!this.learningProgressSubject.isStopped) this.learningProgressSubject.complete();
    if (this.items.length > 0) this.items = [];
    if (this.globalItems.length > 0) this.globalItems = [];
  }
}
