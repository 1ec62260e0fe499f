import type { Locator } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { routeNames } from '../src/presentation/resources/route-names';

/** How far a box runs past the dialog's sides (0 when inside), and whether its text is cut inside it. */
async function overflow(dialog: Locator, part: Locator): Promise<{ start: number; end: number; cut: boolean }> {
  const outer = (await dialog.boundingBox())!;
  const inner = (await part.boundingBox())!;
  const cut = await part.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
  return { start: Math.max(0, Math.round(outer.x - inner.x)), end: Math.max(0, Math.round(inner.x + inner.width - outer.x - outer.width)), cut };
}

// German showed the fault; Khmer has the longest heading and button of the catalogues, with no
// blank to break the heading at.
for (const [locale, heading, button] of [
  ['de-DE', 'Neue Version verfügbar', 'AKTUALISIEREN'],
  ['km-KH', 'កំណែថ្មីនៃកម្មវិធីនេះបានបង្ហាញខ្លួនឡើង', 'ធ្វើបច្ចុប្បន្នភាព'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test.beforeEach(async ({ page }) => setAppSessions(page, 3));

    for (const width of [375, 320]) {
      test(`${width} wide: the update dialog's heading and button stay inside the dialog`, async ({ openApp, page }) => {
        await page.setViewportSize({ width, height: 812 });
        await openApp(`${routeNames.UpdateTipDialog}?isHardUpdate=false`);
        const dialog = page.getByRole('dialog');
        const title = dialog.getByRole('heading', { name: heading });
        const action = dialog.getByRole('button', { name: button });
        await expect(title).toBeVisible();
        await expect(action).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        expect(await overflow(dialog, title)).toEqual({ start: 0, end: 0, cut: false });
        expect(await overflow(dialog, action)).toEqual({ start: 0, end: 0, cut: false });
      });
    }
  });
}
