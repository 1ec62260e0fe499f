import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { expectLayoutHolds, largeTextFaults, useTextSize } from './support/layout-faults';
import { storeReturningLearnerRecords, writingOnly } from './support/journey/returning-learner';
import { leaveWordList, openUnitLesson } from './support/journey/writing-lesson';
import { playLesson } from './support/journey/exercises';
import { unitLexicon, watchPictures } from './support/journey/lexicon';
import { fakeSpeech } from './support/fake-speech';
import { de, ar } from './support/texts';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';
import { routeNames } from '../src/presentation/resources/route-names';
import { fixedEnglishTexts } from '../src/presentation/resources/fixed-english-texts';
import { pathWithoutApp } from './support/raw-database';
import { storePreferencesAtStart } from './support/stored-preferences';
import { firstStickerFiles } from './support/sticker-files';
import { knobTrace, traceKnob } from './support/knob-trace';
import { readFileSync } from 'node:fs';
import { everyScreen, shownScreens, type Screen } from './support/visit-ledger';

// The system text size as an Android WebView applies it: every text is drawn larger, and the pages
// hold (nothing overlaps, is cut, leaves the screen or breaks inside a word) from the usual size up
// to twice that, in a left-to-right and in a right-to-left interface.
type Language = 'de' | 'ar';
const cases: Array<{ language: Language; size: number; width: number }> = [
  { language: 'de', size: 100, width: 375 },
  { language: 'de', size: 150, width: 375 },
  { language: 'de', size: 200, width: 375 },
  { language: 'ar', size: 150, width: 375 },
  { language: 'ar', size: 200, width: 375 },
  { language: 'de', size: 200, width: 320 },
  { language: 'ar', size: 200, width: 320 },
];
const heights: Record<number, number> = { 375: 812, 320: 640 };
const locales: Record<Language, string> = { de: 'de-DE', ar: 'ar-EG' };
const catalogues = { de, ar };

const course = sampleCourse();
/** The translations of the course's words into a language, by word. */
const translationsInto = (language: Language) => new Map(course.units.flatMap((unit) => unit.words.map((word) => [word.en, inLanguage(word.translations, language)] as const)));
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The word that turns on the hidden debug mode, from the app's own build settings. */
const debugWord = (JSON.parse(readFileSync(new URL('../public/config/app_config.json', import.meta.url), 'utf8')) as { debugWord: string }).debugWord;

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

/** Every skill, three words a lesson. */
const everySkill = { is_listening_enabled: true, is_reading_enabled: true, is_writing_enabled: true, is_pronunciation_enabled: true, amount_words_per_lesson: 3 };

/**
 * A returning learner (with `learnedWords` learned, twelve unless told, and the lesson settings of
 * `skills`, the app's own unless told), started on the home of the given design; the exercises
 * follow the home's design unless told.
 */
async function returningLearner(
  page: Page,
  openApp: (path?: string) => Promise<Page>,
  setRemoteConfig: (values: Record<string, unknown>) => Promise<void>,
  newHome: boolean,
  language: Language,
  {
    learnedWords = 12,
    skills = null,
    newExercises = newHome,
    remote = {},
    testShown = true,
    whileUpdating,
  }: {
    learnedWords?: number;
    skills?: typeof everySkill | null;
    newExercises?: boolean;
    /** Remote values over the quiet ones. */
    remote?: Record<string, unknown>;
    /** Whether the learner has met the vocabulary test. */
    testShown?: boolean;
    /** Looks at the loading screen while it brings in the course's newer version (its word list held back until this returns). */
    whileUpdating?: () => Promise<void>;
  } = {},
) {
  await setRemoteConfig({ ...quiet, is_new_homepage: String(newHome), is_new_exercise_design: String(newExercises), rate_us: JSON.stringify({ session_distance: 1, unit_number: 99, group_number: 99, additional: 0 }), ...remote });
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: language });
  // Written where the app does not run, so its own default records cannot race these.
  await openApp(pathWithoutApp);
  await storeReturningLearnerRecords(page, skills, { learnedWords, language, testShown });
  let release = () => {};
  if (whileUpdating) {
    // The version check answers a version newer than the device's: the word list it then asks
    // for is held back (and answered by the server once let through), so the loading screen stays.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/words\//, async (route) => {
      await held;
      await route.continue();
    });
  }
  await openApp('/');
  if (whileUpdating) {
    await expect(page.getByRole('status')).toHaveText(catalogues[language]('wait_updating_themes').trim(), { timeout: 30_000 });
    await whileUpdating();
    release();
  }
  await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
}

/** The screens the running walk has checked. */
const seen = new Set<Screen>();

/** The page holds, as it opens and scrolled to its end; the screens it shows count as checked. */
async function expectHolds(page: Page, where: string): Promise<void> {
  for (const screen of await shownScreens(page)) seen.add(screen);
  await expectLayoutHolds(page, where, largeTextFaults);
}

