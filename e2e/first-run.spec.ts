import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { de, en } from './support/texts';
import { routeNames } from '../src/presentation/resources/route-names';
import { addRawRecord, pathWithoutApp, type RawLayout } from './support/raw-database';
import { databaseName, schemaVersion, storeIndexes } from '../src/data/api/db_api/db-schema';
import { messages as english } from '../src/generated/intl/messages_en';
import { LanguagesArrays } from '../src/presentation/resources/intl/languages-arrays';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner } from './support/journey/returning-learner';
import { storedPreference, storePreferencesAtStart } from './support/stored-preferences';

const sessions = (page: Page) => storedPreference(page, 'appSessionsCounter');
const offlineNotice = (page: Page) => page.getByRole('dialog', { name: de('get_back_online') });
const serverNotice = (page: Page) => page.getByRole('dialog', { name: de('server_update') });

test('a fresh profile goes from the start gate through the loading screen and the language choice to the survey', async ({ openApp, page }) => {
  // Each step has its own bound, and together they stay inside the test's time-out: a slow step fails by its name.
  test.setTimeout(90_000);
  const choice = page.getByRole('dialog', { name: 'Choose your native language' });
  await test.step('the start gate opens the loading screen, and the language question takes the focus on its first language', async () => {
    await openApp('/');
    await expect(page).toHaveURL(new RegExp(`${routeNames.SplashRoute}$`));
    await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
    await expect(choice).toBeVisible();
    await expect(choice.getByRole('button', { name: /^العربية/ })).toBeFocused();
  }, { timeout: 25_000 });

  await test.step('every language\'s flag is drawn when it is scrolled to, the last one too', async () => {
    // The cards come a few at a time: the last card is there once every card is.
    await expect(choice.getByRole('listitem')).toHaveCount(LanguagesArrays.getLanguageCodes().length);
    const lastCard = choice.getByRole('button', { name: new RegExp(`^${LanguagesArrays.getLanguageNames().at(-1)}`) });
    // Cards not yet drawn stand in at an estimated height, so the list can still shift as the ones
    // scrolled past are drawn: the card is scrolled to again until its flag is there. The scroll is
    // the page's own, so a list that is still moving cannot hold the look back.
    await expect.poll(() => lastCard.evaluate((card) => {
      card.scrollIntoView({ block: 'center' });
      const image = card.querySelector('img');
      if (!image?.complete) return 'loading';
      return image.naturalWidth > 0 ? 'drawn' : 'broken';
    }), { timeout: 20_000 }).toBe('drawn');
  }, { timeout: 25_000 });

  await test.step('the chosen language leads to the survey, in the first counted session', async () => {
    const continueButton = choice.getByRole('button', { name: 'Continue' });
    await expect(continueButton).toBeDisabled();
    await choice.getByRole('button', { name: /^Deutsch/ }).click();
    await continueButton.click();
    await expect(choice).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`));
    expect(await sessions(page)).toBe('1');
  }, { timeout: 15_000 });

  await test.step('the next start keeps the chosen language and does not ask again', async () => {
    await page.goto(page.url().replace(/\/splash\/.*$/, '/'));
    await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`));
    expect(await sessions(page)).toBe('2');
    await expect(choice).toHaveCount(0);
  }, { timeout: 20_000 });
});

