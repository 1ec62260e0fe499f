/*
 * Drives the built app in a browser and checks which screen and URL a path ends on, for named
 * routes, app links, unknown paths and first runs. Paths come from the app's own route table, and
 * a local map turns a screen name into the locator that proves the screen is showing. What a path
 * leads to depends on the device's state, so a test sets the session count, remote config or
 * blocked scripts before it opens the app. The later tests hold back page code or the stored theme
 * to see what shows meanwhile.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner } from './support/journey/returning-learner';
import { texts } from './support/journey/texts';
import { de } from './support/texts';
import { en } from './support/texts';
import { routeNames, type RouteName } from '../src/presentation/resources/route-names';
import { databaseName } from '../src/data/api/db_api/db-schema';


// The two homes are found by their first control, the survey pages by their headings, rather than by a screen name.
const homes: Record<string, (page: Page) => Locator> = {
  UnitGridWithRepetitionPage: (page) => page.getByRole('button', { name: 'Test', exact: true }),
  HomeScreen: (page) => page.getByRole('button', { name: 'All apps', exact: true }),
  AchievementsDialogNew: (page) => page.getByRole('region', { name: 'New award' }),
  AchievementsDialogNext: (page) => page.getByRole('region', { name: 'Next award' }),
  AchievementsPagev3: (page) => page.getByRole('heading', { name: 'My Achievements' }),
  AchievementsPage2: (page) => page.getByRole('region', { name: 'Achievements', exact: true }),
  SurveyLearningPurpose: (page) => page.getByRole('heading', { name: 'Why do you want to learn a language?' }),
  SurveyInterests: (page) => page.getByRole('heading', { name: 'Which of these topics do you find the most interesting?' }),
  SurveySkillsToImprove: (page) => page.getByRole('heading', { name: 'What skills would you like to improve?' }),
  SurveyLessonWordCount: (page) => page.getByRole('heading', { name: 'How much time will you devote to learning?' }),
  SurveySetReminder: (page) => page.getByRole('heading', { name: 'Set reminder to learn at a time best for you' }),
  SurveyPersonalizedLearningPlan: (page) => page.getByRole('heading', { name: 'Drawing up your study plan' }),
  LoadingStudyPlan: (page) => page.getByRole('heading', { name: 'Downloading the learning plan' }),
  TestScreen: (page) => page.getByRole('heading', { name: 'Evaluate your Vocabulary' }),
  // The settings pages are found by their titles.
  SettingsMenu: (page) => page.getByRole('main', { name: 'Settings', exact: true }),
  // Both this page and the next are recognised by the words "General settings"; the role tells
  // them apart. Here it is a button leading on, there it is the name of the main region.
  SettingsScreen: (page) => page.getByRole('button', { name: 'General settings' }),
  GeneralSettingsScreen: (page) => page.getByRole('main', { name: 'General settings' }),
  LessonSettingsPage: (page) => page.getByRole('main', { name: 'Lesson Settings' }),
  PrivacySettingsScreen: (page) => page.getByRole('main', { name: 'Privacy', exact: true }),
  // The heading is looked for inside the dialog, so the same words elsewhere on the page would not
  // count.
  PrivacySettingsDialog: (page) => page.getByRole('dialog').getByRole('heading', { name: 'Do you really refuse from providing data to display relevant advertising?' }),
  FeedbackPage: (page) => page.getByRole('main', { name: 'Feedback' }),
  AboutUsPage: (page) => page.getByRole('main', { name: 'About Us' }),
  AllAppsPage: (page) => page.getByRole('heading', { name: en('all_apps'), exact: true }),
};
/**
 * A name missing from the map falls back to a main region with that accessible name. Without
 * `exact`, Playwright matches the name as a substring and ignores case, which is why entries with
 * ambiguous names ask for an exact match.
 */
const screen = (page: Page, name: string) => homes[name]?.(page) ?? page.getByRole('main', { name });

test('"/" reaches the start gate, which goes on to the loading screen', async ({ openApp, page }) => {
  await openApp('/');
  await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
});