/**
 * Pauses the page's clock (installed before the app started): a little ahead of the page's time,
 * since it cannot go back, so what falls due in between (a card's tap lock) runs first.
 */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1_000);
      return;
    } catch (error) {
      // The page's time went past that point before the pause: the clock stands still now, so
      // the next reading holds.
      if (!String(error).includes('past')) throw error;
    }
  }
}

/**
 * Lets the held clock run on a frame (16 ms) at a time until `arrived` holds: it stands still
 * again right after, well before a screen that leaves by itself after a moment is gone.
 */
async function stepClockUntil(page: Page, what: string, arrived: () => Promise<boolean>): Promise<void> {
  for (let frame = 0; !(await arrived()); frame++) {
    if (frame === 1_000) throw new Error(`${what} did not come while the clock ran on`);
    await page.clock.runFor(16);
  }
}

type PageTimers = { setTimeout: typeof setTimeout; requestAnimationFrame: typeof requestAnimationFrame };
/**
 * Answers a page right with the clock held, looks at it, and lets time run on. The lesson moves on
 * by the timers of its scheduler (a pause, or a sound's length), so a held clock keeps the right
 * answer on the page. The look waits for frames and timers of its own: while it looks, the page's
 * frame and timer functions are the browser's again, and the lesson's timers stay held.
 */
async function holdingClock(page: Page, answer: () => Promise<void>, look: () => Promise<void>, shows: () => Promise<boolean>): Promise<void> {
  await pauseClock(page);
  try {
    await answer();
    await page.evaluate(() => {
      const scope = window as unknown as PageTimers & { __pwClock?: { builtins: PageTimers }; heldTimers?: PageTimers };
      if (!scope.__pwClock) throw new Error('the clock is not installed');
      scope.heldTimers = { setTimeout: scope.setTimeout, requestAnimationFrame: scope.requestAnimationFrame };
      Object.assign(scope, { setTimeout: scope.__pwClock.builtins.setTimeout, requestAnimationFrame: scope.__pwClock.builtins.requestAnimationFrame });
    });
    try {
      await look();
      expect(await shows(), 'the answered page is still shown after the look').toBe(true);
    } finally {
      await page.evaluate(() => {
        const scope = window as unknown as PageTimers & { heldTimers?: PageTimers };
        Object.assign(scope, scope.heldTimers);
      });
    }
  } finally {
    await page.clock.resume();
  }
}

type Walker = { openApp: (path?: string) => Promise<Page>; page: Page; standIn: StandIn };
/** The screens each walk of each case claims to check, by case. */
const claims = new Map<string, Set<Screen>>();

