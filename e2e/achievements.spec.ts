import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { de } from './support/texts';
import { addRawRecord, type RawLayout } from './support/raw-database';
import { databaseName, schemaVersion, storeIndexes } from '../src/data/api/db_api/db-schema';

// A returning learner of the German course (German interface) with twelve learned words: the stickers of rank 3 and 10
// are achieved, the one of rank 20 ("Word collector") is next, none has been opened yet.
test.use({ locale: 'de-DE' });

const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };
const learnedWords = 12;

async function setUpLearner(page: Page, openApp: (path?: string) => Promise<Page>, setRemoteConfig: (values: Record<string, unknown>) => Promise<void>, newHome: boolean) {
  await setRemoteConfig({
    appLaunch_elements_config: JSON.stringify({ test: { show: false, index: 0, additional: 0 } }),
    is_new_homepage: String(newHome),
    rate_us_first_session: JSON.stringify({ show: false, unit_number: 99, group_number: 99 }),
    rate_us: JSON.stringify({ session_distance: 1, unit_number: 99, group_number: 99, additional: 0 }),
  });
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, { IsUnitsLoaded: true, setDbLanguage: 'de' });
  await openApp('/');
  const add = (store: string, record: unknown) => page.evaluate(addRawRecord, [layout, store, record] as [RawLayout, string, unknown]);
  await add('user_table', { param: 'user_data', value: { is_survey_passed: true, app_already_opened: true, is_test_shown: true, is_test_completed: true } });
  await add('settings', { param: 'user_settings', value: { theme: null, language: 'de', is_language_dialog_shown: true, lesson_settings: null } });
  for (let id = 1; id <= learnedWords; id++) await add('progress_table', { id: 9000 + id, unit_id: 1, tested_w: 1, prounun_error_count: 0 });
}

test('new home: the achievements page shows the learned words, the next award and the received count, and an achieved sticker opens its page', async ({ page, openApp, standIn }) => {
  await setUpLearner(page, openApp, standIn.setRemoteConfig, true);
  await expect(async () => {
    await page.getByRole('button', { name: /^Gelernte Wörter/ }).click({ timeout: 2000 });
    await expect(page.getByRole('heading', { name: 'Meine Erfolge' })).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });

  await expect(page.getByTestId('learned-count')).toHaveText(String(learnedWords));
  const card = page.getByRole('group', { name: 'Word collector' });
  await expect(card.getByText(`${learnedWords}/20`)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Erhaltene Auszeichnungen' }).getByText('0/6')).toBeVisible();

  // Not achieved: a tap opens nothing.
  const notAchieved = page.getByRole('button', { name: 'Word collector' });
  await expect(notAchieved).toBeDisabled();
  await notAchieved.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Achieved: its page opens once its files are on the device (they come with the first start).
  const sticker = page.getByRole('dialog', { name: 'First steps' });
  await expect(async () => {
    await page.getByRole('button', { name: 'First steps' }).click({ timeout: 2000 });
    await expect(sticker).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await expect(sticker.getByRole('heading', { name: 'First steps' })).toBeVisible();
  await expect(sticker.getByRole('button', { name: 'Teilen' })).toBeVisible();
  await sticker.getByRole('button', { name: de('label_close') }).click();
  await expect(sticker).toHaveCount(0);
  // Viewing a sticker does not open it.
  await expect(page.getByRole('group', { name: 'Erhaltene Auszeichnungen' }).getByText('0/6')).toBeVisible();
});

test('old home: the achievements tab invites to the achieved sticker, a tap on the indicator opens it and counts it unlocked', async ({ page, openApp, standIn }) => {
  await setUpLearner(page, openApp, standIn.setRemoteConfig, false);
  await expect(async () => {
    await page.getByRole('button', { name: 'Erfolge' }).click({ timeout: 2000 });
    await expect(page.getByRole('region', { name: 'Erfolge', exact: true })).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });

  const tab = page.getByRole('region', { name: 'Erfolge', exact: true });
  await expect(tab.getByText('Entriegelt 0/6')).toBeVisible();
  await expect(tab.getByText('Glückwunsch! Du hast eine neue Auszeichnung erhalten!')).toBeVisible();
  // Achieved but not opened: the tile stays shut.
  const notOpened = tab.getByRole('button', { name: 'Curious mind' });
  await expect(notOpened).toBeDisabled();
  await notOpened.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tab.getByRole('button', { name: 'Glückwunsch! Du hast eine neue Auszeichnung erhalten!' }).click();
  const sticker = page.getByRole('dialog', { name: 'First steps' });
  await expect(sticker).toBeVisible({ timeout: 30_000 });
  await expect(sticker.getByRole('button', { name: 'Teilen' })).toBeVisible();
  await sticker.getByRole('button', { name: de('label_close') }).click();
  await expect(sticker).toHaveCount(0);
  await expect(tab.getByText('Entriegelt 1/6')).toBeVisible();
  // The next sticker to open is the second one, achieved too.
  await expect(tab.getByText('Glückwunsch! Du hast eine neue Auszeichnung erhalten!')).toBeVisible();
  // Once opened, its tile shows its page again.
  await tab.getByRole('button', { name: 'First steps' }).click();
  await expect(sticker).toBeVisible({ timeout: 30_000 });
});
