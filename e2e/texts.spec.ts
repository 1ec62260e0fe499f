import { existsSync } from 'node:fs';
import { test, expect } from './support/fixtures';
import { changeRawRecords } from './support/raw-database';
import { setAppSessions } from './support/returning-device';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { messages as english } from '../src/generated/intl/messages_en';


/** A key's text in a language: its catalogue's when the tree has one, English otherwise. */
async function textOf(catalogue: string, key: string): Promise<string> {
  const englishText = english.entry(key)!();
  const path = new URL(`../src/generated/intl/messages_${catalogue}.ts`, import.meta.url);
  if (catalogue === 'en' || !existsSync(path)) return englishText;
  const module = (await import(path.href)) as { messages: typeof english };
  const own = module.messages.entry(key);
  return own ? own() : englishText;
}

async function expectUpdateTipIn(page: import('@playwright/test').Page, catalogue: string): Promise<void> {
  await expect(page.getByRole('heading', { name: await textOf(catalogue, 'new_ver_avail') })).toBeVisible();
  await expect(page.getByText(await textOf(catalogue, 'update_app'), { exact: true })).toBeVisible();
}

test.describe('interface language', () => {
  // The update dialog opened straight, as on a device the app has run on before (a first run starts at the gate).
  test.beforeEach(async ({ page }) => setAppSessions(page, 3));

  for (const [device, lang, dir, catalogue] of [
    ['en-US', 'en', 'ltr', 'en'],
    ['de-AT', 'de', 'ltr', 'de'],
    ['ar-EG', 'ar', 'rtl', 'ar'],
    ['zh-TW', 'zh-Hant', 'ltr', 'zh_Hant'],
    ['fil-PH', 'en', 'ltr', 'en'],
  ] as const) {
    test.describe(`on a device in ${device}`, () => {
      test.use({ locale: device });

      test(`shows the ${catalogue} texts, laid out ${dir}`, async ({ openApp, page }) => {
        await openApp('/updateTip?isHardUpdate=false');
        await expectUpdateTipIn(page, catalogue);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
      });
    });
  }

  test('switching the stored interface language changes the texts on screen', async ({ openApp, page }) => {
    await openApp('/updateTip?isHardUpdate=false');
    await expectUpdateTipIn(page, 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    // The device speaks the taught language, so the language the learner chose wins. The app has
    // stored its settings record by now; the chosen language goes into that record.
    const chosen = { language: 'fa', is_language_dialog_shown: true };
    await expect.poll(() => page.evaluate(changeRawRecords, [databaseName, 'settings', 'param', 'user_settings', chosen] as [string, string, string, unknown, Record<string, unknown>])).toBe(1);
    await page.reload();

    await expectUpdateTipIn(page, 'fa');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});
