/*
 * Runs the helper that picks the topic after a lesson against a repository filled with a small
 * made-up course, and records which unit ids it opens. Each test builds its course, sets the
 * current unit id in the shared run values, then calls the helper. The results hinge on three
 * things: whether a unit still has unanswered words, whether its media is loaded, and the stored
 * home grid position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetRunValues, runValues } from '../../../common/run-values';
import { makeRepository, unitRecord } from '../../../data/repositories/testing/test-fixtures';
import { Shards } from '../../../data/api/shards_api/shards';
import { locator } from '../../../common/di/container';
import { StartFrom } from '../main/main-bloc-events';
import { ResultBlocHelper } from './result-bloc-helper';

/** One unit per row: order index = position; "done" has every word answered, "new" none. */
type Row = { state: 'done' | 'new'; loaded: boolean };

/**
 * Unit ids start at 1 while order indexes start at 0, so the row at index 2 has id 3. A done row
 * counts as finished because 8 learned plus 2 wrong words reach the 10 in the unit.
 */
async function course(rows: readonly Row[]) {
  const fixture = await makeRepository();
  await fixture.dao.unit.insertAll(
    rows.map((row, index) =>
      unitRecord(index + 1, {
        index,
        loaded: row.loaded,
        words_count: 10,
        learbed_words: row.state === 'done' ? 8 : 0,
        wrong_words: row.state === 'done' ? 2 : 0,
      }),
    ),
  );
  const opened: number[] = [];
  const helper = new ResultBlocHelper(fixture.repository, () => ({
    loadNextItems: async (unitId: number, from: StartFrom) => {
      // A failed check here rejects the helper's call, so a wrong start point fails the test that
      // triggered it.
      expect(from).toBe(StartFrom.nextUnit);
      opened.push(unitId);
    },
  }));
  return { ...fixture, helper, opened };
}

const done = (loaded = true): Row => ({ state: 'done', loaded });
const fresh = (loaded = true): Row => ({ state: 'new', loaded });

// The run values are shared module state, so a current unit id left by one test would steer the
// next.
beforeEach(() => resetRunValues());
afterEach(() => resetRunValues());

describe('ResultBlocHelper.loadNextLesson', () => {
  it.each([
    // [what, course, current unit id, opened unit id or none]
    ['the next unit by index, downloaded and untouched', [done(), fresh(), fresh()], 1, 2],
    ['a finished next unit is skipped for a later unfinished one', [done(), done(), fresh()], 1, 3],
    ['a later unfinished unit without media is passed over for one that has them', [done(), fresh(false), fresh()], 1, 3],
    ['every later unit finished and the current one last: the first unit, whatever its state', [done(), done(), done()], 3, 1],
    ['every later unfinished unit lacks its media: nothing', [done(), fresh(false), fresh(false)], 1, null],
  ])('%s', async (_what, rows, current, expected) => {
    const { helper, opened } = await course(rows);
    runValues.currentUnitId = current;
    expect(await helper.loadNextLesson()).toBe(expected !== null);
    // Checking the list as well as the answer proves that a false result opened nothing.
    expect(opened).toEqual(expected === null ? [] : [expected]);
  });

  it('stores the opened unit as the home grid position', async () => {
    const { helper } = await course([done(), done(), fresh(), fresh()]);
    runValues.currentUnitId = 1;
    await helper.loadNextLesson();
    // The stored position is the order index 2, not the unit id 3.
    expect(locator.get(Shards).lastUnitsGridPosition).toBe(2);
    expect(runValues.unitsGridPosition).toBe(2);
  });
});

describe('ResultBlocHelper.openFallbackUnit', () => {
  it('opens the unit after the last home grid position when the search finds nothing', async () => {
    const { helper, opened, repository } = await course([done(), fresh(false), fresh(false), fresh(false)]);
    await repository.setLastUnitsGridPosition(2);
    runValues.currentUnitId = 1;
    expect(await helper.loadNextLesson()).toBe(false);
    expect(await helper.openFallbackUnit()).toBe(true);
    // Grid position 2 plus 1 gives index 3, which is id 4; this path opens it even though its
    // media is not loaded.
    expect(opened).toEqual([4]);
  });

  it('answers false when no unit stands after the grid position', async () => {
    const { helper, opened, repository } = await course([done(), fresh(false)]);
    // Position 1 leads to index 2, past the two units at indexes 0 and 1.
    await repository.setLastUnitsGridPosition(1);
    runValues.currentUnitId = 1;
    expect(await helper.openFallbackUnit()).toBe(false);
    expect(opened).toEqual([]);
  });
});
