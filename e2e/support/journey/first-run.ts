import { expect, type Page } from '@playwright/test';
import { routeNames } from '../../../src/presentation/navigation/route-names';
import { databaseName } from '../../../src/data/api/db_api/db-schema';
import { storeLessonSkills, type LessonSkills } from './returning-learner';
import { texts } from './texts';

export const at = (page: Page, route: keyof typeof routeNames) => expect(page).toHaveURL(new RegExp(`${routeNames[route]}(\\?.*)?$`), { timeout: 30_000 });

/**
 * A newcomer's first run on an English device: the start gate, the loading screen with its
 * language question (German), the survey (skipped) and the vocabulary test the launch sequence
 * opens (started, then quit), up to the home. The lesson settings are then set to `skills` in the
 * stored settings, `preferences` are stored, and the app is started again, which leads a returning
 * learner to the home.
 */
export async function firstRunToHome(page: Page, origin: string, skills: LessonSkills, preferences: Record<string, unknown> = {}): Promise<void> {
  await page.goto(`${origin}/`);
  await at(page, 'SplashRoute');
  await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  const choice = page.getByRole('dialog', { name: 'Choose your native language' });
  await choice.getByRole('button', { name: /^Deutsch/ }).click();
  await choice.getByRole('button', { name: 'Continue' }).click();

  await at(page, 'surveyLearningGoals');
  await page.getByRole('button', { name: texts.skip() }).click();

  await at(page, 'TestRoute');
  await page.getByRole('button', { name: texts.start() }).click();
  await at(page, 'TestContentRoute');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('dialog').getByRole('button', { name: texts.quit() }).click();
  await at(page, 'UnitListPageRoute');

  expect(await page.evaluate(storeLessonSkills, [databaseName, skills] as [string, LessonSkills])).toBe(true);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, preferences);
  await page.goto(`${origin}/`);
  await at(page, 'UnitListPageRoute');
}
