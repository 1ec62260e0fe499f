import { expect, type Page } from '@playwright/test';
import { routeNames } from '../../../src/presentation/resources/route-names';
import { inLanguage, sampleCourse } from '../../../dev-server/sample-course';
import { uiText } from './texts';
import { checkScreen } from '../axe';

const at = (page: Page, route: keyof typeof routeNames) => expect(page).toHaveURL(new RegExp(`${routeNames[route]}(\\?.*)?$`), { timeout: 30_000 });
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const continueButton = (page: Page) => page.getByRole('button', { name: uiText('result_btn_next_title') });

const course = sampleCourse();
const choice = (list: typeof course.goals, keyId: number, language: string) => inLanguage(list.find((entry) => entry.keyId === keyId)!.names, language);

/**
 * A student who likes animals: every skill, six words a lesson, the reminder at 19:00 as offered.
 * The units matching the goal and the interest come first: "Tiere" (both), then "Zuhause und Dinge".
 */
export const surveyAnswersIn = (language: string) => ({ goal: choice(course.goals, 3, language), interest: choice(course.interests, 1, language), reminder: '"19:0"', unitOrder: [1, 3, 2, 4] });
export const surveyAnswers = surveyAnswersIn('de');

/**
 * Answers the survey's five steps as a learner would (a goal, an interest, every skill, the
 * smallest lesson, the reminder as offered) up to the learning plan it draws up.
 */
export async function answerSurvey(page: Page, answers = surveyAnswers): Promise<void> {
  const surveyAnswers = answers;
  await at(page, 'surveyLearningGoals');
  await card(page, surveyAnswers.goal).waitFor();
  await checkScreen(page, 'survey: learning goals');
  await card(page, surveyAnswers.goal).click();
  await continueButton(page).click();

  await at(page, 'surveyInterests');
  await card(page, surveyAnswers.interest).waitFor();
  await checkScreen(page, 'survey: interests');
  await card(page, surveyAnswers.interest).click();
  await continueButton(page).click();

  await at(page, 'surveySkillsToImprove');
  const selectAll = page.getByRole('button', { name: uiText('select_all', '.*') });
  await selectAll.waitFor();
  await checkScreen(page, 'survey: skills');
  await selectAll.click();
  await expect(selectAll).toHaveAttribute('aria-pressed', 'true');
  await continueButton(page).click();

  await at(page, 'surveyLessonWordCount');
  await page.getByRole('button', { name: uiText('six_words', '.*') }).waitFor();
  await checkScreen(page, 'survey: lesson size');
  await page.getByRole('button', { name: uiText('six_words', '.*') }).click();
  await continueButton(page).click();

  await at(page, 'surveySetReminder');
  await expect(page.getByRole('listbox', { name: uiText('label_hours') }).getByRole('option', { selected: true })).toHaveText('19');
  await checkScreen(page, 'survey: reminder');
  await continueButton(page).click();

  await at(page, 'surveyPersonalizedLearningPlan');
  await expect(page.getByRole('heading', { name: uiText('drawing_up_your_individual_study_plan') })).toBeVisible();
  // Its last ring fills while the course is ordered by the answers; then the launch sequence goes on.
  await expect(page.getByRole('progressbar', { name: uiText('adjusting_learning_pace') })).toBeAttached();
  await checkScreen(page, 'survey: learning plan');
}
