import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { layoutFaults, useTextSize } from './support/layout-faults';
import { storeReturningLearnerRecords } from './support/journey/returning-learner';
import { de } from './support/texts';
import { learnerLanguage } from './support/home-course';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';
import { routeNames } from '../src/presentation/resources/route-names';
import { pathWithoutApp } from './support/raw-database';

// The system text size, as the root font size shows it: the texts follow it, and the pages hold
// (nothing overlaps, is cut or leaves the screen) from the usual size up to twice that.
test.use({ locale: 'de-DE' });

const course = sampleCourse();
const goal = (keyId: number) => inLanguage(course.goals.find((entry) => entry.keyId === keyId)!.names, learnerLanguage);
const interest = (keyId: number) => inLanguage(course.interests.find((entry) => entry.keyId === keyId)!.names, learnerLanguage);
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

const textSizes = [100, 200];

const quiet = { appLaunch_elements_config: JSON.stringify({ test: { show: false, index: 0, additional: 0 } }), rate_us_first_session: JSON.stringify({ show: false, unit_number: 99, group_number: 99 }) };

/** The font size of a text on the page, in CSS pixels. */
const fontSizeOf = (page: Page, text: string) => page.getByText(text, { exact: true }).first().evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

/**
 * A text drawn at `designSize` at the usual text size grows with the text size: to at least
 * three quarters of the scaled size (fitted texts may step down a little to keep their room).
 */
async function expectFollows(page: Page, text: string, designSize: number, percent: number): Promise<void> {
  expect(await fontSizeOf(page, text), text).toBeGreaterThanOrEqual(Math.min(designSize * (percent / 100) * 0.75, designSize));
}

/** Waits for the page to stop changing (fitted texts settle in the frame after they are drawn). */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The page holds as it opens, and with every list scrolled to its end. */
async function expectHolds(page: Page, where: string): Promise<void> {
  await settled(page);
  expect(await layoutFaults(page), where).toEqual([]);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('*')) if (element.scrollHeight > element.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(element).overflowY)) element.scrollTop = element.scrollHeight;
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
  await settled(page);
  expect(await layoutFaults(page), `${where}, scrolled to the end`).toEqual([]);
}

/** A returning learner with twelve learned words, on the home of the given design. */
async function returningLearner(page: Page, openApp: (path?: string) => Promise<Page>, setRemoteConfig: (values: Record<string, unknown>) => Promise<void>, newHome: boolean) {
  await setRemoteConfig({ ...quiet, is_new_homepage: String(newHome), rate_us: JSON.stringify({ session_distance: 1, unit_number: 99, group_number: 99, additional: 0 }) });
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, { IsUnitsLoaded: true, setDbLanguage: 'de' });
  // Written where the app does not run, so its own default records cannot race these.
  await openApp(pathWithoutApp);
  await storeReturningLearnerRecords(page, null, { learnedWords: 12 });
  await openApp('/');
}

for (const size of textSizes) {
  test.describe(`at ${size} % text`, () => {
    test.beforeEach(({ page }) => useTextSize(page, size));

    test('the survey: titles, hints, cards and Continue stay apart on every step', async ({ openApp, page, standIn }) => {
      await standIn.setRemoteConfig(quiet);
      await openApp('/');
      await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
      const title = de('why_you_want_learn_language');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expectFollows(page, title, 24, size);
      await expectHolds(page, 'the goals');
      const next = page.getByRole('button', { name: de('result_btn_next_title'), exact: true });
      await card(page, goal(1)).click();
      await next.click();
      await expect(page).toHaveURL(new RegExp(`${routeNames.surveyInterests}$`));
      await expectHolds(page, 'the interests');
      await card(page, interest(3)).click();
      await next.click();
      await expect(page).toHaveURL(new RegExp(`${routeNames.surveySkillsToImprove}$`));
      await expectHolds(page, 'the skills');
    });

    for (const newHome of [false, true]) {
      const design = newHome ? 'second' : 'first';
      test(`${design} design: the settings and the lesson settings hold`, async ({ openApp, page, standIn }) => {
        await standIn.setRemoteConfig({ ...quiet, is_new_homepage: String(newHome) });
        await setAppSessions(page, 3);
        await openApp(routeNames.settings);
        const menu = page.getByRole('main', { name: de('bottom_menu_settings_title'), exact: true });
        await expect(menu).toBeVisible();
        await expectFollows(page, de('exercise_settings_button'), 16, size);
        await expectHolds(page, 'the settings');
        await menu.getByRole('button', { name: de('exercise_settings_button') }).click();
        await expect(page.getByRole('main', { name: de('exercise_settings_button') }).getByRole('switch', { name: de('txt_listening') })).toBeVisible();
        await expectHolds(page, 'the lesson settings');
      });

      test(`${design} design: the achievements hold`, async ({ openApp, page, standIn }) => {
        await returningLearner(page, openApp, standIn.setRemoteConfig, newHome);
        if (newHome) {
          await expect(async () => {
            await page.getByRole('button', { name: /^Gelernte Wörter/ }).click({ timeout: 2000 });
            await expect(page.getByRole('heading', { name: 'Meine Erfolge' })).toBeVisible({ timeout: 2000 });
          }).toPass({ timeout: 30_000 });
          await expect(page.getByTestId('learned-count')).toHaveText('12');
        } else {
          await expect(async () => {
            await page.getByRole('button', { name: 'Erfolge' }).click({ timeout: 2000 });
            await expect(page.getByRole('region', { name: 'Erfolge', exact: true })).toBeVisible({ timeout: 2000 });
          }).toPass({ timeout: 30_000 });
          await expect(page.getByText('Entriegelt 0/6')).toBeVisible();
        }
        await expectFollows(page, 'Word collector', 14, size);
        await expectHolds(page, 'the achievements');
      });
    }
  });
}
