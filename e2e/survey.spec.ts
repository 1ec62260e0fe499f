import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { learnerLanguage, unitName } from './support/home-course';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';
import { routeNames } from '../src/presentation/resources/route-names';
import { de } from './support/texts';
import { turnWheelsAndTap } from './support/time-wheels';
import { storedPreference } from './support/stored-preferences';

// A German interface: the first run asks no language question, and the survey offers the goals
// and interests in German.
test.use({ locale: 'de-DE' });

const course = sampleCourse();
const goal = (keyId: number) => inLanguage(course.goals.find((entry) => entry.keyId === keyId)!.names, learnerLanguage);
const interest = (keyId: number) => inLanguage(course.interests.find((entry) => entry.keyId === keyId)!.names, learnerLanguage);

const at = (page: Page, route: keyof typeof routeNames) => expect(page).toHaveURL(new RegExp(`${routeNames[route]}$`));
const continueButton = (page: Page) => page.getByRole('button', { name: de('result_btn_next_title'), exact: true });
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const stepProgress = (page: Page) => page.getByRole('progressbar', { name: de('label_survey_progress') });
const offlineNotice = (page: Page) => page.getByRole('dialog', { name: de('get_back_online') });

/** The unit tiles of the home, in their order on the page. */
async function expectHomeOrder(page: Page, unitIds: number[]): Promise<void> {
  await at(page, 'UnitListPageRoute');
  for (const [position, unitId] of unitIds.entries()) {
    // A tile is named as it reads: the unit's name first, then what else it shows.
    await expect(page.getByRole('list').getByRole('button').nth(position)).toHaveAccessibleName(new RegExp(`^${unitName(unitId)}(, |$)`));
  }
}

test.beforeEach(async ({ standIn }) => {
  // The vocabulary test is hidden, so the launch sequence goes from the survey to the home.
  await standIn.setRemoteConfig({ appLaunch_elements_config: JSON.stringify({ test: { show: false, index: 0, additional: 0 } }) });
});

test('a fresh profile answers the five steps; the plan holds while offline and leads to the home with the course in the survey order', async ({ openApp, page }) => {
  await openApp('/');
  await at(page, 'surveyLearningGoals');
  await expect(page.getByRole('heading', { name: de('why_you_want_learn_language') })).toBeVisible();
  await expect(stepProgress(page)).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByRole('button', { name: de('label_back') })).toHaveCount(0);
  await expect(continueButton(page)).toBeDisabled();
  await card(page, goal(1)).click();
  await expect(card(page, goal(1))).toHaveAttribute('aria-pressed', 'true');
  // A double tap moves on one step: the back arrow then returns to the goals.
  await continueButton(page).dblclick();
  await at(page, 'surveyInterests');
  await page.getByRole('button', { name: de('label_back') }).click();
  await at(page, 'surveyLearningGoals');
  await expect(card(page, goal(1))).toHaveAttribute('aria-pressed', 'true');
  await continueButton(page).click();

  await at(page, 'surveyInterests');
  await expect(stepProgress(page)).toHaveAttribute('aria-valuenow', '2');
  await card(page, interest(3)).click();
  await card(page, interest(5)).click();
  await continueButton(page).click();

  await at(page, 'surveySkillsToImprove');
  const selectAll = card(page, de('select_all'));
  for (const title of [de('understand_what_people_say'), de('expand_vocabulary'), de('improve_prononcuation'), de('improve_grammar')]) await card(page, title).click();
  await expect(selectAll).toHaveAttribute('aria-pressed', 'true');
  await card(page, de('improve_grammar')).click();
  await expect(selectAll).toHaveAttribute('aria-pressed', 'false');
  await continueButton(page).click();

  await at(page, 'surveyLessonWordCount');
  await expect(continueButton(page)).toBeDisabled();
  await card(page, de('twelve_words')).click();
  await continueButton(page).click();

  await at(page, 'surveySetReminder');
  await expect(stepProgress(page)).toHaveAttribute('aria-valuenow', '5');
  const hours = page.getByRole('listbox', { name: de('label_hours') });
  await expect(hours.getByRole('option', { selected: true })).toHaveText('19');
  await hours.focus();
  for (let step = 0; step < 12; step++) await page.keyboard.press('ArrowUp');
  await expect(hours.getByRole('option', { selected: true })).toHaveText('07');
  const minutes = page.getByRole('listbox', { name: de('label_minutes') });
  await minutes.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(minutes.getByRole('option', { selected: true })).toHaveText('30');

  // The survey ends offline: the answers are kept and the plan waits for the course.
  await page.context().setOffline(true);
  await continueButton(page).click();
  await at(page, 'surveyPersonalizedLearningPlan');
  await expect(page.getByRole('heading', { name: de('drawing_up_your_individual_study_plan') })).toBeVisible();
  await expect(offlineNotice(page)).toBeVisible();
  const lastRing = page.getByRole('progressbar', { name: de('adjusting_learning_pace') });
  await expect(lastRing).toHaveAttribute('aria-valuenow', '95', { timeout: 15_000 });
  // Offline, the last ring holds at 95 % for as long as the course is missing: a real-time window stands in for "as long as".
  await page.waitForTimeout(1500);
  await expect(lastRing).toHaveAttribute('aria-valuenow', '95');
  await at(page, 'surveyPersonalizedLearningPlan');
  expect(await storedPreference(page, 'setScheduleTime')).toBe('"7:30"');

  await page.context().setOffline(false);
  await expect(offlineNotice(page)).toBeHidden({ timeout: 20_000 });
  // Travel, nature and sport put "Nature and weather" first, then the units with one match.
  await expectHomeOrder(page, [4, 1, 2, 3]);

  // The survey counts as passed: the next start opens the home.
  await page.goto(page.url().replace(/\/units.*$/, '/'));
  await at(page, 'UnitListPageRoute');
});