for (const { language, size, width } of cases) {
  const t = catalogues[language];
  const inLearnerLanguage = (names: Parameters<typeof inLanguage>[0]) => inLanguage(names, language);
  const next = (page: Page) => page.getByRole('button', { name: t('result_btn_next_title'), exact: true });

  const name = `${language === 'de' ? 'German' : 'Arabic'} at ${size} % text on a ${width}x${heights[width]} screen`;
  claims.set(name, new Set());
  /** A walk over the app that checks each of `screens` (and fails when it did not come to one). */
  const walk = (title: string, screens: Screen[], body: (walker: Walker) => Promise<void>) => {
    for (const screen of screens) claims.get(name)!.add(screen);
    test(title, async ({ openApp, page, standIn }) => {
      seen.clear();
      await body({ openApp, page, standIn });
      expect(screens.filter((screen) => !seen.has(screen)), 'screens the walk claims but did not check').toEqual([]);
    });
  };

  test.describe(name, () => {
    test.use({ locale: locales[language], viewport: { width, height: heights[width] } });
    test.beforeEach(({ page }) => useTextSize(page, size));

    walk('the survey: every step from the goals to the reminder and the learning plan', ['survey', 'surveyLearningGoals', 'surveyInterests', 'surveySkillsToImprove', 'surveyLessonWordCount', 'surveySetReminder', 'surveyPersonalizedLearningPlan'], async ({ openApp, page, standIn }) => {
      await standIn.setRemoteConfig(quiet);
      await openApp('/');
      await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
      const title = t('why_you_want_learn_language');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expectFollows(page, title, 24, size);
      await expectHolds(page, 'the goals');
      await card(page, escaped(inLearnerLanguage(course.goals.find((entry) => entry.keyId === 1)!.names))).click();
      await next(page).click();

      await expect(page).toHaveURL(new RegExp(`${routeNames.surveyInterests}$`));
      await expectHolds(page, 'the interests');
      await card(page, escaped(inLearnerLanguage(course.interests.find((entry) => entry.keyId === 3)!.names))).click();
      await next(page).click();

      await expect(page).toHaveURL(new RegExp(`${routeNames.surveySkillsToImprove}$`));
      await expectHolds(page, 'the skills');
      const selectAll = page.getByRole('button', { name: new RegExp(`^${escaped(t('select_all'))}`) });
      await selectAll.click();
      await expect(selectAll).toHaveAttribute('aria-pressed', 'true');
      await next(page).click();

      await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLessonWordCount}$`));
      const six = page.getByRole('button', { name: new RegExp(`^${escaped(t('six_words'))}`) });
      await expect(six).toBeVisible();
      await expectHolds(page, 'the lesson size');
      await six.click();
      await next(page).click();

      await expect(page).toHaveURL(new RegExp(`${routeNames.surveySetReminder}$`));
      await expect(page.getByRole('listbox', { name: t('label_hours') }).getByRole('option', { selected: true })).toHaveText('19');
      await expectHolds(page, 'the reminder');
      await next(page).click();

      await expect(page).toHaveURL(new RegExp(`${routeNames.surveyPersonalizedLearningPlan}$`));
      await expect(page.getByRole('heading', { name: t('drawing_up_your_individual_study_plan') })).toBeVisible();
      await expectHolds(page, 'the learning plan');
    });

    walk('the skipped survey: the learning plan while it loads', ['loadingStudyPlan'], async ({ openApp, page, standIn }) => {
      await standIn.setRemoteConfig(quiet);
      // Runs as the real one does until the skip holds it: the plan stays at least a few seconds, by the clock.
      await page.clock.install();
      await openApp('/');
      await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
      await expect(page.getByRole('heading', { name: t('why_you_want_learn_language') })).toBeVisible({ timeout: 30_000 });
      const loading = page.getByRole('heading', { name: t('downloading_learning_plan').trim() });
      const shown = async () => new URL(page.url()).pathname === routeNames.loadingStudyPlan && (await loading.isVisible());
      await holdingClock(
        page,
        async () => {
          await page.getByRole('button', { name: t('skip') }).click();
          await stepClockUntil(page, 'the learning plan', shown);
        },
        () => expectHolds(page, 'the learning plan while it loads'),
        shown,
      );
    });

    walk('the update dialog, as a tip and as a must', ['UpdateTipDialog'], async ({ openApp, page }) => {
      await setAppSessions(page, 3);
      for (const isHardUpdate of [false, true]) {
        await openApp(`${routeNames.UpdateTipDialog}?isHardUpdate=${isHardUpdate}`);
        await expect(page.getByRole('dialog').getByRole('heading', { name: t('new_ver_avail') })).toBeVisible();
        await expect(page.getByText(t(isHardUpdate ? 'install_updates' : 'update_app'))).toBeVisible();
        await expectHolds(page, isHardUpdate ? 'the update dialog that must be followed' : 'the update tip');
      }
    });

    /**
     * Opens the vocabulary test on its introduction: the German course opens it on the first run,
     * once the survey is skipped; the Arabic one goes on to the home there, so a returning learner
     * who has not met the test opens it from the home's Test pill.
     */
    const openVocabularyTest = async (page: Page, openApp: (path?: string) => Promise<Page>, standIn: StandIn, isOldTest: boolean, { checkPercent = 0.7 } = {}) => {
      const testDesign = { test_design: { isOldTest, wordsAmount: 5, checkPercent } };
      if (language === 'de') {
        await standIn.setRemoteConfig(testDesign);
        await openApp('/');
        await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
        await page.getByRole('button', { name: t('skip') }).click();
      } else {
        // The home's invitation to the test is kept away: it would come over the introduction.
        const noPromo = { test_promo: JSON.stringify({ show: false, showCount: 0 }) };
        await returningLearner(page, openApp, standIn.setRemoteConfig, false, language, { remote: { ...testDesign, ...noPromo }, testShown: false });
        await page.getByRole('button', { name: t('test'), exact: true }).click();
      }
      await expect(page).toHaveURL(new RegExp(`${routeNames.TestRoute}$`));
    };
    const translationOf = translationsInto(language);

    /**
     * On a lesson's page, the system back action asks twice whether to quit (the plain question,
     * then the motivational one), and the lesson goes on each time; the second design's pages also
     * open their information sheet from the progress pill's three dots.
     */
    const askToQuit = async (page: Page, newExercises: boolean) => {
      await page.evaluate(() => history.back());
      const question = page.locator('[data-dialog="lessonQuit"]').getByRole('dialog');
      await expect(question).toBeVisible();
      await expectHolds(page, 'the question whether to quit the lesson');
      await question.getByRole('button', { name: t('exit_dialog_cancel_button') }).click();
      await expect(question).toBeHidden();
      await page.evaluate(() => history.back());
      const motivation = page.locator('[data-dialog="motivational"]').getByRole('dialog');
      await expect(motivation).toBeVisible();
      await expectHolds(page, 'the motivational question whether to quit');
      await motivation.getByRole('button', { name: t('continue_lesson') }).click();
      await expect(motivation).toBeHidden();
      if (!newExercises) return;
      // The pill's three dots open it.
      await page.getByRole('button', { name: t('need_help'), exact: true }).click();
      const sheet = page.locator('[data-dialog="lessonSheet"]').getByRole('dialog');
      await expect(sheet).toBeVisible();
      await expectHolds(page, "the lesson's information sheet");
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    };

    walk('the vocabulary test as a list: its introduction, the list, its check, the quit question and the result', ['TestRoute', 'TestContentRoute', 'dialog testQuit', 'dialog testCheck', 'TestResultRoute'], async ({ openApp, page, standIn }) => {
      await openVocabularyTest(page, openApp, standIn, true);
      await expect(page.getByRole('heading', { name: t('eval_your_vocabulary') })).toBeVisible();
      await expectHolds(page, 'the test introduction');
      await page.getByRole('button', { name: t('start') }).click();
      await expect(page).toHaveURL(new RegExp(`${routeNames.TestContentRoute}\\?`));
      const rows = page.getByRole('main').getByRole('list').getByRole('button');
      await expect(rows).toHaveCount(course.units.length);
      await expectHolds(page, 'the test list');

      await page.getByRole('button', { name: t('label_close') }).click();
      const question = page.getByRole('dialog', { name: t('are_sure_want_quit') });
      await expect(question).toBeVisible();
      await expectHolds(page, 'the quit question');
      await question.getByRole('button', { name: t('back_to_test') }).click();
      await expect(question).toBeHidden();

      // Each stage's check comes after its third (hard) or fourth (easy) tick.
      for (const [stage, checkEvery] of [['easy', 4], ['hard', 3]] as const) {
        for (const [index, row] of (await rows.all()).entries()) {
          await row.click();
          if ((index + 1) % checkEvery === 0) {
            const check = page.getByRole('dialog', { name: t('chose_translation').trim() });
            await expect(check).toBeVisible();
            await expectHolds(page, `the ${stage} check`);
            const lines = (await check.innerText()).split('\n').map((line) => line.trim());
            const word = lines.find((line) => translationOf.has(line))!;
            await check.getByRole('button', { name: translationOf.get(word), exact: true }).click();
            await expect(check).toBeHidden();
          }
          await expect(row).toHaveAttribute('data-state', 'right');
        }
        if (stage === 'easy') {
          await page.getByRole('button', { name: t('next') }).click();
          await expect(page.getByRole('button', { name: t('result') })).toBeVisible();
          await expect(rows.first()).toHaveAttribute('data-state', 'noAnswer');
          await expectHolds(page, 'the hard words');
        }
      }
      await page.getByRole('button', { name: t('result') }).click();
      await expect(page).toHaveURL(new RegExp(`${routeNames.TestResultRoute}(\\?.*)?$`));
      await expect(page.getByRole('heading', { name: t('result'), exact: true })).toBeVisible();
      await expectHolds(page, 'the test result');
    });

    walk('the vocabulary test as swiped cards: the card, its labels, the knob, the check of a known word and the wait for the result', ['TestContentRoute', 'dialog testConfirmation', 'TestResultLoadingRoute', 'TestResultRoute'], async ({ openApp, page, standIn }) => {
      await traceKnob(page);
      // Runs as the real one does until the last card holds it.
      await page.clock.install();
      // Every word swiped as known is checked.
      await openVocabularyTest(page, openApp, standIn, false, { checkPercent: 1 });
      await page.getByRole('button', { name: t('start') }).click();
      await expect(page).toHaveURL(/isOldTest=false/);
      await expect(page.getByTestId('test-informer')).toBeHidden();
      await expect(page.getByTestId('card-stack').locator('[data-card-word][data-active="true"]')).toHaveCount(1);
      await expect(page.getByRole('slider', { name: t('label_swipe') })).toHaveAttribute('aria-valuenow', '50');
      // The knob shows the way once: out to the right end, then back past the middle and to rest there.
      await expect
        .poll(async () => {
          const trace = await knobTrace(page);
          const back = trace.slice(trace.indexOf(100));
          return trace.includes(100) && back.some((value) => value < 50) && back.at(-1) === 50;
        })
        .toBe(true);
      await expectHolds(page, 'the swipe test');

      await page.getByRole('slider', { name: t('label_swipe') }).press('ArrowRight');
      const check = page.locator('[data-dialog="testConfirmation"]').getByRole('dialog');
      await expect(check.getByRole('heading')).toBeVisible();
      await expectHolds(page, 'the check of a word swiped as known');

      // The check answered right, the other cards are swiped as unknown; after the last one the
      // short wait for the result would pass by itself, so the clock holds it.
      const asked = (await check.getByRole('heading').innerText()).trim().toLowerCase();
      const [, translation] = [...translationOf].find(([word]) => word.toLowerCase() === asked)!;
      await check.getByRole('button', { name: translation, exact: true }).click();
      await expect(check).toBeHidden();
      const slider = page.getByRole('slider', { name: t('label_swipe') });
      const topCard = page.getByTestId('card-stack').locator('[data-card-word]').last();
      const waiting = page.getByText(fixedEnglishTexts.waitForTestResult, { exact: true });
      const shown = async () => new URL(page.url()).pathname === routeNames.TestResultLoadingRoute && (await waiting.isVisible());
      const cards = page.getByTestId('card-stack').locator('[data-card-word]');
      for (;;) {
        await expect(topCard).toHaveAttribute('data-active', 'true');
        await expect(slider).toHaveAttribute('aria-valuenow', '50');
        const word = await topCard.getAttribute('data-card-word');
        // The stack holds the next card under the top one, the last card alone.
        const last = (await cards.count()) === 1;
        const moved = async () => (await topCard.getAttribute('data-card-word', { timeout: 1_000 }).catch(() => null)) !== word;
        // A press that lands as the card before it goes can go unheard on a busy machine (the
        // keyboard walk meets it too): the key is pressed again while the card stays.
        const swipeUnknown = () =>
          expect(async () => {
            if (!(await moved())) await slider.press('ArrowLeft');
            await expect.poll(moved, { timeout: 10_000 }).toBe(true);
          }).toPass({ timeout: 40_000 });
        if (!last) {
          await swipeUnknown();
          continue;
        }
        await holdingClock(
          page,
          async () => {
            await swipeUnknown();
            await stepClockUntil(page, 'the wait for the result', shown);
          },
          () => expectHolds(page, 'the wait for the test result'),
          shown,
        );
        break;
      }
      await expect(page).toHaveURL(new RegExp(`${routeNames.TestResultRoute}\\?`), { timeout: 30_000 });
      await expect(page.getByRole('heading', { name: t('result'), exact: true })).toBeVisible();
      await expectHolds(page, 'the result of the swiped test');
    });

    walk('second design: the hidden debug mode, its word and its menu', ['FeedbackRoute', 'dialog debugWord', 'dialog debugMenu'], async ({ openApp, page, standIn }) => {
      await standIn.setRemoteConfig({ ...quiet, is_new_homepage: 'true' });
      await setAppSessions(page, 3);
      await openApp(routeNames.FeedbackRoute);
      const title = page.getByText(t('fragment_feedback_Write_to_us'), { exact: true }).first();
      await expect(title).toBeVisible();
      // A tester's gestures: a double tap on the title, then a long press on the description and
      // one on the title; the description's hold began first, so it is over first.
      await title.dblclick();
      await page.getByText(t('fragment_feedback_Help_us'), { exact: true }).dispatchEvent('pointerdown');
      await title.dispatchEvent('pointerdown');
      const wordDialog = page.locator('[data-dialog="debugWord"]').getByRole('dialog');
      await expect(wordDialog.getByRole('textbox', { name: 'Debug' })).toBeVisible({ timeout: 10_000 });
      await expectHolds(page, 'the debug word');
      await wordDialog.getByRole('textbox', { name: 'Debug' }).fill(debugWord);
      await wordDialog.getByRole('textbox', { name: 'Debug' }).press('Enter');
      await expect(wordDialog).toBeHidden();
      await page.getByRole('button', { name: 'Debug menu' }).click();
      await expect(page.locator('[data-dialog="debugMenu"]').getByRole('dialog')).toBeVisible();
      await expectHolds(page, 'the debug menu');
    });

    walk('first design: the home invites to the vocabulary test the learner has not met', ['UnitListPageRoute', 'dialog testPromo'], async ({ openApp, page, standIn }) => {
      await setAppSessions(page, 3);
      await returningLearner(page, openApp, standIn.setRemoteConfig, false, language, { testShown: false, remote: { test_promo: JSON.stringify({ show: true, showCount: 2 }) } });
      const promo = page.locator('[data-dialog="testPromo"]').getByRole('dialog');
      await expect(promo).toBeVisible({ timeout: 30_000 });
      await expectHolds(page, 'the invitation to the vocabulary test');
    });

    test.describe('on a device in the taught language', () => {
      test.use({ locale: 'en-US' });
      walk('the first run asks for the learner\'s language', ['dialog selectLanguage'], async ({ openApp, page, standIn }) => {
        await standIn.setRemoteConfig(quiet);
        await openApp('/');
        const question = page.locator('[data-dialog="selectLanguage"]');
        await expect(question.getByRole('button').first()).toBeVisible({ timeout: 30_000 });
        await expectHolds(page, 'the language question');
      });
    });

    walk('first exercise design: after a lesson, the rating question and the offer of help', ['LessonRoute', 'dialog storeRate', 'dialog needHelp'], async ({ openApp, page, standIn }) => {
      test.setTimeout(180_000);
      await watchPictures(page);
      // A later session, and a rating asked after the first lesson of the run.
      await setAppSessions(page, 3);
      const rateUs = { rate_us: JSON.stringify({ session_distance: 1, unit_number: 1, group_number: 0, additional: 1 }) };
      await returningLearner(page, openApp, standIn.setRemoteConfig, false, language, { skills: { ...writingOnly, amount_words_per_lesson: 3 }, newExercises: false, remote: rateUs });
      const lexicon = unitLexicon(1, language);
      await openUnitLesson(page, lexicon.unitName);
      await leaveWordList(page, 3);
      await playLesson(page, { newHome: false, newExercises: false }, lexicon);
      const rate = page.locator('[data-dialog="storeRate"]').getByRole('dialog');
      await expect(rate.getByRole('heading')).toBeVisible({ timeout: 30_000 });
      await expectHolds(page, 'the rating question');
      // A learner who does not like the app is offered help.
      await rate.getByRole('button', { name: t('no'), exact: true }).click();
      const help = page.locator('[data-dialog="needHelp"]').getByRole('dialog');
      await expect(help).toBeVisible();
      await expectHolds(page, 'the offer of help');
    });

    for (const newExercises of [false, true]) {
      const design = newExercises ? 'second' : 'first';

    walk(`${design} exercise design: a lesson of every skill, each of its pages, the result and the reward`, [newExercises ? 'lessonNew' : 'LessonRoute', 'dialog lessonQuit', 'dialog motivational', 'dialog unlockSticker', ...(newExercises ? (['dialog lessonSheet'] as const) : [])], async ({ openApp, page, standIn }) => {
      test.setTimeout(180_000);
      await fakeSpeech(page);
      await watchPictures(page);
      // Runs as the real one does until a right answer holds it.
      await page.clock.install();
      // The first home offers the first sticker (three words) as a reward after the result: one
      // word learned before, and two of the lesson's three (the third is answered wrong).
      await returningLearner(page, openApp, standIn.setRemoteConfig, false, language, { learnedWords: 1, skills: everySkill, newExercises });
      const lexicon = unitLexicon(1, language);
      await openUnitLesson(page, lexicon.unitName);
      const words = await leaveWordList(page, everySkill.amount_words_per_lesson);
      const mistaken = new Set([[...words.values()][0]]);
      const looked = new Set<string>();
      const lookedAfter = new Set<string>();
      const lookedRight = new Set<string>();
      const met = await playLesson(
        page,
        { newHome: false, newExercises },
        lexicon,
        mistaken,
        async (kind) => {
          // Each kind of page is looked at the first time it comes, before its answer ...
          if (looked.has(kind)) return;
          if (looked.size === 0) await askToQuit(page, newExercises);
          looked.add(kind);
          await expectHolds(page, `the lesson's ${kind} page`);
        },
        async (state) => {
          // ... and after it: a wrong letter, the offered skip, a recorded word.
          if (lookedAfter.has(state)) return;
          lookedAfter.add(state);
          await expectHolds(page, `the lesson's page after ${state}`);
        },
        async (kind, answer, shows) => {
          // ... and, the first time each kind is answered right, with the right answer shown.
          if (lookedRight.has(kind)) return answer();
          lookedRight.add(kind);
          await holdingClock(page, answer, () => expectHolds(page, `the lesson's ${kind} page after a right answer`), shows);
        },
      );
      expect([...looked]).toEqual(expect.arrayContaining(['choice', 'writing', 'pronunciation', 'result']));
      expect([...lookedAfter]).toEqual(expect.arrayContaining([newExercises ? 'skip offered' : 'wrong letter', 'recorded']));
      // Every kind of page that goes on by itself after a right answer was seen with it.
      expect([...lookedRight].sort()).toEqual([...met].filter((kind) => kind === 'choice' || kind === 'yesNo' || kind === 'writing').sort());
      expect([...lookedRight]).toEqual(expect.arrayContaining(['choice', 'writing']));

      await page.getByRole('button', { name: t(newExercises ? 'continue_learning' : 'result_btn_next_title'), exact: true }).click();
      const reward = page.getByRole('dialog');
      await expect(reward.getByRole('button', { name: t('get_reward') })).toBeVisible();
      await expectHolds(page, 'the reward');
    });
    }

    walk('second design: from the home, a lesson of every skill, each of its pages and the award pages after it', ['lessonNew', 'newAchievement', 'nextAchievement', 'dialog stickerPage'], async ({ openApp, page, standIn }) => {
      test.setTimeout(180_000);
      await fakeSpeech(page);
      await watchPictures(page);
      await returningLearner(page, openApp, standIn.setRemoteConfig, true, language, { learnedWords: 0, skills: everySkill });
      const lexicon = unitLexicon(1, language);
      await openUnitLesson(page, lexicon.unitName);
      await leaveWordList(page, everySkill.amount_words_per_lesson);
      const looked = new Set<string>();
      await playLesson(page, { newHome: true, newExercises: true }, lexicon, new Set(), async (kind) => {
        // The result is looked at in the lessons above: here the award page comes over it at once.
        if (kind === 'result' || looked.has(kind)) return;
        looked.add(kind);
        await expectHolds(page, `the lesson's ${kind} page`);
      });
      expect([...looked]).toEqual(expect.arrayContaining(['choice', 'writing', 'pronunciation']));

      // Three learned words win the first sticker: its award page, the sticker's page, then the next award.
      const award = page.getByRole('region', { name: t('new_award') });
      await expect(award.getByRole('button', { name: t('open'), exact: true })).toBeVisible({ timeout: 30_000 });
      await expectHolds(page, 'the new award');
      await firstStickerFiles(page);
      await award.getByRole('button', { name: t('open'), exact: true }).click();
      const sticker = page.getByRole('dialog', { name: 'First steps' });
      await expect(sticker.getByRole('button', { name: t('next'), exact: true })).toBeVisible({ timeout: 30_000 });
      await expectHolds(page, "the won sticker's page");
      await sticker.getByRole('button', { name: t('next'), exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${routeNames.nextAchievement}$`));
      const nextAward = page.getByRole('region', { name: t('next_award') });
      await expect(nextAward.getByRole('button', { name: t('lesson_result') })).toBeVisible();
      await expectHolds(page, 'the next award');
    });

    for (const newHome of [false, true]) {
      const design = newHome ? 'second' : 'first';

      walk(`${design} design: the settings and each of their pages`, ['settings', 'lessonSettings', 'lessonTimeSettings', 'generalSettings', 'privacySettings', 'FeedbackRoute', 'AboutUsRoute', 'allApps', 'policyDialog', 'dialog forcedNonPersonalizedAds', ...(newHome ? [] : (['dialog networkConnection'] as const))], async ({ openApp, page, standIn }) => {
        await standIn.setRemoteConfig({ ...quiet, is_new_homepage: String(newHome) });
        await setAppSessions(page, 3);
        await openApp(routeNames.settings);
        const menu = page.getByRole('main', { name: t('bottom_menu_settings_title'), exact: true });
        await expect(menu).toBeVisible();
        if (language === 'de') await expectFollows(page, t('exercise_settings_button'), 16, size);
        await expectHolds(page, 'the settings');
        await menu.getByRole('button', { name: t('exercise_settings_button') }).click();
        const lessonSettings = page.getByRole('main', { name: t('exercise_settings_button') });
        await expect(lessonSettings.getByRole('switch', { name: t('txt_listening') })).toBeVisible();
        await expectHolds(page, 'the lesson settings');

        // The first design sets the lesson time on its wheels, the second the reminder time.
        const timeRow = newHome ? 'reminder_time' : 'lesson_time';
        await lessonSettings.getByRole('button', { name: new RegExp(escaped(t(timeRow))) }).click();
        await expect(page).toHaveURL(new RegExp(`${routeNames.lessonTimeSettings}$`));
        await expect(page.getByRole('listbox', { name: t('label_hours') }).getByRole('option', { selected: true })).toHaveText('19');
        await expectHolds(page, `the ${timeRow.replace('_', ' ')}`);

        if (!newHome) {
          // Offline, the first design's lesson time asks for a connection instead.
          await page.evaluate(() => history.back());
          const row = lessonSettings.getByRole('button', { name: new RegExp(escaped(t(timeRow))) });
          await expect(row).toBeVisible();
          // The app's connection checker hears the window's offline event (its listener was added
          // at the start) and, while the browser says it is offline, finds no connection before the
          // event goes on to later listeners: one added now shows that the app has noticed.
          await page.evaluate(() => addEventListener('offline', () => ((window as unknown as { heardOffline: boolean }).heardOffline = true), { once: true }));
          await page.context().setOffline(true);
          await page.waitForFunction(() => (window as unknown as { heardOffline?: boolean }).heardOffline === true, undefined, { timeout: 30_000 });
          await row.click();
          const noConnection = page.locator('[data-dialog="networkConnection"]').getByRole('dialog');
          await expect(noConnection).toBeVisible();
          await expectHolds(page, 'the question for a connection');
          await page.context().setOffline(false);
        }

        for (const [route, title] of [
          ['generalSettings', t('general_settings')],
          ['privacySettings', t('privacy')],
          ['FeedbackRoute', t(newHome ? 'fragment_feedback_Write_to_us' : 'fragment_feedback')],
          // The About Us page keeps its English title in every language.
          ['AboutUsRoute', fixedEnglishTexts.aboutUs],
          ['allApps', t('all_apps')],
        ] as const) {
          await openApp(routeNames[route]);
          await expect(page).toHaveURL(new RegExp(`${routeNames[route]}$`));
          await expect(page.getByRole('heading', { name: title })).toBeVisible();
          await expectHolds(page, `the ${route}`);
          if (route === 'AboutUsRoute') {
            // Its privacy row asks whether the ads may be personalized.
            await page.getByRole('button', { name: 'Privacy settings' }).click();
            const adsQuestion = page.locator('[data-dialog="forcedNonPersonalizedAds"]').getByRole('dialog');
            await expect(adsQuestion.getByRole('button', { name: t('button_confirm') })).toBeVisible();
            await expectHolds(page, 'the question whether the ads may be personalized');
            await adsQuestion.getByRole('button', { name: t('exit_dialog_cancel_button') }).click();
            await expect(adsQuestion).toBeHidden();
          }
        }
        await openApp(routeNames.policyDialog);
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectHolds(page, 'the privacy dialog');
      });

      walk(`${design} design: the loading screen while the course updates, the home, a word list, the achievements and a sticker's page`, ['SplashRoute', 'UnitListPageRoute', newHome ? 'achievementScreen' : 'AchievementPageRoute', newHome ? 'lessonNew' : 'LessonRoute', 'dialog stickerPage', ...(newHome ? [] : (['dialog quit'] as const))], async ({ openApp, page, standIn }) => {
        await returningLearner(page, openApp, standIn.setRemoteConfig, newHome, language, { whileUpdating: () => expectHolds(page, 'the loading screen while the course updates') });
        const firstUnit = inLearnerLanguage(course.units[0].names);
        const unitTile = page.getByRole('button', { name: firstUnit }).first();
        await expect(unitTile).toBeVisible({ timeout: 30_000 });
        await expectHolds(page, 'the home');

        if (!newHome) {
          // Back on the home, come to it from another tab, asks before leaving the app.
          await page.getByRole('button', { name: t('bottom_menu_settings_title'), exact: true }).click();
          await page.getByRole('button', { name: t('label_home'), exact: true }).click();
          await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`));
          await page.evaluate(() => history.back());
          const leave = page.locator('[data-dialog="quit"]').getByRole('dialog');
          await expect(leave).toBeVisible();
          await expectHolds(page, 'the question whether to leave the app');
          await leave.getByRole('button', { name: t('exit_dialog_cancel_button') }).click();
          await expect(leave).toBeHidden();
        }

        if (newHome) {
          const learned = page.getByRole('button', { name: new RegExp(`^${escaped(t('words_learned'))}`) });
          await expect(learned).toBeVisible();
          await learned.click();
          await expect(page.getByRole('heading', { name: t('my_achievements') })).toBeVisible();
          await expect(page.getByTestId('learned-count')).toHaveText('12');
        } else {
          await page.getByRole('button', { name: t('achievements_title'), exact: true }).click();
          await expect(page.getByRole('region', { name: t('achievements_title'), exact: true })).toBeVisible();
          await expect(page.getByRole('button', { name: 'Word collector' })).toBeVisible();
        }
        await expectFollows(page, 'Word collector', 14, size);
        await expectHolds(page, 'the achievements');

        // An achieved sticker opens its page once its files are on the device (the first design
        // invites to the newest one not yet opened).
        await firstStickerFiles(page);
        const sticker = page.getByRole('dialog', { name: 'First steps' });
        await page.getByRole('button', { name: newHome ? 'First steps' : t('congratulation_of_getting_new_reward') }).click();
        await expect(sticker.getByRole('heading', { name: 'First steps' })).toBeVisible({ timeout: 30_000 });
        await expectHolds(page, "the sticker's page");

        await openApp(routeNames.UnitListPageRoute);
        await openUnitLesson(page, firstUnit);
        await expectHolds(page, 'the word list');
      });
    }
  });
}

/**
 * Screens no walk comes to yet, each with what stands in the way; a screen leaves this list as soon
 * as a walk checks it.
 */
const notYetWalked: Partial<Record<Screen, string>> = {
  AttRoute: 'the tracking question is asked on iOS only',
};

test('every route of the route table and every dialog of the app is checked by a walk', () => {
  const claimed = new Set([...claims.values()].flatMap((screens) => [...screens]));
  expect(everyScreen.filter((screen) => !claimed.has(screen) && !(screen in notYetWalked))).toEqual([]);
  expect(Object.keys(notYetWalked).filter((screen) => claimed.has(screen as Screen)), 'walked, so no longer waiting').toEqual([]);
  // The same walks run in every case.
  for (const [name, screens] of claims) expect(everyScreen.filter((screen) => !screens.has(screen) && !(screen in notYetWalked)), name).toEqual([]);
});
