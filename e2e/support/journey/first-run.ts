import { expect, type Page, type Route } from '@playwright/test';
import { routeNames } from '../../../src/presentation/resources/route-names';
import { databaseName } from '../../../src/data/api/db_api/db-schema';
import { readRawStore } from '../raw-database';
import { storeLessonSkills, type LessonSkills } from './returning-learner';
import { answerSurvey, surveyAnswersIn } from './survey';
import { texts, uiText } from './texts';
import { checkScreen } from '../axe';
import { storedPreference, storePreferences } from '../stored-preferences';

export const at = (page: Page, route: keyof typeof routeNames) => expect(page).toHaveURL(new RegExp(`${routeNames[route]}(\\?.*)?$`), { timeout: 30_000 });

/** The units of the home in their order on the page. */
export const homeUnitOrder = (page: Page) =>
  page.locator('[data-unit-id]').evaluateAll((tiles) => [...new Set(tiles.map((tile) => Number(tile.getAttribute('data-unit-id'))))].filter((id) => id < 900));

/** The lesson settings the app keeps in its stored settings record. */
export async function storedLessonSettings(page: Page): Promise<LessonSkills | undefined> {
  const { records } = await page.evaluate(readRawStore, [databaseName, 'settings'] as [string, string]);
  return (records as Array<{ param?: string; value?: { lesson_settings?: LessonSkills } }>).find((record) => record.param === 'user_settings')?.value?.lesson_settings;
}

/** The learner languages the drivers know, by the name the language question lists them under. */
const nativeNames = { de: 'Deutsch', ar: 'العربية' } as const;

/**
 * A newcomer's first run on an English device: the start gate, the loading screen with its
 * language question (German), the survey answered (what it leads to is checked: the plan, the
 * stored reminder and lesson settings, the home in the order of the answers) and the vocabulary
 * test the launch sequence opens (started, then quit), for the `language` chosen. `preferences` are
 * then stored and the app is started again, which leads a returning learner to the home. With `offlineSecondStart` the
 * second start comes first with every server request failing, as on a phone without a network:
 * the course the first run stored opens all the same.
 */
export async function firstRunToHome(
  page: Page,
  origin: string,
  preferences: Record<string, unknown> = {},
  { offlineSecondStart = false, language = 'de' }: { offlineSecondStart?: boolean; language?: keyof typeof nativeNames } = {},
): Promise<void> {
  const surveyAnswers = surveyAnswersIn(language);
  await page.goto(`${origin}/`);
  await at(page, 'SplashRoute');
  await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  const choice = page.getByRole('dialog', { name: 'Choose your native language' });
  const learnerLanguage = choice.getByRole('button', { name: new RegExp(`^${nativeNames[language]}`) });
  await learnerLanguage.waitFor();
  await checkScreen(page, 'start: language choice');
  await learnerLanguage.click();
  await choice.getByRole('button', { name: 'Continue' }).click();

  await answerSurvey(page, surveyAnswers);
  expect(await storedPreference(page, 'setScheduleTime')).toBe(surveyAnswers.reminder);
  expect(await storedLessonSettings(page)).toEqual({ is_listening_enabled: true, is_reading_enabled: true, is_writing_enabled: true, is_pronunciation_enabled: true, amount_words_per_lesson: 6 });

  // The German course opens its vocabulary test here; the launch sequence of an Arabic learner goes on to the home.
  if (language === 'de') {
    await at(page, 'TestRoute');
    await page.getByRole('button', { name: texts.start() }).waitFor();
    await checkScreen(page, 'vocabulary test: start');
    await page.getByRole('button', { name: texts.start() }).click();
    await at(page, 'TestContentRoute');
    await page.getByRole('button', { name: uiText('label_close') }).waitFor();
    await checkScreen(page, 'vocabulary test: question');
    await page.getByRole('button', { name: uiText('label_close') }).click();
    await page.getByRole('dialog').getByRole('button', { name: texts.quit() }).waitFor();
    await checkScreen(page, 'vocabulary test: quit question');
    await page.getByRole('dialog').getByRole('button', { name: texts.quit() }).click();
  }
  await at(page, 'UnitListPageRoute');
  await expect.poll(() => homeUnitOrder(page)).toEqual(surveyAnswers.unitOrder);
  await checkScreen(page, 'home', '[data-unit-id]');

  await storePreferences(page, preferences);
  if (offlineSecondStart) {
    const offline = /\/api\//;
    const fail = (route: Route) => route.abort('internetdisconnected');
    await page.route(offline, fail);
    await page.goto(`${origin}/`);
    await at(page, 'UnitListPageRoute');
    await expect.poll(() => homeUnitOrder(page)).toEqual(surveyAnswers.unitOrder);
    await page.unroute(offline, fail);
  }
  await restart(page, origin);
}

/** Starts the app again (the server must be up), which leads a returning learner to the home. */
export async function restart(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await at(page, 'UnitListPageRoute');
}

/** Sets the lesson settings in the stored settings record and starts the app again to use them. */
export async function useLessonSkills(page: Page, origin: string, skills: LessonSkills): Promise<void> {
  expect(await storeLessonSkills(page, skills)).toBe(true);
  await restart(page, origin);
}
