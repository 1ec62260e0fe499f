import { locator } from '../../../common/di/container';
import { runValues } from '../../../common/run-values';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { Unit } from '../../../domain/entities/unit';
import { MainBloc } from '../main/main-bloc';
import { StartFrom } from '../main/main-bloc-events';

export type NextLessonRepository = Pick<
  ILocalRepository,
  'getUnitById' | 'getUnitByIndex' | 'getUnitQuantity' | 'loadUnitItems' | 'setLastUnitsGridPosition' | 'lastUnitsGridPosition'
>;

/** What opens a lesson: the navigation hub. */
export interface LessonOpener {
  loadNextItems(unitId: number, startFrom: StartFrom): Promise<void>;
}

/** Some of the unit's words have never been answered. */
export function isUnitUncompleted(unit: Pick<Unit, 'learnedWords' | 'wrongWords' | 'wordsCount'>): boolean {
  return (unit.learnedWords ?? 0) + unit.wrongWords < (unit.wordsCount ?? 0);
}

/**
 * The order index to go on with after index `a`: the first unfinished later unit that is on the
 * device; when no later unit is unfinished, simply the next index (the first unit after the last).
 * Nothing when every unfinished later unit still lacks its media.
 */
export function searchFrom(units: readonly Unit[], a: number, unitCount: number): number | null {
  const candidates = units.filter((unit) => unit.unitIndex > a && isUnitUncompleted(unit));
  if (candidates.length === 0) return a + 1 < unitCount ? a + 1 : 0;
  return candidates.find((unit) => unit.loaded)?.unitIndex ?? null;
}

/** The current unit's id; the first unit when none is set yet. */
function currentUnitIdOrFirst(): number {
  return runValues.currentUnitId > 0 ? runValues.currentUnitId : 1;
}

/** Chooses and opens the topic that follows a completed one. */
export class ResultBlocHelper {
  constructor(
    private readonly repository: NextLessonRepository,
    private readonly opener: () => LessonOpener = () => locator.get(MainBloc),
  ) {}

  /** True when it found the next topic and opened its lesson. */
  async loadNextLesson(): Promise<boolean> {
    const current = await this.repository.getUnitById(currentUnitIdOrFirst());
    const next = await this._getUnit(current?.unitIndex ?? 0);
    if (!next) return false;
    await this.open(next);
    return true;
  }

  /**
   * When `loadNextLesson` found nothing: the unit the search names, else the one after the home
   * grid's position. False when no unit stands there.
   */
  async openFallbackUnit(): Promise<boolean> {
    const current = await this.repository.getUnitById(currentUnitIdOrFirst());
    const a = current?.unitIndex ?? 1;
    const index = (await this.search(a)) ?? (await this.repository.lastUnitsGridPosition) + 1;
    const unit = await this.repository.getUnitByIndex(index);
    if (!unit) return false;
    await this.open(unit);
    return true;
  }

  async _getUnit(a: number): Promise<Unit | null> {
    const following = await this.repository.getUnitByIndex(a + 1);
    if (following && following.loaded && isUnitUncompleted(following)) return following;
    const index = await this.search(a);
    return index === null ? null : this.repository.getUnitByIndex(index);
  }

  private async search(a: number): Promise<number | null> {
    const units = await this.repository.loadUnitItems();
    return searchFrom(units, a, await this.repository.getUnitQuantity);
  }

  private async open(unit: Unit): Promise<void> {
    await this.opener().loadNextItems(unit.unitId, StartFrom.nextUnit);
    await this.repository.setLastUnitsGridPosition(unit.unitIndex);
  }
}
