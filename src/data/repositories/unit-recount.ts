import type { UnitStateCounts } from '../api/db_api/progress-dao';
import type { JsonMap } from '../../common/json-read';
import type { Unit } from '../../domain/entities/unit';

/** What a recount writes: the changed fields of each unit that has any, and the learned total. */
export interface UnitRecount {
  readonly changes: Map<number, JsonMap>;
  readonly learnedTotal: number;
}

/**
 * Each unit's counters from the word and progress counts of its id. Only fields whose stored
 * value differs are written: after a fresh import most of them already hold. A unit whose
 * media are all on the device becomes loaded; one whose folder is gone keeps its flag.
 */
export function unitRecount(
  units: readonly Unit[],
  wordCounts: ReadonlyMap<unknown, number>,
  progressCounts: ReadonlyMap<unknown, UnitStateCounts>,
  hasMedia: (unitId: number) => boolean,
): UnitRecount {
  const changes = new Map<number, JsonMap>();
  let learnedTotal = 0;
  for (const unit of units) {
    const { unitId } = unit;
    const words = wordCounts.get(unitId) ?? 0;
    const { learned, wrong } = progressCounts.get(unitId) ?? { learned: 0, wrong: 0 };
    learnedTotal += learned;
    const changed: JsonMap = {};
    if (unit.wordsCount !== words) changed.words_count = words;
    if (unit.learnedWords !== learned || unit.wrongWords !== wrong) Object.assign(changed, { learbed_words: learned, wrong_words: wrong });
    if (!unit.loaded && hasMedia(unitId)) changed.loaded = true;
    if (Object.keys(changed).length > 0) changes.set(unitId, changed);
  }
  return { changes, learnedTotal };
}
