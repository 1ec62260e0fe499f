import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { locator } from '../../../common/di/container';
import { logger } from '../../../common/logger';
import { makeRepository, storeContents, unitRecord } from '../../repositories/testing/test-fixtures';
import { AppDatabase } from './app-database';
import { Filter, StoreRef } from './finder';

afterEach(() => locator.reset());

/** An IndexedDB whose every open fails, counting the attempts. */
function failingFactory() {
  const factory = new IDBFactory();
  let opens = 0;
  const open = () => {
    opens += 1;
    throw new DOMException('The disk is not available', 'InvalidStateError');
  };
  return { factory: Object.assign(factory, { open }), opens: () => opens };
}

describe('opening the database', () => {
  it('on first start creates every store empty, and reading the records writes nothing', async () => {
    const { database, repository } = await makeRepository();
    const user = await repository.getUser();
    expect(user.isSurveyPassed).toBe(false);
    const db = (await database.database).dexie;
    expect(db.name).toBe('data.db');
    expect(db.tables.map((table) => table.name).sort()).toEqual(
      ['connection_table', 'new_units', 'progress_table', 'settings', 'skill_progress_table', 'sticker_table', 'units_repetition_table', 'user_table', 'words'].sort(),
    );
    for (const table of db.tables) expect(await table.count()).toBe(0);
  });

  it('shares one open between requests that overlap it', async () => {
    const database = new AppDatabase();
    const [first, second] = await Promise.all([database.database, database.database]);
    expect(first).toBe(second);
    expect(await database.database).toBe(first);
    expect(database.database).toBe(database.database);
  });

  it('after a failed open logs once and fails every later request with the same error, without retrying', async () => {
    const { factory, opens } = failingFactory();
    const capture = logger.capture();
    const database = new AppDatabase({ indexedDB: factory });
    const [first, second] = await Promise.allSettled([database.database, database.database]);
    const attempts = opens();
    const later = await database.database.catch((error: unknown) => error);
    capture.stop();
    expect(first.status).toBe('rejected');
    const error = (first as PromiseRejectedResult).reason;
    expect((second as PromiseRejectedResult).reason).toBe(error);
    expect(later).toBe(error);
    expect(opens()).toBe(attempts);
    expect(capture.lines.filter((line) => line.level === 'error')).toHaveLength(1);
  });
});

