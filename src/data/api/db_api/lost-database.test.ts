/*
 * Checks what the app does when its IndexedDB database is deleted underneath it. Each test builds
 * a repository on its own StorageLoss, deletes the database through the raw browser API and then
 * looks at the requests that follow. The loss travels two ways, as a StorageLostError rejecting
 * the request and as the error kept in the StorageLoss. The container is reset after each test, so
 * no registration carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../common/di/container';
import { makeRepository, unitRecord } from '../../repositories/testing/test-fixtures';
import { StorageLoss, StorageLostError } from '../../../platform/storage-loss';
import { databaseName } from './db-schema';

afterEach(() => locator.reset());

/** Deletes the database the way another party does; resolves once it is gone, reports a deletion held by an open connection. */
function deleteFromOutside(name: string): Promise<'deleted' | 'blocked'> {
  return new Promise((resolve, reject) => {
    let blocked = false;
    const request = indexedDB.deleteDatabase(name);
    // A blocked deletion is not a failed one: success still follows once the last connection
    // closes, so the flag only remembers that it had to wait.
    request.onblocked = () => (blocked = true);
    request.onsuccess = () => resolve(blocked ? 'blocked' : 'deleted');
    request.onerror = () => reject(request.error);
  });
}

async function storedDatabases(): Promise<string[]> {
  return (await indexedDB.databases()).map((info) => info.name ?? '');
}

/** A returning learner's device: one unit, the survey passed, one learned word. */
async function returningLearner(loss: StorageLoss) {
  const kit = await makeRepository({ loss });
  await kit.dao.unit.insert(unitRecord(1, { loaded: true }));
  await kit.dao.user.updateUserData({ is_survey_passed: true, app_already_opened: true });
  // The row goes straight into the table, past the DAO; tested_w 1 is the tested state.
  await (await kit.database.database).table('progress_table').add({ id: 11, unit_id: 1, tested_w: 1, prounun_error_count: 0 });
  return kit;
}

describe('the database deleted while the app runs', () => {
  it('lets the deletion go ahead at once; the next read and the next write fail with the loss and tell the channel, and no empty database takes its place', async () => {
    const loss = new StorageLoss();
    const heard: StorageLostError[] = [];
    loss.listen((error) => heard.push(error));
    const { repository, dao } = await returningLearner(loss);
    expect((await repository.loadUnitItems()).map((unit) => unit.unitId)).toEqual([1]);

    expect(await deleteFromOutside(databaseName)).toBe('deleted');
    // The deletion alone tells listeners nothing; the read below is what reports it.
    expect(heard).toEqual([]);

    await expect(repository.loadUnitItems()).rejects.toBeInstanceOf(StorageLostError);
    expect(heard).toHaveLength(1);
    expect(heard[0]?.store).toBe('database');
    await expect(dao.unit.updateLoad(1, false)).rejects.toBeInstanceOf(StorageLostError);
    await expect(repository.isUnitLoaded(1)).rejects.toBeInstanceOf(StorageLostError);
    // One loss, however many requests find it.
    expect(loss.error).toBe(heard[0]);
    expect(heard).toHaveLength(1);
    // Opening a missing database by name creates it, so a silent reopen by one of the requests
    // above would show up here.
    expect(await storedDatabases()).not.toContain(databaseName);
  });

  it('a transaction under way fails with the loss as well', async () => {
    const loss = new StorageLoss();
    const { database } = await returningLearner(loss);
    const written = database.transaction(['new_units'], async (scope) => {
      const db = await scope.database;
      await db.table('new_units').add(unitRecord(2));
      // The deletion falls between two writes of one transaction, so the callback cannot finish
      // normally and the outer promise has to reject.
      await deleteFromOutside(databaseName);
      await db.table('new_units').add(unitRecord(3));
    });
    await expect(written).rejects.toBeInstanceOf(StorageLostError);
    expect(loss.error?.store).toBe('database');
  });

  it('the start after it opens a new learner on an empty database', async () => {
    const loss = new StorageLoss();
    const { repository } = await returningLearner(loss);
    expect((await repository.getUser()).isSurveyPassed).toBe(true);
    await deleteFromOutside(databaseName);
    // A restart is played by a fresh container and, below, a fresh StorageLoss, so the earlier
    // loss is not carried into the new run.
    await locator.reset();

    const restarted = await makeRepository({ loss: new StorageLoss() });
    expect((await restarted.repository.getUser()).isSurveyPassed).toBe(false);
    expect(await restarted.repository.loadUnitItems()).toEqual([]);
  });
});