test.describe('a device whose interface is already in the learner language', () => {
  test.use({ locale: 'de-DE' });

  test('with the server down while online the server notice (not the offline one) shows once, and the app goes on when the server is back', async ({ openApp, page, standIn }) => {
    // Content in this language is on the device, so the loading screen takes the update path.
    await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'de' });
    await standIn.setDown(true);
    await openApp('/');
    await expect(page).toHaveURL(new RegExp(`${routeNames.SplashRoute}$`));
    await expect(serverNotice(page)).toBeVisible();
    await expect(offlineNotice(page)).toHaveCount(0);
    // Failed attempts follow every 5 s, each asking for the content version first; the notice is
    // never stacked. Once a third attempt reaches the server, the second has failed under the notice.
    const attempts = async () => (await standIn.contentRequests()).filter((request) => request.path.startsWith('db-version/')).length;
    await expect.poll(attempts, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    await expect(serverNotice(page)).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: de('fragment_select_language') })).toHaveCount(0);

    await standIn.setDown(false);
    await expect(serverNotice(page)).toBeHidden({ timeout: 15_000 });
    await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`));
  });
});

test('a remote minimum above the installed version shows the hard update and nothing else', async ({ openApp, page, standIn }) => {
  await standIn.setRemoteConfig({ hard_update: '99.0.0' });
  await openApp('/');
  await expect(page).toHaveURL(/\/updateTip\?isHardUpdate=true$/);
  await expect(page.getByText('Please install updates')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INSTALL' })).toBeVisible();
  // The loading screen never started: no session was counted.
  expect(await sessions(page)).toBeNull();
});

test('an installed version equal to the remote minimum goes on to the loading screen', async ({ openApp, page, standIn }) => {
  await standIn.setRemoteConfig({ hard_update: '5.6.0' });
  await openApp('/');
  await expect(page).toHaveURL(new RegExp(`${routeNames.SplashRoute}$`));
});

test('consent that is required is asked for until given, once per loading screen however often the screen resizes', async ({ openApp, page }) => {
  await page.addInitScript(() => {
    Object.assign(window, { adsConsentScript: { required: true, answers: ['dismiss', 'consent'], log: [] } });
  });
  await openApp('/');
  await expect(page.getByRole('dialog', { name: 'Choose your native language' })).toBeVisible();
  for (const width of [360, 414, 375]) await page.setViewportSize({ width, height: 812 });
  const log = () => page.evaluate(() => (window as unknown as { adsConsentScript: { log: string[] } }).adsConsentScript.log);
  await expect.poll(log).toEqual(['requestConsentInfoUpdate', 'loadConsentForm', 'showConsentForm', 'loadConsentForm', 'showConsentForm', 'loadConsentForm', 'startAdsSdk']);
  // No later sequence follows the resizes: nothing comes to wait for, so a short real-time window stands in for "never".
  await page.waitForTimeout(500);
  expect(await log()).toHaveLength(7);
});

test.describe('a learner who passed the survey', () => {
  test.use({ locale: 'de-DE' });

  test('goes from the loading screen to the home once the launch sequence has nothing left to show', async ({ openApp, page }) => {
    // A page of the app's origin where the app does not run, to write the learner's record first.
    await openApp(pathWithoutApp);
    const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };
    await page.evaluate(addRawRecord, [layout, 'user_table', { param: 'user_data', value: { is_survey_passed: true, app_already_opened: true } }] as [RawLayout, string, unknown]);
    // The vocabulary test was offered once already, which is all it asks for.
    await storePreferencesAtStart(page, { testPageCount: 1 });
    await openApp('/');
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`));
  });
});

test.describe('the tracking page', () => {
  // An interface outside the taught language: no language question opens over the page.
  test.use({ locale: 'de-DE' });

  test('reached by its link, it explains tracking in English and its Continue closes it', async ({ openApp, page }) => {
    await openApp(routeNames.AttRoute);
    await expect(page.getByRole('heading', { name: /Allow tracking on the\s*next screen for:/ })).toBeVisible();
    await expect(page.getByText('Advertisements that match your interests')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).not.toHaveURL(/\/att$/);
  });
});