// Every name of the table opens the screen the route tree puts behind it (old home design, the default).
const screens: [RouteName, string][] = [
  ['surveyLearningGoals', 'SurveyLearningPurpose'],
  ['surveyInterests', 'SurveyInterests'],
  ['surveySkillsToImprove', 'SurveySkillsToImprove'],
  ['surveyLessonWordCount', 'SurveyLessonWordCount'],
  ['surveySetReminder', 'SurveySetReminder'],
  ['surveyPersonalizedLearningPlan', 'SurveyPersonalizedLearningPlan'],
  ['loadingStudyPlan', 'LoadingStudyPlan'],
  ['TestRoute', 'TestScreen'],
  ['UnitListPageRoute', 'UnitGridWithRepetitionPage'],
  ['achievementScreen', 'AchievementsPagev3'],
  ['newAchievement', 'AchievementsDialogNew'],
  ['nextAchievement', 'AchievementsDialogNext'],
  ['AchievementPageRoute', 'AchievementsPage2'],
  ['settings', 'SettingsMenu'],
  ['generalSettings', 'GeneralSettingsScreen'],
  ['allApps', 'AllAppsPage'],
  ['lessonSettings', 'LessonSettingsPage'],
  ['privacySettings', 'PrivacySettingsScreen'],
  ['policyDialog', 'PrivacySettingsDialog'],
  ['FeedbackRoute', 'FeedbackPage'],
  ['AboutUsRoute', 'AboutUsPage'],
];

/**
 * These names count as covered but are left out of the loop below, since opening their bare path
 * gives the screen no argument. LessonRoute is opened that way on purpose near the end, to see
 * where it lands.
 */
const argumentRoutes: RouteName[] = ['LessonRoute', 'lessonNew', 'TestContentRoute', 'TestResultLoadingRoute', 'TestResultRoute', 'lessonTimeSettings'];

test('the route table leaves no name without a test here', () => {
  // The loading screen and the tracking page have their own tests in first-run.spec.ts.
  const covered = new Set<string>([...screens.map(([name]) => name), ...argumentRoutes, 'survey', 'UpdateTipDialog', 'SplashRoute', 'AttRoute']);
  // Comparing the leftover names with an empty list, rather than checking a count, makes a failure
  // print the names themselves. A name added to the route table must therefore be put in one of
  // the lists above.
  expect(Object.keys(routeNames).filter((name) => !covered.has(name))).toEqual([]);
});

