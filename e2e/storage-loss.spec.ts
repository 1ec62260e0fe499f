import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { de } from './support/texts';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { routeNames } from '../src/presentation/resources/route-names';
import { openReturningHome } from './support/journey/returning-learner';
import { openUnitLesson } from './support/home-course';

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

    // The app's next read of its database may come before any tap (the home's promotion check
    // reads the learner); otherwise the tap on the unit is that read.
    await deleteDatabase(page, databaseName);
    await tile.click({ timeout: 2000 }).catch(() => undefined);

    const failure = page.getByRole('alert').filter({ hasText: de('label_something_went_wrong') });
    await expect(failure).toBeVisible({ timeout: 20_000 });
    await failure.getByRole('button', { name: de('label_restart') }).click();
    // A new learner: the first run's survey, not the home.
    await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
  });
}

/** A tile's name once its unit's media are on the device: no download offered, the learned words shown. */
const downloaded = new RegExp(`^(?!.*${de('download')}).*\\p{Nd}/\\p{Nd}`, 'u');

for (const newHome of [false, true]) {
  test(`the file store deleted while the app runs (${newHome ? 'second' : 'first'} home design): the failure page at its next use, then a home in the learner's language that offers the unit's download again`, async ({ page, standIn }) => {
    await openReturningHome(page, standIn.server.url, { newExercises: false, newHome });
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
    const tile = page.getByRole('button', { name: 'Tiere' }).first();
    // The unit's media are downloaded: its tile shows the learned words instead of the download.
    await tile.click();
    await expect(tile).toHaveAccessibleName(downloaded, { timeout: 30_000 });

    // The deletion is not held by the app's open connection. The app's next use of its files may
    // come before any tap (a write of its index); otherwise the tap on the unit is that use.
    await deleteDatabase(page, 'Disc');
    await tile.click({ timeout: 2000 }).catch(() => undefined);
    const failure = page.getByRole('alert').filter({ hasText: de('label_something_went_wrong') });
    await expect(failure).toBeVisible({ timeout: 20_000 });
    await failure.getByRole('button', { name: de('label_restart') }).click();

    // The learner stays; the unit's files are gone, so it offers its download again.
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
    await expect(tile).not.toHaveAccessibleName(downloaded);
    await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
    await openUnitLesson(page, tile, de('download'));
  });
}
