import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { de } from './support/texts';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { routeNames } from '../src/presentation/resources/route-names';
import { openReturningHome } from './support/journey/returning-learner';

// The app's storage disappears while it runs (another app, a storage cleaner, the web view's data
// cleared): the next use of it tells the learner, and a start from there sees the storage as it is.
test.use({ locale: 'de-DE' });

/** Deletes a database of the app's origin the way another party would, and waits until it is gone. */
function deleteDatabase(page: Page, name: string): Promise<void> {
  return page.evaluate(
    (database) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(database);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    name,
  );
}

for (const newHome of [false, true]) {
  test(`the database deleted while the home is open (${newHome ? 'second' : 'first'} home design): a tap on a unit shows the failure page, and Restart starts a new learner`, async ({ page, standIn }) => {
    await openReturningHome(page, standIn.server.url, { newExercises: false, newHome });
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
    const tile = page.getByRole('button', { name: 'Tiere' }).first();
    await expect(tile).toBeVisible();

    await deleteDatabase(page, databaseName);
    await tile.click();

    const failure = page.getByRole('alert').filter({ hasText: de('label_something_went_wrong') });
    await expect(failure).toBeVisible({ timeout: 20_000 });
    await failure.getByRole('button', { name: de('label_restart') }).click();
    // A new learner: the first run's survey, not the home.
    await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
  });
}