test.describe('a German start after the first run', () => {
  test.use({ locale: 'de-DE' });

  test('offline and without the English texts, shows every text of the loading screen and the home in German', async ({ page, standIn }) => {
    // Each step has its own bound, and together they stay inside the test's time-out: a slow step fails by its name.
    test.setTimeout(120_000);
    const origin = standIn.server.url;
    await test.step('the first run brings the course in', async () => {
      await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
      await setUpReturningLearner(page, origin);
      await expect(page.getByRole('button', { name: /^Tiere/ })).toBeVisible({ timeout: 30_000 });
    }, { timeout: 45_000 });

    // The next start finds no network, and the English catalogue's chunk cannot be fetched either.
    const englishRequests: string[] = [];
    await page.route(/\/api\//, (route) => route.abort('internetdisconnected'));
    await page.route(/\/assets\/messages_en-[^/]*\.js$/, (route) => {
      englishRequests.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await test.step('the next start, offline, opens the stored course after trying the server a few times', async () => {
      await page.goto(page.url().replace(/\/[^/]*$/, '/'));
      await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 50_000 });
      await expect(page.getByRole('heading', { name: de('label_home'), exact: true })).toBeVisible();
    }, { timeout: 60_000 });
    // The German catalogue holds every key: English is not asked for at all.
    expect(englishRequests).toEqual([]);

    const keys = Object.keys(english.messages).filter((key) => key.includes('_'));
    const shown = await page.evaluate(() => document.body.innerText);
    expect(keys.filter((key) => shown.includes(key))).toEqual([]);
    const unnamed = await page.locator('button:visible').evaluateAll((buttons) => buttons.filter((button) => (button.getAttribute('aria-label') ?? button.textContent ?? '').trim() === '' && !button.querySelector('img[alt]:not([alt=""]), svg[aria-label]')).length);
    expect(unnamed).toBe(0);
  });
});

test('once the language question closes, every frame shows the loading screen or the survey\'s first page, never a blank one', async ({ openApp, page }) => {
  await openApp('/');
  const choice = page.getByRole('dialog', { name: 'Choose your native language' });
  await choice.getByRole('button', { name: /^Deutsch/ }).click();
  // From here on each frame notes what it shows: the question, the survey's first heading, a page
  // pushed over the loading screen with nothing drawn on it yet, or else the loading screen.
  await page.evaluate((headings) => {
    const frames: string[] = [];
    Object.assign(window, { shownFrames: frames });
    const look = () => {
      const titled = (texts: string[]) => [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].filter((element) => texts.includes((element.textContent ?? '').trim()) && !element.closest('[inert]'));
      const shown = document.querySelector('[role="dialog"][aria-label="Choose your native language"]')
        ? 'question'
        : titled(headings).length > 0
          ? 'survey'
          : document.querySelector('[inert][aria-hidden="true"]') !== null
            ? 'nothing'
            : 'loading screen';
      if (frames.at(-1) !== shown) frames.push(shown);
      if (shown !== 'survey') requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, [de('why_you_want_learn_language'), en('why_you_want_learn_language')]);
  await choice.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: de('why_you_want_learn_language') })).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`));
  const shown = await page.evaluate(() => (window as unknown as { shownFrames: string[] }).shownFrames);
  expect(shown.filter((look) => look !== 'question')).toEqual(['loading screen', 'survey']);
});

test.describe('an English device whose learner saved German', () => {
  test.use({ locale: 'en-US' });

  test('draws no English text on the loading screen: the saved language\'s texts are the first drawn', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
    // Every text each frame shows, from the first one of each page load.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      Object.assign(window, { textsSeen: seen });
      const look = () => {
        for (const line of (document.body?.innerText ?? '').split('\n')) if (line.trim() !== '') seen.add(line.trim());
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await setUpReturningLearner(page, origin);
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
    await expect(page.getByText(de('label_home'), { exact: true }).first()).toBeAttached();
    const seen = await page.evaluate(() => [...(window as unknown as { textsSeen: Set<string> }).textsSeen]);
    const loadingTexts = ['wait_updating_themes', 'wait_several_mins', 'server_update', 'network_dialog_title'] as const;
    expect(seen).toContain(de('wait_updating_themes'));
    expect(seen.filter((line) => loadingTexts.some((key) => line === en(key) && en(key) !== de(key)))).toEqual([]);
  });
});
