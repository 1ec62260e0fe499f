import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import { de } from './support/texts';
import { answerSurvey } from './support/journey/survey';
import { uiText } from './support/journey/texts';
import { routeNames } from '../src/presentation/resources/route-names';
import { firstRunToHome, restart } from './support/journey/first-run';
import { postRemoteConfig } from './support/journey/returning-learner';
import { storedPreference } from './support/stored-preferences';

// A first run with nothing stored meets a content server that misbehaves while the device stays
// online: the learner is told the server is the trouble (not the connection), and the app goes on
// by itself once the server answers again.

async function control(standIn: StandIn, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${standIn.server.url}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

const serverNotice = (page: Page) => page.getByRole('dialog', { name: de('server_update') });
const offlineNotice = (page: Page) => page.getByRole('dialog', { name: de('get_back_online') });

interface Fault {
  name: string;
  failure: Record<string, unknown>;
  appConfig?: Record<string, unknown>;
}

const courseFaults: Fault[] = [
  { name: 'answering 500', failure: { status: 500 } },
  { name: 'cut off half way', failure: { mode: 'truncate' } },
  { name: 'reset in the middle of the body', failure: { mode: 'reset' } },
  { name: 'with an empty list', failure: { empty: true } },
  { name: 'with units of the wrong types', failure: { body: JSON.stringify({ success: true, data: [{ UNIT_ID: 'one', index: 'first' }] }) } },
  { name: 'never answering', failure: { mode: 'hang' }, appConfig: { requestTimeoutSeconds: 1 } },
];

test.describe('a first run in the learner language', () => {
  test.use({ locale: 'de-DE' });

  for (const fault of courseFaults) {
    test(`the survey's course load ${fault.name}: the plan waits with the server notice, then completes once the server is healthy`, async ({ page, standIn }) => {
      if (fault.appConfig) await control(standIn, '/__control/app-config', fault.appConfig);
      await control(standIn, '/__control/content-failure', { path: 'units/sort/de', ...fault.failure });
      await page.goto(`${standIn.server.url}/`);
      await answerSurvey(page);
      await expect(serverNotice(page)).toBeVisible({ timeout: 20_000 });
      await expect(offlineNotice(page)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${routeNames.surveyPersonalizedLearningPlan}$`));
      // The plan's last ring holds at 95 % (or just above: a frame may pass it) while the course is missing.
      await expect(page.getByRole('progressbar', { name: uiText('adjusting_learning_pace') })).toHaveAttribute('aria-valuenow', /^9[56]$/, { timeout: 20_000 });

      // Nothing about the connection changes: the retries on their timer find the server back.
      await control(standIn, '/__control/content-failures/clear');
      await expect(serverNotice(page)).toBeHidden({ timeout: 20_000 });
      await expect(page).toHaveURL(new RegExp(`${routeNames.TestRoute}(\\?.*)?$`), { timeout: 30_000 });
    });
  }

  test('a course word the import refuses is told as the server\'s trouble, not as lost progress', async ({ page, standIn }) => {
    const refusedWord = { ID: 1, UNIT: 1, en: '', de: 'Katze', difficult: 0 };
    await control(standIn, '/__control/content-failure', { path: 'words/de', body: JSON.stringify({ success: true, data: [refusedWord] }) });
    await page.goto(`${standIn.server.url}/`);
    await answerSurvey(page);
    const notices = (text: string) => page.getByRole('alert').filter({ hasText: text });
    await expect(notices(de('server_update'))).not.toHaveCount(0, { timeout: 20_000 });
    await expect(notices(de('label_progress_not_saved'))).toHaveCount(0);
  });

  test('survey goals that fail while the survey cannot be skipped: the server notice, then the goals once it answers', async ({ page, standIn }) => {
    await standIn.setRemoteConfig({ survey_skip: false });
    await control(standIn, '/__control/content-failure', { path: 'goals/de', status: 500 });
    await page.goto(`${standIn.server.url}/`);
    await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
    await expect(page.getByRole('button', { name: de('skip') })).toHaveCount(0);
    await expect(serverNotice(page)).toBeVisible({ timeout: 20_000 });

    await control(standIn, '/__control/content-failures/clear');
    await expect(serverNotice(page)).toBeHidden({ timeout: 20_000 });
    await expect(page.getByRole('listitem')).not.toHaveCount(0);
    await answerSurvey(page);
  });
});

/** The state of the first home tile's unit icon: drawn from its file, or an empty box while the file is missing. */
async function firstTileIcon(page: Page): Promise<'drawn' | 'missing'> {
  const icon = page.locator('[data-unit-id] [data-picture*="/uniticons/"]').first();
  await icon.waitFor({ timeout: 30_000 });
  return (await icon.getAttribute('data-missing')) === null ? 'drawn' : 'missing';
}

test.describe('a first run on an English device whose side archives fail', () => {
  test('the unit icon archive answering 500: later starts reach the home online and offline, and the icons come once the archive answers', async ({ page, standIn }) => {
    test.setTimeout(240_000);
    const origin = standIn.server.url;
    // The first home design draws each unit's downloaded icon.
    await postRemoteConfig(origin, { is_new_homepage: 'false' });
    await control(standIn, '/__control/content-failure', { path: 'uniticons', status: 500 });
    // The first run, a start offline, then one online: each reaches the home on the stored course.
    await firstRunToHome(page, origin, {}, { offlineSecondStart: true });
    // A downloaded unit's tile shows its icon: the first unit's media are fetched.
    await page.locator('[data-unit-id]').first().click();
    expect(await firstTileIcon(page)).toBe('missing');
    await expect(serverNotice(page)).toHaveCount(0);

    await control(standIn, '/__control/content-failures/clear');
    // Each start asks for the missing archive beside its loading; a later start draws what arrived.
    await expect.poll(async () => {
      await restart(page, origin);
      return firstTileIcon(page);
    }, { timeout: 90_000 }).toBe('drawn');
  });

  // The pack answering, and the pack never answering: the first run goes on alike.
  for (const pack of [{ name: 'answering', failure: undefined }, { name: 'never answering', failure: { path: 'lessonStickers', mode: 'hang' } }]) {
    test(`the lesson sticker pack ${pack.name}: the chosen language leads on to the survey`, async ({ page, standIn }) => {
      const origin = standIn.server.url;
      if (pack.failure) await control(standIn, '/__control/content-failure', pack.failure);
      await page.goto(`${origin}/`);
      const choice = page.getByRole('dialog', { name: 'Choose your native language' });
      await choice.getByRole('button', { name: /^Deutsch/ }).click();
      await choice.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
      expect((await standIn.contentRequests()).some((request) => request.path === 'lessonStickers')).toBe(true);
      if (pack.failure) {
        // The pack was asked for and has not answered: the survey did not wait for it.
        expect(await storedPreference(page, 'lessonAnimStickres')).not.toBe('true');
      } else {
        await expect.poll(() => storedPreference(page, 'lessonAnimStickres')).toBe('true');
      }
    });
  }
});
