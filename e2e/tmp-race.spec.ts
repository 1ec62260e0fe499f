/*
 * Seeds a returning learner's data, opens the home and slows the CPU, then goes to the settings
 * page and logs how many unit tiles remain and where Tab puts the focus. These readings are only
 * printed; the expectations cover just the first tile showing and the address changing.
 */
import { test, expect } from './support/fixtures';
import { de } from './support/texts';
import { press } from './support/keyboard';
import { pageWithoutApp } from './support/raw-database';
import { postRemoteConfig, quietRemoteConfig, storeReturningLearnerRecords, writingOnly } from './support/journey/returning-learner';
import { storePreferencesAtStart } from './support/stored-preferences';

test('race: the home stays while the settings page is drawn', async ({ page, standIn, context }) => {
  const origin = standIn.server.url;
  await postRemoteConfig(origin, quietRemoteConfig({ newHome: false, newExercises: false }));
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'de' });
  await page.goto(pageWithoutApp(origin));
  await storeReturningLearnerRecords(page, writingOnly, { theme: 0 });
  await page.goto(`${origin}/`);
  const tile = page.locator('button[data-unit-id]').first();
  await expect(tile).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  // Set only after the home has loaded at full speed, so the 40-fold slowdown stretches just the
  // move to settings.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 40 });
  await press(page, page.getByRole('button', { name: de('bottom_menu_settings_title') }));
  await expect(page).toHaveURL(/\/settings$/);
  // count() neither waits nor retries, so it catches the tiles present at this moment.
  console.log('tile count right after the address changed:', await page.locator('button[data-unit-id]').count());
  await page.keyboard.press('Tab');
  console.log('focused after one Tab:', await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.slice(0, 30)));
  await page.waitForTimeout(2000);
  console.log('tile count later:', await page.locator('button[data-unit-id]').count());
});
