import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import { addRawRecord, pageWithoutApp, type RawLayout } from './support/raw-database';
import { ar, en } from './support/texts';
import { openUnitLesson } from './support/home-course';
import { databaseName, schemaVersion, storeIndexes } from '../src/data/api/db_api/db-schema';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';
import { storePreferencesAtStart } from './support/stored-preferences';

// A learner whose device speaks Arabic: what a screen reader says for the bottom bar and for the
// pronunciation page's record button is Arabic, not the English of the app's own labels.
test.use({ locale: 'ar-EG' });

const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };
const animals = sampleCourse().units.find((unit) => inLanguage(unit.names, 'de') === 'Tiere')!;

/** A returning learner whose lessons have pronunciation as their only skill, on the home. */
async function openHome(page: Page, openApp: (path?: string) => Promise<Page>, standIn: StandIn, design: 'first' | 'second') {
  await standIn.setRemoteConfig({
    appLaunch_elements_config: JSON.stringify({ test: { additional: 0, show: false, index: 0 } }),
    is_new_exercise_design: design === 'second' ? 'true' : 'false',
  });
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'ar' });
  // Written before the app first runs: a start writes its own default records, and the app reads the first of each.
  await page.goto(pageWithoutApp(standIn.server.url));
  await page.evaluate(addRawRecord, [layout, 'user_table', { param: 'user_data', value: { is_survey_passed: true, app_already_opened: true, is_test_shown: true, is_test_completed: true } }] as [RawLayout, string, unknown]);
  const lessonSettings = { is_listening_enabled: false, is_reading_enabled: false, is_writing_enabled: false, is_pronunciation_enabled: true, amount_words_per_lesson: 6 };
  await page.evaluate(addRawRecord, [layout, 'settings', { param: 'user_settings', value: { theme: null, language: 'ar', is_language_dialog_shown: true, lesson_settings: lessonSettings } }] as [RawLayout, string, unknown]);
  await openApp('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

async function startLesson(page: Page) {
  await openUnitLesson(page, page.getByRole('button', { name: inLanguage(animals.names, 'ar') }), ar('download'));
  await page.getByRole('button', { name: ar('notebook_start_lesson_button') }).click();
}

test.describe('an Arabic interface', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const design of ['first', 'second'] as const) {
    test(`names the bottom bar's tabs and the ${design} design's record button in Arabic`, async ({ page, openApp, standIn }) => {
      await openHome(page, openApp, standIn, design);
      for (const key of ['label_home', 'achievement_screen_name', 'bottom_menu_settings_title'] as const) {
        await expect(page.getByRole('button', { name: ar(key), exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: en(key), exact: true })).toHaveCount(0);
      }
      await expect(page.getByRole('button', { name: ar('label_home'), exact: true })).toHaveAttribute('aria-current', 'page');

      await startLesson(page);
      await expect(page.getByRole('button', { name: ar('tape_to_record_say'), exact: true })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: en('tape_to_record_say') })).toHaveCount(0);
    });
  }
});
