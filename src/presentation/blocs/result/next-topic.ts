import { runValues } from '../../../common/run-values';
import type { Unit } from '../../../domain/entities/unit';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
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

async function search(repository: NextLessonRepository, a: number): Promise<number | null> {
  const units = await repository.loadUnitItems();
  return searchFrom(units, a, await repository.getUnitQuantity);
}

/** The unit after index `a`: the next one when it is on the device and unfinished, else the search's. */
async function unitAfter(repository: NextLessonRepository, a: number): Promise<Unit | null> {
  const following = await repository.getUnitByIndex(a + 1);
  if (following && following.loaded && isUnitUncompleted(following)) return following;
  const index = await search(repository, a);
  return index === null ? null : repository.getUnitByIndex(index);
}

async function open(repository: NextLessonRepository, opener: () => LessonOpener, unit: Unit): Promise<void> {
  await opener().loadNextItems(unit.unitId, StartFrom.nextUnit);
  await repository.setLastUnitsGridPosition(unit.unitIndex);
}

/** True when it found the next topic and opened its lesson. */
export async function loadNextLesson(repository: NextLessonRepository, opener: () => LessonOpener): Promise<boolean> {
  const current = await repository.getUnitById(currentUnitIdOrFirst());
  const next = await unitAfter(repository, current?.unitIndex ?? 0);
  if (!next) return false;
  await open(repository, opener, next);
  return true;
}

/**
 * When `loadNextLesson` found nothing: the unit the search names, else the one after the home
 * grid's position. False when no unit stands there.
 */
export async function openFallbackUnit(repository: NextLessonRepository, opener: () => LessonOpener): Promise<boolean> {
  const current = await repository.getUnitById(currentUnitIdOrFirst());
  const a = current?.unitIndex ?? 1;
  const index = (await search(repository, a)) ?? (await repository.lastUnitsGridPosition) + 1;
  const unit = await repository.getUnitByIndex(index);
  if (!unit) return false;
  await open(repository, opener, unit);
  return true;
}
