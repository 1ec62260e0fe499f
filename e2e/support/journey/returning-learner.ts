import type { Page } from '@playwright/test';
import { addRawRecord, changeRawRecords, pageWithoutApp, type RawLayout } from '../raw-database';
import { databaseName, schemaVersion, storeIndexes } from '../../../src/data/api/db_api/db-schema';
import { storePreferencesAtStart } from '../stored-preferences';
import { setAppSessions } from '../returning-device';

/**
 * A returning learner of the German course: the survey and the vocabulary test are behind them,
 * and the content is on the device, so the loading screen only updates it and goes to the home.
 * The drivers here use the plain Playwright API (no test runner) so the benchmarks can use them too.
 */
export const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };

export interface Designs {
  newExercises: boolean;
  newHome: boolean;
}

export interface LessonSkills {
  is_listening_enabled: boolean;
  is_reading_enabled: boolean;
  is_writing_enabled: boolean;
  is_pronunciation_enabled: boolean;
  amount_words_per_lesson: number;
}

/** The shortest road from the word list to the result: writing alone, six words. */
export const writingOnly: LessonSkills = { is_listening_enabled: false, is_reading_enabled: false, is_writing_enabled: true, is_pronunciation_enabled: false, amount_words_per_lesson: 6 };

/** Remote values that keep the launch sequence quiet: no test promotion and no rate-us question. */
export function quietRemoteConfig(designs: Designs): Record<string, string> {
  return {
    appLaunch_elements_config: JSON.stringify({ test: { show: false, index: 0, additional: 0 } }),
    is_new_exercise_design: String(designs.newExercises),
    is_new_homepage: String(designs.newHome),
    rate_us_first_session: JSON.stringify({ show: false, unit_number: 99, group_number: 99 }),
    rate_us: JSON.stringify({ session_distance: 1, unit_number: 99, group_number: 99, additional: 0 }),
  };
}

export async function postRemoteConfig(origin: string, values: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${origin}/__control/remote-config`, { method: 'POST', body: JSON.stringify(values) });
  if (!response.ok) throw new Error(`remote config: ${response.status}`);
}

/**
 * Writes the learner's records on the app's origin and reloads, which leaves the page on the home
 * once the loading screen has brought the course in. Call `postRemoteConfig` first.
 */
export async function setUpReturningLearner(page: Page, origin: string, skills: LessonSkills | null = writingOnly, preferences: Record<string, unknown> = {}): Promise<void> {
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'de', ...preferences }, { once: true });
  // Written where the app does not run: a start of its own would race these records with its defaults.
  await page.goto(pageWithoutApp(origin));
  await storeReturningLearnerRecords(page, skills);
  await page.goto(`${origin}/`);
}

/**
 * A returning learner's start on a device the app has run on before, with the quiet remote values
 * of `designs` and the app's own lesson settings; leaves the page on its way to the home.
 */
export async function openReturningHome(page: Page, origin: string, designs: Designs): Promise<void> {
  await postRemoteConfig(origin, quietRemoteConfig(designs));
  await setAppSessions(page, 5);
  await setUpReturningLearner(page, origin, null);
}

/**
 * Writes the records of a learner past the survey and the vocabulary test, with German as the
 * interface language (or `language`) and the given lesson skills (null: the app's own), on the page's origin; with
 * `learnedWords`, that many words of the first unit are learned; with `testShown` false, the vocabulary test was
 * never opened. The app reads them at its next start.
 */
export async function storeReturningLearnerRecords(page: Page, skills: LessonSkills | null = writingOnly, options: { theme?: 0 | 1 | null; learnedWords?: number; language?: string; testShown?: boolean } = {}): Promise<void> {
  const add = (store: string, record: unknown) => page.evaluate(addRawRecord, [layout, store, record] as [RawLayout, string, unknown]);
  const testShown = options.testShown ?? true;
  await add('user_table', { param: 'user_data', value: { is_survey_passed: true, app_already_opened: true, is_test_shown: testShown, is_test_completed: testShown } });
  await add('settings', { param: 'user_settings', value: { theme: options.theme ?? null, language: options.language ?? 'de', is_language_dialog_shown: true, lesson_settings: skills } });
  for (let id = 1; id <= (options.learnedWords ?? 0); id++) await add('progress_table', { id: 9000 + id, unit_id: 1, tested_w: 1, prounun_error_count: 0 });
}

/** Sets the lesson settings inside the stored settings record; false when there is none. The app reads them at its next start. */
export async function storeLessonSkills(page: Page, skills: LessonSkills): Promise<boolean> {
  const changed = await page.evaluate(changeRawRecords, [databaseName, 'settings', 'param', 'user_settings', { lesson_settings: skills }] as [string, string, string, unknown, Record<string, unknown>]);
  return changed > 0;
}
