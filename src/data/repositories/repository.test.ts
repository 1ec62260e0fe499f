/*
 * Exercises a repository made by `makeRepository`: the tests write through it, or directly through
 * the dao and the raw table, then compare what the repository answers with what the stores hold.
 * Two of them also count database requests with `countReads`, which patches the IndexedDB
 * prototypes, so it has to be called before the reads it is meant to count. The patches are undone
 * when the test ends.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { locator } from '../../common/di/container';
import { runValues } from '../../common/run-values';
import { OpenDNS } from '../../common/services/connectivity/open-dns';
import { TrainingPriority } from '../../domain/entities/training-priority';
import { Shards } from '../api/shards_api/shards';
import { makeRepository, unitRecord } from './testing/test-fixtures';

afterEach(() => locator.reset());

/** Counts every request the database receives for one store, through the store or an index. */
function countReads(store: string): () => number {
  let reads = 0;
  const methods = ['get', 'getAll', 'openCursor', 'count'] as const;
  // Both prototypes are patched because an index has its own `get`, `getAll`, `openCursor` and
  // `count`; spying on the store alone would miss reads made through an index.
  const spies = [IDBObjectStore.prototype, IDBIndex.prototype].flatMap((prototype) =>
    methods.map((method) => {
      const read = prototype[method] as (...args: unknown[]) => IDBRequest;
      // A plain function, since the store or index being read arrives as `this`. The original was
      // taken before the spy replaced it, so calling it does not count again.
      return vi.spyOn(prototype, method).mockImplementation(function (this: IDBObjectStore | IDBIndex, ...args: unknown[]) {
        // An index leads to its store through `objectStore`, while a store has only its own name,
        // so both cases compare a store name.
        if (('objectStore' in this ? this.objectStore.name : this.name) === store) reads++;
        return read.apply(this, args);
      } as never);
    }),
  );
  // The prototypes are shared, so patches left in place would go on counting in later tests.
  onTestFinished(() => spies.forEach((spy) => spy.mockRestore()));
  return () => reads;
}

describe('repository', () => {
  it.each([
    [44, 0],
    [-1, 0],
    [43, 43],
    [0, 0],
  ])('in a course of units 0 to 43 a grid position of %s is stored as %s', async (position, stored) => {
    const { repository, dao } = await makeRepository();
    // Ids run from 1 to 44 but indexes from 0 to 43, so 43 is the last position kept and 44 falls
    // back to 0.
    await dao.unit.insertAll(Array.from({ length: 44 }, (_, index) => unitRecord(index + 1, { index })));
    await repository.setLastUnitsGridPosition(position);
    expect(runValues.unitsGridPosition).toBe(stored);
    expect(await repository.lastUnitsGridPosition).toBe(stored);
  });

  it('keeps a grid position past 43 in a longer course', async () => {
    const { repository, dao } = await makeRepository();
    // Indexes reach 59 here, so 55 is kept; a bound fixed at 43 would store 0.
    await dao.unit.insertAll(Array.from({ length: 60 }, (_, index) => unitRecord(index + 1, { index })));
    await repository.setLastUnitsGridPosition(55);
    expect(locator.get(Shards).lastUnitsGridPosition).toBe(55);
  });

  it('makes an attempt id on the first read of a fresh install and keeps it', async () => {
    const { repository } = await makeRepository();
    const first = await repository.lastAttemptId();
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await repository.lastAttemptId()).toBe(first);
    await repository.setLastAttemptId();
    expect(await repository.lastAttemptId()).not.toBe(first);
  });

  it('lists the units the test marked, by unit id', async () => {
    const { repository, dao } = await makeRepository();
    await dao.unit.insertAll([unitRecord(1), unitRecord(2), unitRecord(5)]);
    // Unit 5 is marked before unit 2, so the expected [2, 5] shows that the order comes from the
    // ids. Unit 1 stays unmarked and is left out.
    await repository.updateUnitTrainingPriority(5, TrainingPriority.easy);
    await repository.updateUnitTrainingPriority(2, TrainingPriority.easy);
    expect((await repository.getUnitsForLearning).map((unit) => unit.unitId)).toEqual([2, 5]);
  });

  it.each([
    ['a fresh install', [], OpenDNS.google8888],
    ['counts of 0 and 1 only', [[OpenDNS.openDNS222, 1]], OpenDNS.google8888],
    ['the first of the highest counts', [[OpenDNS.google8888, 1], [OpenDNS.cloudFire1111, 5], [OpenDNS.openDNS222, 5]], OpenDNS.cloudFire1111],
  ] as Array<[string, Array<[OpenDNS, number]>, OpenDNS]>)('picks the best resolver pair on %s', async (_name, counts, best) => {
    const { repository, database } = await makeRepository();
    // One call adds one, so a count of 5 takes five calls.
    for (const [pair, count] of counts) for (let i = 0; i < count; i++) await repository.updateDnsConnectionCount(pair);
    await repository.updateDnsConnectionCount(undefined);
    expect(await repository.getBestOpenDns()).toBe(best);
    // Seven rows, one per pair, even on the fresh install where no count was raised.
    expect(await (await database.database).table('connection_table').count()).toBe(7);
  });

  it('reads the seven resolver counters in one read, with what a read of each pair finds', async () => {
    const { repository, database, dao } = await makeRepository();
    const db = await database.database;
    // Two records for one pair (the first counts) and pairs with no record.
    await db.table('connection_table').bulkAdd([
      { connection_type: OpenDNS.google8844, connected_count: 4 },
      { connection_type: OpenDNS.google8844, connected_count: 9 },
      { connection_type: OpenDNS.baidu, connected_count: 3 },
    ]);
    const reads = countReads('connection_table');

    // The first google8844 record, with 4, beats the 3 of baidu.
    expect(await repository.getBestOpenDns()).toBe(OpenDNS.google8844);
    expect(reads()).toBe(1);
    const one = await dao.connection.getConnectionCounts([OpenDNS.google8888, OpenDNS.google8844, OpenDNS.baidu]);
    for (const pair of [OpenDNS.google8888, OpenDNS.google8844, OpenDNS.baidu]) expect(one.get(pair)).toBe(await dao.connection.getConnectionCount(pair));
    // The three records added above, plus one for each of the five pairs that had none.
    expect(await db.table('connection_table').count()).toBe(8);
  });

  it('reads the learner record once, and a later read finds what was written since', async () => {
    const { repository, dao } = await makeRepository();
    const reads = countReads('user_table');
    const first = await repository.getUser();
    const again = await repository.getUser();
    expect(again).toEqual(first);
    expect(reads()).toBe(1);

    await repository.updateUser(first.copyWith({ lastLearnedUnit: 7 }));
    expect((await repository.getUser()).lastLearnedUnit).toBe(7);
    // A read that overlaps a write keeps nothing it found: the next read finds the write.
    const overlapping = repository.getUser();
    await repository.updateUser((await repository.getUser()).copyWith({ lastLearnedUnit: 9 }));
    await overlapping;
    expect((await repository.getUser()).lastLearnedUnit).toBe(9);
    // A caller's changes to its copy reach no one else.
    const copy = await dao.user.getUserData();
    copy.last_learned_unit = 99;
    expect((await repository.getUser()).lastLearnedUnit).toBe(9);
  });
});
