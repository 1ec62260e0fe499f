/*
 * Writes a settings record through the browser tests' raw helper, opens the database with the app
 * and reads it back. Afterwards the store is inspected raw again, to show that opening it changed
 * neither version nor layout.
 */
import { afterEach, expect, it } from 'vitest';
import { addRawRecord, readRawStore, type RawLayout } from '../../../../e2e/support/raw-database';
import { locator } from '../../../common/di/container';
import { makeRepository } from '../../repositories/testing/test-fixtures';
import { databaseName, schemaVersion, storeIndexes } from './db-schema';

afterEach(() => locator.reset());

// The browser test writes records by hand; this proves its layout is the one the app opens.
it('a record written by hand in the stores’ layout is read by the app without rebuilding the database', async () => {
  // Dexie multiplies its version numbers by ten for IndexedDB, so a raw open has to ask for the
  // multiplied one.
  const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };
  await addRawRecord([layout, 'settings', { param: 'user_settings', value: { theme: 2, language: 'de' } }]);
  const { repository, database } = await makeRepository();
  const settings = await repository.getSettings();
  expect([settings.themeIndex, settings.language]).toEqual([2, 'de']);
  // The app's connection is closed before the raw helper opens the same database.
  (await database.database).dexie.close();
  const raw = await readRawStore([databaseName, 'settings']);
  // An unchanged version means the app's opening ran no upgrade.
  expect(raw).toMatchObject({ version: layout.version, autoIncrement: true, keyPath: null, indexes: ['param'] });
});