test.describe('every named route resolves from the table', () => {
  // Opened straight, as on a device the app has run on before (a first run starts at the gate).
  test.beforeEach(async ({ page }) => setAppSessions(page, 3));

  // The loop runs while tests are being collected, so each row becomes a test with its own page
  // and is reported by name.
  for (const [name, expected] of screens) {
    test(`${name} shows ${expected}`, async ({ openApp, page }) => {
      await openApp(routeNames[name]);
      await expect(screen(page, expected)).toBeVisible();
      // The screen and the URL are both checked: a redirect that ends on a similar screen would
      // pass the first check, and a wrong screen under the right path would pass the second. The
      // closing `$` also rejects a longer path.
      await expect(page).toHaveURL(new RegExp(`${routeNames[name]}$`));
    });
  }

  test('the bare survey path goes on to the first step', async ({ openApp, page }) => {
    await openApp(routeNames.survey);
    // The redirect has to change the address too, so the URL is compared with the first step's
    // path and not with the survey path that was opened.
    await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`));
    await expect(screen(page, 'SurveyLearningPurpose')).toBeVisible();
  });

  test('the update tip is hard only for isHardUpdate=true', async ({ openApp, page }) => {
    await openApp(`${routeNames.UpdateTipDialog}?isHardUpdate=true`);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'New version available' })).toBeVisible();
    await expect(dialog.getByText('Please install updates')).toBeVisible();
    // Counting zero buttons would also pass on an empty page; it means something here because the
    // dialog's heading and text have already been seen.
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(0);

    // A value other than "true" has to give the soft form, not an error: with "yes" the text
    // changes and the Close button is there.
    await openApp(`${routeNames.UpdateTipDialog}?isHardUpdate=yes`);
    await expect(page.getByRole('dialog').getByText('Please update the app')).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Close' })).toBeVisible();
  });

  test('the new home design puts its own screens behind the same names', async ({ openApp, page, standIn }) => {
    // The config is set before the app is opened so that this start finds it. The flag is the
    // string "true", not a boolean. The two names opened below led to UnitGridWithRepetitionPage
    // and SettingsMenu in the table above.
    await standIn.setRemoteConfig({ is_new_homepage: 'true' });
    await openApp(routeNames.UnitListPageRoute);
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    await openApp(routeNames.settings);
    await expect(screen(page, 'SettingsScreen')).toBeVisible();
  });
});

test.describe('app links', () => {
  test('an allowed link opens its route once the app has run before', async ({ openApp, page }) => {
    await setAppSessions(page, 3);
    // The part after "/4b/x" is the route: "/4b/x/settings/aboutUs" has to end at
    // "/settings/aboutUs", with the prefix gone from the address.
    await openApp('/4b/x/settings/aboutUs');
    await expect(page).toHaveURL(/\/settings\/aboutUs$/);
    await expect(screen(page, 'AboutUsPage')).toBeVisible();
  });

  test('a link to a route that needs an argument or is a dialog lands on the home', async ({ openApp, page }) => {
    await setAppSessions(page, 3);
    for (const link of ['/4b/x/units/lesson', '/4b/x/updateTip', '/4b/x/splash/survey']) {
      await openApp(link);
      // The anchored pattern matters for the first link: "/units/lesson" does not match it, so
      // staying on the lesson path would fail the test.
      await expect(page).toHaveURL(/\/units$/);
      await expect(screen(page, 'UnitGridWithRepetitionPage')).toBeVisible();
    }
  });

  test('on a first run every link goes to the start gate', async ({ openApp, page }) => {
    // No session count is set in this test, and that is what makes the device a first run. The
    // same link opens the about page in the first test of this group.
    await openApp('/4b/x/settings/aboutUs');
    // The start gate passes a first run on to the loading screen, never to the linked page.
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  });

  // A link cut short, a "4B" link and a path that is no route go where a link to an unknown route
  // goes; the router's own error page never shows.
  const unknownPaths = ['/4b/x', '/4b', '/4B/x/settings/aboutUs', '/nowhere', '/settings/nowhere/else'];

  test('a malformed link or an unknown path lands on the home', async ({ openApp, page }) => {
    await setAppSessions(page, 3);
    for (const path of unknownPaths) {
      await openApp(path);
      await expect(page).toHaveURL(/\/units$/);
      await expect(screen(page, 'UnitGridWithRepetitionPage')).toBeVisible();
      // Checked after the home is visible, so the zero count describes a finished page and not one
      // still loading. The pattern holds phrases of the router's built-in error page.
      await expect(page.getByText(/Unexpected Application Error|Hey developer|404 Not Found/)).toHaveCount(0);
    }
  });

  // Each on a profile of its own: the loading screen counts the first run as soon as it starts.
  for (const path of ['/4b/x', '/4B/x/settings/aboutUs', '/nowhere']) {
    test(`on a first run ${path} goes to the start gate`, async ({ openApp, page }) => {
      await openApp(path);
      await expect(page).toHaveURL(/\/splash$/);
      await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
    });
  }
});

test.describe('a fresh profile opened at a page of the course goes through the start gate', () => {
  // `as const` keeps the names as literal types, which lets them index the route table. The list
  // mixes homes, settings pages and a dialog, since the gate has to come before all of these
  // kinds.
  for (const name of ['UnitListPageRoute', 'TestRoute', 'AchievementPageRoute', 'settings', 'AboutUsRoute', 'UpdateTipDialog'] as const) {
    test(routeNames[name], async ({ openApp, page }) => {
      await openApp(routeNames[name]);
      // The start gate passes a first run on to the loading screen, never to the page asked for.
      await expect(page).toHaveURL(/\/splash$/);
      await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
    });
  }
});

test('a page that fails while it is built shows the app\'s failure page, and Restart starts the app again', async ({ openApp, page }) => {
  await setAppSessions(page, 3);
  // The about page's code cannot be fetched, as when it was never loaded before going offline.
  const blocked = /\/assets\/about-us-page-[^/]*\.js$/;
  // The block is in place before the page is opened, because a script already fetched could no
  // longer be refused. The pattern leaves the part after "about-us-page-" open, so it holds when
  // that part of the file name changes.
  await page.route(blocked, (route) => route.abort());
  await openApp(routeNames.AboutUsRoute);
  await expect(page.getByRole('alert').getByText('Something went wrong.')).toBeVisible();
  await expect(page.getByText(/Unexpected Application Error|Hey developer/)).toHaveCount(0);

  // The block is lifted before Restart, so the restarted app does not meet the same failure again.
  // The checks below want it away from the about page, without the failure text, and showing the
  // loading screen's heading.
  await page.unroute(blocked);
  await page.getByRole('button', { name: 'Restart' }).click();
  await expect(page).not.toHaveURL(/\/settings\/aboutUs$/);
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
});

test.describe('an English device whose learner saved German', () => {
  // The device language differs from the saved one on purpose. With both German, the test could
  // not tell whether the failure page takes its texts from the learner's choice or from the
  // browser.
  test.use({ locale: 'en-US' });

  test('a page whose code cannot be fetched shows the failure page in German', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    // The config is posted before the learner is set up, so the starts during the setup already
    // run with the old home and the old exercises that the steps below expect.
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
    await setUpReturningLearner(page, origin);
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
    // The about page's code cannot be fetched, as when it was never loaded before going offline.
    await page.route(/\/assets\/about-us-page-[^/]*\.js$/, (route) => route.abort());
    // A full page load, not a move inside the running app: the new document has to ask for the
    // about page's code again and meets the block set just above.
    await page.goto(`${origin}${routeNames.AboutUsRoute}`);
    await expect(page.getByRole('alert')).toContainText(de('label_something_went_wrong'));
    await expect(page.getByRole('alert').getByRole('button', { name: de('label_restart') })).toBeVisible();
  });
});

test.describe('a lesson whose code could not be fetched', () => {
  test.use({ locale: 'de-DE' });

  test('shows the failure page; Back returns to the home, and the lesson opens once its code can be fetched', async ({ page, standIn }) => {
    // The lesson's code cannot be fetched, as when it was never loaded before going offline.
    const blocked = /\/assets\/lesson-screen-[^/]*\.js$/;
    // Blocked before the setup begins, so that no earlier step can have put the lesson's code
    // within the app's reach.
    await page.route(blocked, (route) => route.abort());
    await postRemoteConfig(standIn.server.url, quietRemoteConfig({ newExercises: false, newHome: false }));
    await setUpReturningLearner(page, standIn.server.url);
    const tile = page.getByRole('button', { name: 'Tiere' }).first();
    const failure = page.getByRole('alert').getByText(de('label_something_went_wrong'));
    // The tile opens the lesson once the unit's media are on the device.
    for (const deadline = Date.now() + 30_000; ; ) {
      await tile.click();
      // A tap may do nothing while media are still loading, so it is repeated. Each pass waits up
      // to 2 s for the failure page: seen gives true and ends the loop, a timeout gives true only
      // once the 30 s have passed. Running out of time does not fail here; the checks that follow
      // do that.
      if (await failure.waitFor({ timeout: 2000 }).then(() => true, () => Date.now() > deadline)) break;
    }
    // The address has already moved to the lesson although its screen could not be built, which is
    // why a single step back is enough to reach the home.
    await expect(page).toHaveURL(/\/units\/lesson$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/units$/);
    await expect(failure).toHaveCount(0);
    await expect(tile).toBeVisible();

    await page.unroute(blocked);
    // The same tile is tapped in the same running app, with no reload. The lesson opening now
    // shows that the earlier failed fetch was not kept as the final answer.
    await tile.click();
    await expect(page.getByRole('button', { name: texts.startLesson() })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});

test('a lesson route reached without its argument lands on the home', async ({ openApp, page }) => {
  await setAppSessions(page, 3);
  // A direct opening carries only the path, while the home's tile takes the learner to the lesson
  // from inside the app.
  await openApp(routeNames.LessonRoute);
  await expect(page).toHaveURL(/\/units$/);
  await expect(screen(page, 'UnitGridWithRepetitionPage')).toBeVisible();
});

test('the theme is dark until the stored theme is loaded', async ({ openApp, page, standIn }) => {
  // A first run stores the remote default, light, as the learner's theme.
  await standIn.setRemoteConfig({ is_default_dark_theme: 'false' });
  await openApp('/');
  // Waiting for light here makes sure the first run got as far as applying it. Otherwise the dark
  // seen after the reload could simply be a theme that had never changed.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  // On the next start a transaction that does not end holds every read of the settings store,
  // and so the theme, until the test lets go.
  await page.addInitScript(
    ([name, store]) => {
      // The gate hangs on `window` so that later evaluations can ask whether the store is held and
      // let it go; the script's own variables are out of their reach.
      const gate = { held: false, release: () => undefined as void };
      (window as unknown as { settingsGate: typeof gate }).settingsGate = gate;
      // Opened without a version, so IndexedDB uses the one the first run created and starts no
      // upgrade.
      const request = indexedDB.open(name);
      request.onsuccess = () => {
        // A readwrite transaction shuts out later ones on the same store until it finishes, so
        // reads wait behind it instead of failing.
        const objects = request.result.transaction(store, 'readwrite').objectStore(store);
        let holding = true;
        const spin = () => {
          // An IndexedDB transaction commits by itself once it has no request left. Each finished
          // count therefore starts the next one; after `release` the last count has no successor,
          // the transaction ends and the waiting reads go through.
          if (holding) objects.count().onsuccess = spin;
        };
        spin();
        gate.held = true;
        gate.release = () => {
          holding = false;
        };
      };
    },
    [databaseName, 'settings'] as const,
  );
  // Init scripts run in documents created after they are added, so the hold takes effect with this
  // reload and not in the page already open.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  // The hold is confirmed before the theme is read. Dark seen without it might only mean that the
  // read had not happened yet.
  await expect.poll(() => page.evaluate(() => (window as unknown as { settingsGate: { held: boolean } }).settingsGate.held)).toBe(true);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

  await page.evaluate(() => (window as unknown as { settingsGate: { release(): void } }).settingsGate.release());
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});
