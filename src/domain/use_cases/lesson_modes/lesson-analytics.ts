import { runValues } from '../../../common/run-values';
import { TopProgressItemStatus } from '../../../models/lesson-enums';
import type { Unit } from '../../entities/unit';
import type { TopProgressValue } from './abstract-exercises-bloc';
import type { LessonAnalytics, LessonRepository } from './lesson-services';

/** The action of "ce_unit_started": "openLevel" for the word list, "start1", "start2" … after it, "revision1" … in a repetition. */
export function unitStartAction(markers: TopProgressValue, isRepetition: boolean): string {
  const position = markers?.findIndex((marker) => marker?.status === TopProgressItemStatus.current) ?? -1;
  if (isRepetition) return `revision${position + 1}`;
  return position < 1 ? 'openLevel' : `start${position}`;
}

/** The learned share of the unit; a missing unit (or one without words) gives 0. */
export function unitResult(unit: Unit | null): number {
  const words = unit?.wordsCount ?? 0;
  if (!unit || words <= 0) return 0;
  return (unit.learnedWords ?? 0) / words;
}

/** The lesson's analytics; the unit is always the one of the run's current unit id. */
export class LessonAnalyticsSender {
  constructor(
    private readonly repository: LessonRepository,
    private readonly analytics: LessonAnalytics,
  ) {}

  async unitStarted(action: string, exerciseType: string): Promise<void> {
    const unit = await this.currentUnit();
    await this.analytics.unitStarted({
      action,
      attemptId: await this.repository.lastAttemptId(),
      exerciseType,
      group: await this.group(unit, 0),
      unitId: unit?.unitId ?? -1,
      unitIndex: unit?.unitIndex ?? -1,
      unitName: unit?.unitName ?? 'error',
    });
  }

  /** "completed" at every step end; "exited" when the learner leaves the lesson. */
  async unitEnded(action: 'completed' | 'exited', exerciseType: string | null): Promise<void> {
    const unit = await this.currentUnit();
    await this.analytics.unitCompleted({
      action,
      attemptId: await this.repository.lastAttemptId(),
      group: await this.group(unit, action === 'exited' ? 1 : 0),
      unitIndex: unit?.unitIndex ?? -1,
      unitName: unit?.unitName ?? 'error',
      result: unitResult(unit),
      exerciseType: exerciseType ?? 'error',
    });
  }

  private currentUnit(): Promise<Unit | null> {
    return this.repository.getUnitById(runValues.currentUnitId);
  }

  private group(unit: Unit | null, missingWordCount: number): Promise<string> {
    return this.repository.countCurrentGroupOfWords(unit?.learnedWords ?? 0, unit ? (unit.wordsCount ?? 0) : missingWordCount, true);
  }
}
