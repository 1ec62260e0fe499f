import { ReplaySubject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../../common/bloc/holder-lifecycle';
import { sinkAdd } from '../../../common/bloc/sink-add';
import type { TopProgressItem } from '../../../models/top-progress-item';
import type { AbstractItem } from '../../entities/word';
import type { LessonServices } from './lesson-services';
import type { TopProgressByExercises } from './top-progress-by-exercises';

export type TopProgressValue = (TopProgressItem | null)[] | null;

/** Moves the word at `index` to the end of `items`, flagged for its second chance; a position past the end moves nothing. */
export function moveToSecondChance(items: AbstractItem[], index: number): void {
  const item = items[index];
  if (item === undefined) return;
  item.progress.secondChance = true;
  items.splice(index, 1);
  items.push(item);
}

/**
 * The words of a lesson, its marker row and the second chance. `items` is the one list shared by
 * the lesson, its step shaping, every step model and every exercise holder: reordering it
 * reorders what every exercise asks.
 */
export abstract class AbstractExercisesBloc extends HolderLifecycle {
  readonly repository: LessonServices['repository'];
  items: AbstractItem[] = [];
  globalItems: AbstractItem[] = [];
  private readonly topProgressSubject = this.subject(new ReplaySubject<TopProgressValue>(1), 'topProgressSubject');
  private readonly learningProgressSubject = this.subject(new ReplaySubject<number[] | null>(1), 'learningProgressSubject');
  private latestMarkers: TopProgressValue = null;

  protected constructor(
    readonly progressModel: TopProgressByExercises,
    protected readonly services: LessonServices,
  ) {
    super(services.scheduler);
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
    moveToSecondChance(this.items, index);
  }

  /**
   * Lets go of the word lists; the subjects close with the holder. The lists are replaced, not
   * cleared in place: step models still on screen keep the words they were given.
   */
  protected override onDispose(): void {
    if (this.items.length > 0) this.items = [];
    if (this.globalItems.length > 0) this.globalItems = [];
  }
}
