/*
 * Starts the app once so it fills its database, moves to another page of the same origin, damages
 * the stored records of the sample course's first unit directly in IndexedDB, and starts the app
 * again. The second start has to end on the unit list with a tile that counts its words and opens
 * its lesson. The damage needs a filled database, so the first tile must be visible before the
 * page is left.
 */
import { test, expect } from './support/fixtures';
import { de } from './support/texts';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { routeNames } from '../src/presentation/resources/route-names';
import { pageWithoutApp } from './support/raw-database';
import { openReturningHome } from './support/journey/returning-learner';
import { openUnitLesson } from './support/home-course';
import { sampleCourse } from '../dev-server/sample-course';

test.use({ locale: 'de-DE' });

/** Rewrites the stored records of the first unit into shapes the app never writes. */
async function damageFirstUnit([name, unitId, wordId]: [string, number, number]): Promise<void> {
  // Opening without a version number takes the database at its present version, so no upgrade step
  // runs here.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // Walks a whole store with a cursor; a change that returns undefined leaves the record as it
  // was. The promise settles on the transaction's completion, not at the last record, so the
  // changes are committed before the next store is touched.
  const rewrite = (store: string, change: (record: Record<string, unknown>) => Record<string, unknown> | undefined) =>
    new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(store, 'readwrite');
      const request = transaction.objectStore(store).openCursor();
      request.onsuccess = () => {
        const cursor = request.result;
        // A null cursor means the end of the store, or an empty one. With no further request made,
        // the transaction completes by itself.
        if (!cursor) return;
        const changed = change(cursor.value as Record<string, unknown>);
        if (changed) cursor.update(changed);
        cursor.continue();
      };
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  await rewrite('new_units', (unit) => (unit.unit_id === unitId ? { ...unit, unit_id: 'x', words_count: 'many' } : undefined));
  await rewrite('words', (word) => (word.id === wordId ? { ...word, id: 'y' } : undefined));
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction('progress_table', 'readwrite');
    transaction.objectStore('progress_table').add({ id: wordId, unit_id: unitId, tested_w: 'yes', prounun_error_count: 0 });
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  // A connection left open could block a later version change of the database.
  db.close();
}

test('a unit, a word and a progress row of the wrong shape: the next start fetches the course again, the tile counts its words and opens its lesson', async ({ page, standIn }) => {
  const origin = standIn.server.url;
  await openReturningHome(page, origin, { newExercises: false, newHome: true });
  const tile = page.getByRole('button', { name: 'Tiere' }).first();
  await expect(tile).toBeVisible({ timeout: 30_000 });
  const unit = sampleCourse().units[0];

  await page.goto(pageWithoutApp(origin));
  // The function is sent to the browser as source text, so it cannot reach this module's imports;
  // the name and ids must travel as its argument.
  await page.evaluate(damageFirstUnit, [databaseName, unit.id, unit.words[0].id] as [string, number, number]);
  await page.goto(`${origin}/`);

  await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
  await expect(tile).toHaveAccessibleName(new RegExp(`0/${unit.words.length}`), { timeout: 20_000 });
  await openUnitLesson(page, tile, de('download'));
});
