// Test wiring only: a unit with its words, progress and counters in the real stores.
import type { JsonMap } from '../../../common/json-read';
import { ProgressConst } from '../../../domain/entities/progress-const';
import { TrainingPriority } from '../../../domain/entities/training-priority';
import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import { makeRepository, unitRecord, wordRecord } from './test-fixtures';

export interface UnitSetup {
  unitId?: number;
  /** Difficulty of each word in store order; word ids count from `firstWordId`. */
  words: readonly WrdDifficulty[];
  firstWordId?: number;
  errorIds?: readonly number[];
  learnedIds?: readonly number[];
  priority?: TrainingPriority;
  /** Stored counters that differ from what the progress store says. */
  counters?: JsonMap;
  pronunciationErrors?: Record<number, number>;
}

export function wordsOf(count: number, difficulty = WrdDifficulty.easy): WrdDifficulty[] {
  return Array.from({ length: count }, () => difficulty);
}

export async function storeUnit(fixture: Awaited<ReturnType<typeof makeRepository>>, setup: UnitSetup): Promise<void> {
  const unitId = setup.unitId ?? 1;
  const first = setup.firstWordId ?? unitId * 100 + 1;
  const errors = setup.errorIds ?? [];
  const learned = setup.learnedIds ?? [];
  await fixture.dao.word.insertAll(setup.words.map((difficulty, i) => wordRecord(first + i, unitId, difficulty)));
  const progress = (await fixture.database.database).table('progress_table');
  const state = (id: number) => (learned.includes(id) ? ProgressConst.tested : ProgressConst.error);
  await progress.bulkAdd([...errors, ...learned].map((id) => ({ id, unit_id: unitId, tested_w: state(id), prounun_error_count: setup.pronunciationErrors?.[id] ?? 0 })));
  await fixture.dao.unit.insert(
    unitRecord(unitId, {
      words_count: setup.words.length,
      learbed_words: learned.length,
      wrong_words: errors.length,
      training_priority: setup.priority ?? TrainingPriority.standard,
      ...setup.counters,
    }),
  );
}

/** Word ids from `first` on, `count` of them. */
export function ids(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}
