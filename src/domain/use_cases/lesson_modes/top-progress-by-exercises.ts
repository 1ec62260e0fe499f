import { TopProgressItemStatus, type ExerciseType } from '../../../models/lesson-enums';
import { TopProgressItem, topProgressIcons } from '../../../models/top-progress-item';

export interface TopProgressBehavior {
  initTopProgress(steps: readonly ExerciseType[]): Promise<(TopProgressItem | null)[]>;
  readonly isHasNext: boolean;
  toNextLesson(): (TopProgressItem | null)[] | null;
  currentItems(): (TopProgressItem | null)[] | null;
}

/** The lesson's row of step markers: passed before the current step, upcoming after it. */
export class TopProgressByExercises implements TopProgressBehavior {
  progressItems: (TopProgressItem | null)[] = [];
  currentIndex = 0;

  async initTopProgress(steps: readonly ExerciseType[]): Promise<(TopProgressItem | null)[]> {
    steps.forEach((step, position) => {
      const icon = topProgressIcons[step];
      this.progressItems.push(
        icon === undefined ? null : new TopProgressItem(icon, position === 0 ? TopProgressItemStatus.current : TopProgressItemStatus.upcoming),
      );
    });
    return this.progressItems;
  }

  get isHasNext(): boolean {
    return this.progressItems.length > 0 && this.currentIndex + 1 < this.progressItems.length;
  }

  /** Moves the current marker one step on; the same list object, changed in place. */
  toNextLesson(): (TopProgressItem | null)[] | null {
    if (!this.isHasNext) return null;
    const passed = this.progressItems[this.currentIndex];
    if (passed) passed.status = TopProgressItemStatus.passed;
    this.currentIndex += 1;
    const current = this.progressItems[this.currentIndex];
    if (current) current.status = TopProgressItemStatus.current;
    return this.progressItems;
  }

  currentItems(): (TopProgressItem | null)[] | null {
    return this.progressItems.length === 0 ? null : this.progressItems;
  }
}