test('Continue right after the reminder wheels were turned keeps the time they show', async ({ openApp, page }) => {
  await openApp('/');
  await at(page, 'surveyLearningGoals');
  await card(page, goal(1)).click();
  await continueButton(page).click();
  await at(page, 'surveyInterests');
  await card(page, interest(3)).click();
  await continueButton(page).click();
  await at(page, 'surveySkillsToImprove');
  await card(page, de('expand_vocabulary')).click();
  await continueButton(page).click();
  await at(page, 'surveyLessonWordCount');
  await card(page, de('twelve_words')).click();
  await continueButton(page).click();

  await at(page, 'surveySetReminder');
  const hours = page.getByRole('listbox', { name: de('label_hours') });
  await expect(hours.getByRole('option', { selected: true })).toHaveText('19');
  await turnWheelsAndTap(
    [
      [hours, 3],
      [page.getByRole('listbox', { name: de('label_minutes') }), 1],
    ],
    continueButton(page),
  );
  await at(page, 'surveyPersonalizedLearningPlan');
  await expect.poll(() => storedPreference(page, 'setScheduleTime')).toBe('"22:15"');
});

test('a skipped survey shows the loading page and opens the home with the course in its own order', async ({ openApp, page }) => {
  await openApp('/');
  await at(page, 'surveyLearningGoals');
  await card(page, goal(2)).click();
  await page.getByRole('button', { name: de('skip') }).dblclick();
  await at(page, 'loadingStudyPlan');
  await expect(page.getByRole('heading', { name: de('downloading_learning_plan') })).toBeVisible();
  await expectHomeOrder(page, [1, 2, 3, 4]);
});

test('without the survey skip there is no skip icon; the back action goes one step back and is refused on the first step', async ({ openApp, page, standIn }) => {
  await standIn.setRemoteConfig({ survey_skip: 'false', appLaunch_elements_config: JSON.stringify({ test: { show: false, index: 0, additional: 0 } }) });
  await openApp('/');
  await at(page, 'surveyLearningGoals');
  await expect(page.getByRole('button', { name: de('skip') })).toHaveCount(0);
  await card(page, goal(3)).click();
  await continueButton(page).click();
  await at(page, 'surveyInterests');
  // The back action on a later step goes one step back, like the arrow.
  await page.goBack();
  await at(page, 'surveyLearningGoals');
  await expect(stepProgress(page)).toHaveAttribute('aria-valuenow', '1');
  // On the first step it is refused.
  await page.goBack();
  // A refused back leaves nothing to wait for: the page would have moved within this real-time window.
  await page.waitForTimeout(500);
  await at(page, 'surveyLearningGoals');
  // The step left before can be left again.
  await continueButton(page).click();
  await at(page, 'surveyInterests');
  await page.getByRole('button', { name: de('label_back') }).click();
  await at(page, 'surveyLearningGoals');
});