describe('a learner record of the wrong shape', () => {
  const userStore = new StoreRef('user_table', ['param']);
  const progressStore = new StoreRef('progress_table', ['unit_id', 'id']);

  // Each case: the stored value, whether progress rows exist, and what the learner reads as.
  it.each([
    ['a list in place of the map, with progress', ['not', 'a', 'map'], true, { isSurveyPassed: true, appAlreadyOpened: true, lastLearnedUnit: 0 }],
    ['a text in place of the map, without progress', 'broken', false, { isSurveyPassed: false, appAlreadyOpened: false, lastLearnedUnit: 0 }],
    ['a map whose flags are not truth values, with progress', { is_survey_passed: 'yes', last_learned_unit: 4 }, true, { isSurveyPassed: true, appAlreadyOpened: true, lastLearnedUnit: 4 }],
    ['null in place of the map, with progress', null, true, { isSurveyPassed: true, appAlreadyOpened: true, lastLearnedUnit: 0 }],
    ['null in place of the map, without progress', null, false, { isSurveyPassed: false, appAlreadyOpened: false, lastLearnedUnit: 0 }],
    ['no value at all, with progress', undefined, true, { isSurveyPassed: true, appAlreadyOpened: true, lastLearnedUnit: 0 }],
  ])('%s is repaired with defaults, and stored so', async (_name, value, withProgress, expected) => {
    const { database, repository } = await makeRepository();
    const db = await database.database;
    await userStore.add(db, { param: 'user_data', value });
    if (withProgress) await progressStore.add(db, { id: 1, unit_id: 1, tested_w: 1 });
    const user = await repository.getUser();
    expect({ isSurveyPassed: user.isSurveyPassed, appAlreadyOpened: user.appAlreadyOpened, lastLearnedUnit: user.lastLearnedUnit }).toEqual(expected);
    const stored = (await userStore.findFirst(db))?.value as Record<string, unknown>;
    expect([stored.is_survey_passed, stored.app_already_opened]).toEqual([expected.isSurveyPassed, expected.appAlreadyOpened]);
  });

  it('no record at all is a new learner, and nothing is written', async () => {
    const { database, repository } = await makeRepository();
    expect((await repository.getUser()).isSurveyPassed).toBe(false);
    expect(await userStore.count(await database.database)).toBe(0);
  });

  it('no record, with progress rows, is a returning learner whose record is stored', async () => {
    const { database, repository } = await makeRepository();
    const db = await database.database;
    await progressStore.add(db, { id: 1, unit_id: 1, tested_w: 0 });
    expect((await repository.getUser()).isSurveyPassed).toBe(true);
    expect((await userStore.findFirst(db))?.value).toMatchObject({ is_survey_passed: true, app_already_opened: true });
  });

  it.each([
    ['with progress rows', true, true],
    ['without progress rows', false, false],
  ])('a read of the learner record that fails, %s, reads as returning: %s; nothing is written over the record, and the next read asks again', async (_case, withProgress, returning) => {
    const { database, dao } = await makeRepository();
    const db = await database.database;
    await userStore.add(db, { param: 'user_data', value: { is_survey_passed: true, app_already_opened: true, user_fcm_id: 'kept' } });
    if (withProgress) await progressStore.add(db, { id: 1, unit_id: 1, tested_w: 1 });
    // The storage fails every read of the learner's store, once.
    const getAll = IDBIndex.prototype.getAll;
    const failing = vi.spyOn(IDBIndex.prototype, 'getAll').mockImplementation(function (this: IDBIndex, ...args: Parameters<IDBIndex['getAll']>) {
      if (this.objectStore.name === 'user_table') throw new DOMException('The read failed', 'UnknownError');
      return getAll.apply(this, args);
    });
    const capture = logger.capture();
    const read = await dao.user.getUserData();
    capture.stop();
    failing.mockRestore();
    expect([read.is_survey_passed ?? false, read.app_already_opened ?? false]).toEqual([returning, returning]);
    expect((await userStore.findFirst(db))?.value).toEqual({ is_survey_passed: true, app_already_opened: true, user_fcm_id: 'kept' });
    expect(await dao.user.getUserData()).toEqual({ is_survey_passed: true, app_already_opened: true, user_fcm_id: 'kept' });
  });
});

