import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner } from './support/journey/returning-learner';
import { storedPreference } from './support/stored-preferences';
import { routeNames } from '../src/presentation/resources/route-names';

/** The files the filesystem plugin keeps under these folders of the content root, with the time each was last written. */
function writtenFiles(page: Page, folders: string[]): Promise<Record<string, number>> {
  return page.evaluate(
    (names) =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const opening = indexedDB.open('Disc');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const rows = request.result as Array<{ path: string; type: string; mtime: number }>;
            opening.result.close();
            resolve(Object.fromEntries(rows.filter((row) => row.type === 'file' && names.some((name) => row.path.includes(`/${name}/`))).map((row) => [row.path, row.mtime])));
          };
        };
      }),
    folders,
  );
}

test.describe('archives', () => {
  test.use({ locale: 'de-DE' });

  test('are unpacked in a worker; a content update whose icons and stickers are the same rewrites none of their files', async ({ page, standIn }) => {
    test.setTimeout(120_000);
    const origin = standIn.server.url;
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
    await setUpReturningLearner(page, origin);
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
    // The icons and the sticker pack come beside the start; the first units' media after it.
    await expect.poll(() => storedPreference(page, 'lessonAnimStickres'), { timeout: 30_000 }).toBe('true');
    await expect.poll(async () => Object.keys(await writtenFiles(page, ['uniticons'])).length, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(async () => Object.keys(await writtenFiles(page, ['media'])).length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(workers.some((url) => /\/assets\/archive-worker-[\w-]+\.js$/.test(url))).toBe(true);

    // Let the start's own writes settle: the icon set and the pack as they stand now.
    await page.waitForLoadState('networkidle');
    const before = await writtenFiles(page, ['uniticons', 'lessonStickers']);
    expect(Object.keys(before).some((path) => path.includes('/lessonStickers/'))).toBe(true);

    // A new content version marking everything changed, the archives the same as before.
    const raised = (await (await fetch(`${origin}/__control/content-version`, { method: 'POST', body: '{}' })).json()) as { version: number };
    await page.goto(`${origin}/`);
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
    await expect.poll(() => storedPreference(page, 'setDbVersion'), { timeout: 30_000 }).toBe(String(raised.version));
    expect(await writtenFiles(page, ['uniticons', 'lessonStickers'])).toEqual(before);
  });
});
