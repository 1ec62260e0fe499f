import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { layoutFaults, useTextSize } from './support/layout-faults';
import { routeNames } from '../src/presentation/resources/route-names';

const rowTexts = ['Terms of Use', 'Privacy Policy', 'Site', 'Privacy settings'];

/** Each row text's font size and the number of lines it is drawn on. */
function rowTextLooks(page: Page) {
  return Promise.all(
    rowTexts.map((text) =>
      page
        .getByRole('main', { name: 'About Us' })
        .getByText(text, { exact: true })
        .evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          return { size: parseFloat(getComputedStyle(node).fontSize), lines: lines.size };
        }),
    ),
  );
}

test.beforeEach(async ({ page }) => setAppSessions(page, 3));

// On a small phone at twice the usual text size the longest row text no longer fits its row.
for (const [width, percent, largest, smallest] of [
  [375, 100, 18, 18],
  [320, 200, 36, 24],
]) {
  test(`${width} wide at ${percent} % text: the about page's rows keep one line each, their texts shrinking together`, async ({ page, openApp }) => {
    await page.setViewportSize({ width, height: 640 });
    await useTextSize(page, percent);
    await openApp(routeNames.AboutUsRoute);
    await expect(page.getByRole('main', { name: 'About Us' }).getByText('Privacy settings', { exact: true })).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const looks = await rowTextLooks(page);
    for (const look of looks) expect(look.lines).toBe(1);
    expect(new Set(looks.map((look) => look.size)).size, JSON.stringify(looks)).toBe(1);
    expect(looks[0].size).toBeLessThanOrEqual(largest);
    expect(looks[0].size).toBeGreaterThanOrEqual(smallest);
    if (percent === 200) expect(looks[0].size).toBeLessThan(largest);
    expect(await layoutFaults(page)).toEqual([]);
  });
}

test.describe('in another interface language', () => {
  test.use({ locale: 'de-DE' });

  test('the menu row and the about page keep their English title, like the page\'s rows', async ({ openApp, page }) => {
    await openApp(routeNames.settings);
    await page.getByRole('button', { name: 'About Us' }).click();
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'About Us' }).getByText('Privacy settings', { exact: true })).toBeVisible();
  });
});
