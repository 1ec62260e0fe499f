/*
 * Writes a learner record straight into the browser's database, reloads the page, and compares the
 * stored row with what was written. The row then goes through the app's own model and back to
 * JSON, which must give the same values.
 */
import { test, expect } from './support/fixtures';
import { addRawRecord, readRawStore, type RawLayout } from './support/raw-database';
import { databaseName, schemaVersion, storeIndexes } from '../src/data/api/db_api/db-schema';
import { UserTableModel } from '../src/data/api/db_api/models/user-table-model';

const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };

/**
 * Zero, false, null and an empty list stand beside filled values, so a model that took such values
 * for absent ones and replaced them would fail the round trip.
 */
const stored = {
  last_day_of_learning: { last_day_of_learning: 3, last_day_of_learning_index: 1 },
  test_result_percent: 62.5,
  is_survey_passed: true,
  app_already_opened: true,
  is_test_shown: true,
  number_of_units_for_repeat: 0,
  user_fcm_id: null,
  ads_show_counter: 2,
  is_test_completed: false,
  last_learned_unit: 7,
  goals: [{ keyId: 2, name: 'travel', translation: 'Reisen', lang: 'de' }],
  interests: [],
};

test('a learner record written in the browser is still there after a reload, in the shape the app reads', async ({ openApp, page }) => {
  await openApp('/');
  await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  await page.evaluate(addRawRecord, [layout, 'user_table', { param: 'user_data', value: stored }] as [RawLayout, string, unknown]);

  // The reload drops the page's memory; what is read afterwards comes from the database.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  const store = await page.evaluate(readRawStore, [databaseName, 'user_table'] as [string, string]);

  expect(store).toMatchObject({ version: layout.version, autoIncrement: true, keyPath: null, indexes: ['param'] });
  // Comparing the whole list also rules out a second row in the store.
  expect(store.records).toEqual([{ param: 'user_data', value: stored }]);
  const read = UserTableModel.fromJson((store.records[0] as { value: unknown }).value);
  expect(read.toJson()).toEqual(stored);
  expect([read.isSurveyPassed, read.lastLearnedUnit, read.goals.map((goal) => goal.name)]).toEqual([true, 7, ['travel']]);
});
