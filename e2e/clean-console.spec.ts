import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fakeSpeech } from './support/fake-speech';
import { addRawRecord, pageWithoutApp } from './support/raw-database';
import { layout, quietRemoteConfig, writingOnly, type Designs } from './support/journey/returning-learner';
import { at, firstRunToHome } from './support/journey/first-run';
import { leaveWordList, openUnitLesson, writeLesson } from './support/journey/writing-lesson';
import { texts } from './support/journey/texts';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';
import { storePreferencesAtStart } from './support/stored-preferences';
import { startDevRoad, type RunningDevRoad } from './support/dev-road';

/**
 * What a journey leaves in the browser's console and on the network: every console error and
 * uncaught error, every warning, every request, and those that leave the machine (to an
 * analytics vendor, say).
 */
function watchConsole(page: Page): { errors: string[]; warnings: string[]; outside: string[]; requests: string[] } {
  const seen = { errors: [] as string[], warnings: [] as string[], outside: [] as string[], requests: [] as string[] };
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errors.push(`${message.text()} (${message.location().url})`);
    if (message.type() === 'warning') seen.warnings.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => seen.errors.push(`uncaught: ${error.message}`));
  page.on('request', (request) => {
    seen.requests.push(request.url());
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(request.url()) && !request.url().startsWith('data:') && !request.url().startsWith('blob:')) seen.outside.push(request.url());
  });
  return seen;
}

/**
 * A returning learner of the course in `language`, with the content on the device, on the home;
 * every sticker counts as received, so no award page comes before the result.
 */
async function returningLearner(page: Page, origin: string, language: string): Promise<void> {
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: language, receivedStickersCount: 99 }, { once: true });
  // Written where the app does not run: a start of its own would race these records with its defaults.
  await page.goto(pageWithoutApp(origin));
  await page.evaluate(addRawRecord, [layout, 'user_table', { param: 'user_data', value: { is_survey_passed: true, app_already_opened: true, is_test_shown: true, is_test_completed: true } }] as [typeof layout, string, unknown]);
  await page.evaluate(addRawRecord, [layout, 'settings', { param: 'user_settings', value: { theme: null, language, is_language_dialog_shown: true, lesson_settings: writingOnly } }] as [typeof layout, string, unknown]);
  await page.goto(`${origin}/`);
  await at(page, 'UnitListPageRoute');
}

const journeys: Array<{ name: string; locale: string; language: string; dark: boolean; designs: Designs }> = [
  { name: 'in Arabic, second designs', locale: 'ar-EG', language: 'ar', dark: false, designs: { newHome: true, newExercises: true } },
  { name: 'in Arabic, first designs', locale: 'ar-EG', language: 'ar', dark: false, designs: { newHome: false, newExercises: false } },
  { name: 'in the dark theme, first designs', locale: 'de-DE', language: 'de', dark: true, designs: { newHome: false, newExercises: false } },
  { name: 'in the dark theme, second designs', locale: 'de-DE', language: 'de', dark: true, designs: { newHome: true, newExercises: true } },
];

for (const journey of journeys) {
  test.describe(journey.name, () => {
    test.use({ locale: journey.locale });

    test('from the home through a lesson to its result: the console holds no error and nothing leaves the machine', async ({ page, standIn }) => {
      test.setTimeout(120_000);
      const seen = watchConsole(page);
      await fakeSpeech(page);
      await standIn.setRemoteConfig({ ...quietRemoteConfig(journey.designs), is_default_dark_theme: String(journey.dark) });
      await returningLearner(page, standIn.server.url, journey.language);
      await expect(page.locator('html')).toHaveAttribute('data-theme', journey.dark ? 'dark' : 'light');
      if (journey.language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

      const unit = sampleCourse().units[0];
      await openUnitLesson(page, inLanguage(unit.names, journey.language));
      await writeLesson(page, journey.designs, await leaveWordList(page));
      await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();

      expect(seen.outside).toEqual([]);
      expect(seen.errors).toEqual([]);
    });
  });
}

// What a browser asks of a page before any journey: its icon (the logo, as an SVG and as
// /favicon.ico), a description, and pictures whose size is known before they load.
test('a fresh start: the icons answer, the page has a description, and the language list\'s flags have their size', async ({ page, standIn }) => {
  const seen = watchConsole(page);
  const origin = standIn.server.url;
  await page.goto(`${origin}/`);
  const choice = page.getByRole('dialog', { name: 'Choose your native language' });
  await expect(choice.getByRole('button', { name: /^Deutsch/ })).toBeVisible({ timeout: 30_000 });

  const icons = await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(icons.map((href) => new URL(href).pathname)).toEqual(expect.arrayContaining(['/favicon.ico']));
  for (const href of icons) {
    const response = await page.request.get(href);
    expect(response.status(), href).toBe(200);
    expect(response.headers()['content-type'], href).toMatch(/^image\//);
  }
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /^English Vocabulary: \S.{20,}/);

  const flags = choice.getByRole('button').locator('img');
  await expect(flags.first()).toBeVisible();
  const unsized = await flags.evaluateAll((images) => images.filter((image) => !image.hasAttribute('width') || !image.hasAttribute('height')).map((image) => (image as HTMLImageElement).src));
  expect(unsized).toEqual([]);
  expect(seen.errors).toEqual([]);
});

// A newcomer's first start of the production build, each in a fresh browser profile: the
// downloads that start together, the probe of the server and the ads that a browser has none of
// leave nothing in the console.
for (const profile of [1, 2, 3, 4, 5]) {
  test(`the production build's first run, fresh profile ${profile} of 5: no console error or warning, nothing off the machine`, async ({ page, standIn }) => {
    test.setTimeout(180_000);
    const seen = watchConsole(page);
    await firstRunToHome(page, standIn.server.url);
    expect(seen.outside).toEqual([]);
    expect(seen.errors).toEqual([]);
    expect(seen.warnings).toEqual([]);
  });
}

// The road `npm start` takes: the app's dev server with the stand-in beside it (on free ports here).
test.describe('on the dev road', () => {
  let road: RunningDevRoad;

  test.beforeAll(async () => {
    road = await startDevRoad();
  });

  test.afterAll(async () => {
    await road?.stop();
  });

  test('a first run and a returning start send nothing off the machine, and the console holds no error or warning', async ({ page }) => {
    test.setTimeout(300_000);
    const seen = watchConsole(page);
    // The dev server hands out the stand-in's configuration: links that lead to it, and no analytics key.
    const config = (await (await fetch(`${road.appUrl}/config/app_config.json`)).json()) as Record<string, string>;
    expect(config).toMatchObject({ amplitudeKey: '', dataServerBaseLink: `${road.serverUrl}/api` });

    await firstRunToHome(page, road.appUrl);

    expect(seen.requests.filter((url) => url.startsWith(road.appUrl)).length).toBeGreaterThan(0);
    expect(seen.requests.filter((url) => url.startsWith(road.serverUrl)).length).toBeGreaterThan(0);
    expect(seen.outside).toEqual([]);
    expect(seen.errors).toEqual([]);
    expect(seen.warnings).toEqual([]);
  });
});