describe('store operations', () => {
  const units = new StoreRef('new_units', ['unit_id', 'index']);

  async function filled() {
    const { database } = await makeRepository();
    const db = await database.database;
    await units.addAll(db, [unitRecord(3, { loaded: true }), unitRecord(1, { training_priority: 2 }), { unit_id: 2, index: 7, loaded: false }]);
    return { database, db };
  }

  it('an update of one field keeps every other field of the matching records', async () => {
    const { database, db } = await filled();
    expect(await units.update(db, { loaded: false }, { filter: Filter.equals('unit_id', 3) })).toBe(1);
    const [updated] = await storeContents(database, 'new_units');
    expect(updated).toEqual(unitRecord(3, { loaded: false }));
  });

  it.each([
    ['a missing field counts as different', Filter.notEquals('training_priority', 0), [1, 2]],
    ['all of', Filter.and([Filter.equals('loaded', false), Filter.equals('training_priority', 0)]), []],
    ['any of none matches nothing', Filter.or([]), []],
    ['any of', Filter.or([Filter.equals('unit_id', 2), Filter.equals('unit_id', 3)]), [3, 2]],
    ['less or equal skips a record without the field', Filter.lessOrEqual('training_priority', 1), [3]],
    ['not one of many', Filter.and([Filter.notEquals('unit_id', 1), Filter.notEquals('unit_id', 2)]), [3]],
  ])('finds by filter: %s', async (_name, filter, expected) => {
    const { db } = await filled();
    expect((await units.find(db, { filter })).map((record) => record.unit_id)).toEqual(expected);
  });

  it('keeps key order without a sort, sorts by one field with ties in key order, and limits after sorting', async () => {
    const { db } = await filled();
    expect((await units.find(db)).map((r) => r.unit_id)).toEqual([3, 1, 2]);
    expect((await units.find(db, { sortOrder: { field: 'training_priority', ascending: false } })).map((r) => r.unit_id)).toEqual([1, 3, 2]);
    expect((await units.find(db, { sortOrder: { field: 'index', ascending: true }, limit: 2 })).map((r) => r.unit_id)).toEqual([1, 3]);
    expect((await units.findFirst(db, { filter: Filter.equals('loaded', false) }))?.unit_id).toBe(1);
    expect(await units.count(db, Filter.equals('loaded', false))).toBe(2);
  });

  it('a filtered read or count is one request of the store, however many records it passes', async () => {
    const { db } = await filled();
    await units.addAll(db, Array.from({ length: 30 }, (_, at) => unitRecord(10 + at, { loaded: at % 3 === 0 })));
    const requests: string[] = [];
    for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype, IDBCursor.prototype]) {
      for (const method of ['get', 'getAll', 'count', 'openCursor', 'continue'] as const) {
        const target = proto as unknown as Record<string, (...args: unknown[]) => unknown>;
        const original = target[method];
        if (!original) continue;
        const spy = vi.spyOn(target, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
          requests.push(method);
          return original.apply(this, args);
        });
        onTestFinished(() => spy.mockRestore());
      }
    }
    const cases: Array<[string, () => Promise<unknown>, unknown]> = [
      ['filtered find', async () => (await units.find(db, { filter: Filter.equals('loaded', true) })).length, 11],
      ['filtered find, sorted and limited', async () => (await units.find(db, { filter: Filter.notEquals('training_priority', 2), sortOrder: { field: 'unit_id', ascending: false }, limit: 2 })).map((r) => r.unit_id), [39, 38]],
      ['first match', async () => (await units.findFirst(db, { filter: Filter.equals('loaded', false) }))?.unit_id, 1],
      ['filtered count', () => units.count(db, Filter.equals('loaded', false)), 22],
      ['count by an index', () => units.count(db, Filter.equals('unit_id', 12)), 1],
    ];
    for (const [name, read, expected] of cases) {
      requests.length = 0;
      expect(await read(), name).toEqual(expected);
      expect(requests.length, `${name}: ${requests.join(' ')}`).toBe(1);
    }
  });

  it('a store that was dropped can be filled again', async () => {
    const { db } = await filled();
    await units.drop(db);
    expect(await units.count(db)).toBe(0);
    await units.add(db, unitRecord(9));
    expect((await units.find(db)).map((r) => r.unit_id)).toEqual([9]);
  });

  it('a transaction that fails part-way leaves every store as it was', async () => {
    const { database } = await filled();
    const progress = new StoreRef('progress_table', ['unit_id', 'id']);
    const attempt = database.transaction(['new_units', 'progress_table'], async (scope) => {
      const inTransaction = await scope.database;
      await progress.add(inTransaction, { id: 1, unit_id: 1, tested_w: 1, prounun_error_count: 0 });
      await units.update(inTransaction, { learbed_words: 1 }, { filter: Filter.equals('unit_id', 1) });
      throw new Error('the disk is full');
    });
    await expect(attempt).rejects.toThrow('the disk is full');
    expect(await storeContents(database, 'progress_table')).toEqual([]);
    expect((await storeContents(database, 'new_units'))[1]).toEqual(unitRecord(1, { training_priority: 2 }));
  });

  it('replacing a store keeps the old records when a new one cannot be stored', async () => {
    const { database, db } = await filled();
    const unstorable = { unit_id: 5, index: 5, call: () => 1 };
    await expect(units.replaceAll(db, [unitRecord(4), unstorable])).rejects.toThrow();
    expect((await storeContents(database, 'new_units')).map((r) => r.unit_id)).toEqual([3, 1, 2]);
  });
});
