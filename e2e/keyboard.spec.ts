import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { checkScreen, checkScreens } from './support/axe';
import { fakeSpeech } from './support/fake-speech';
import { ar, de } from './support/texts';
import { expectFocusOnNewPage, expectFocusOnPage, expectRingOnScreen, press, tabRound, tabTo, type FocusLook } from './support/keyboard';
import { atRoute, chooseLanguageByKeyboard, named, settingsEntries, settingsPages, textsIn, visit, walkSettings } from './support/keyboard-walk';
import { surveyAnswersIn } from './support/journey/survey';
import { playLesson } from './support/journey/exercises';
import { unitLexicon, watchPictures } from './support/journey/lexicon';
import { openUnitLesson as openLessonOf } from './support/journey/writing-lesson';
import { routeNames, type RouteName } from '../src/presentation/resources/route-names';
import { pageWithoutApp } from './support/raw-database';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner, storeReturningLearnerRecords, writingOnly, type Designs } from './support/journey/returning-learner';
import { texts, uiText } from './support/journey/texts';
import { currentWrittenWord, leaveWordList, lettersOf, wordListEntries, writeLesson } from './support/journey/writing-lesson';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';
import { storePreferencesAtStart } from './support/stored-preferences';
import { openUnitLesson } from './support/home-course';

// A learner without touch or mouse: Tab, Enter and Escape only, in each design. The lesson is
// left midway with Escape, then played from the home to its result; axe-core checks every page
// met on the way, and every control Tab stops on shows its focus ring.
const unitName = 'Tiere';
/** The unit's tile on the home (the second home also offers to continue the unit in a strip of its own). */
const unitTile = (page: Page) => page.getByRole('button', { name: unitName }).and(page.locator('[data-unit-id]'));

/** Opens the unit's word list from the home with Tab and Enter, once the unit's media are on the device. */
async function openWordList(page: Page): Promise<Map<string, string>> {
  await openUnitLesson(page, unitTile(page), de('download'), (tile) => press(page, tile));
  await expect(page.getByRole('button', { name: texts.startLesson() })).toBeVisible();
  await expectFocusOnPage(page, 'the word list');
  await checkScreen(page, 'word list', 'li > button');
  const words = new Map<string, string>();
  await expect(wordListEntries(page)).toHaveCount(6);
  for (const name of await wordListEntries(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''))) {
    const [word, translation] = name.split(', ');
    words.set(translation, word);
  }
  // Each entry of the list shows its ring as Tab passes it.
  await tabTo(page, wordListEntries(page).filter({ hasText: [...words.values()][5] }));
  return words;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Spells the word asked now: for each letter, Tab to a tile of it and Enter, once; then the
 * letter is seen taken before the next one is typed (one tile of it fewer to tap, and after the
 * last letter the word is no longer the one asked).
 */
async function spellWord(page: Page, designs: Designs, words: ReadonlyMap<string, string>): Promise<void> {
  const { word, tiles } = await currentWrittenWord(page, designs, words);
  expect(word, 'the asked word is on the word list').toBeTruthy();
  await expectFocusOnPage(page, `the writing page of ${word}`);
  // The card asking the word shows the word itself (first design) or its translation (second design).
  const shown = designs.newExercises ? [...words].find(([, each]) => each === word)![0] : word;
  const asked = page.locator('[data-question-status="defaultStatus"]').filter({ hasText: new RegExp(`^\\s*${escaped(shown)}\\s*$`) });
  await expect(asked).toHaveCount(1);
  const letters = lettersOf(word);
  for (const [index, letter] of letters.entries()) {
    const tile = tiles.getByRole('button', { name: letter, exact: true });
    const before = await tile.count();
    await press(page, tile);
    if (index < letters.length - 1) await expect(tile, `the letter ${letter} of ${word} is taken`).toHaveCount(before - 1);
    else await expect(asked, `the last letter ${letter} of ${word} is taken`).toHaveCount(0);
  }
}

/**
 * The second home's award pages after a lesson that won a sticker, in sequence: "New award", its
 * sticker's page, "Next award", then the lesson's result. Each award page is a dialog named by its
 * heading, which has focus. `text` reads the interface's texts in the learner's language.
 */
async function throughAwardPages(page: Page, text: typeof de = de): Promise<void> {
  const newAward = page.getByRole('dialog', { name: text('new_award') });
  await expect(newAward).toBeVisible({ timeout: 30_000 });
  await expect(newAward.getByRole('heading', { name: text('new_award') })).toBeFocused();
  await checkScreen(page, 'award: new');
  await press(page, newAward.getByRole('button', { name: text('open') }));
  const sticker = page.getByRole('dialog', { name: 'First steps' });
  await expect(sticker).toBeVisible({ timeout: 30_000 });
  await expectFocusOnPage(page, 'the sticker page');
  await press(page, sticker.getByRole('button', { name: text('next') }));
  const nextAward = page.getByRole('dialog', { name: text('next_award') });
  await expect(nextAward).toBeVisible();
  await expect(nextAward.getByRole('heading', { name: text('next_award') })).toBeFocused();
  await checkScreen(page, 'award: next');
  await press(page, nextAward.getByRole('button', { name: text('lesson_result') }));
}

for (const designs of [
  { newHome: false, newExercises: false },
  { newHome: true, newExercises: true },
] satisfies Designs[]) {
  const design = designs.newExercises ? 'second' : 'first';
  test(`${design} design: a lesson is left with Escape and another played to its result with Tab and Enter alone`, async ({ page, standIn }) => {
    test.setTimeout(240_000);
    const origin = standIn.server.url;
    await fakeSpeech(page);
    await postRemoteConfig(origin, quietRemoteConfig(designs));
    const checked = checkScreens(page, `keyboard, ${design} design`);
    await setUpReturningLearner(page, origin, writingOnly);

    // Midway: one word spelled, then Escape asks whether to quit; the close control asks again, and its quit button leaves.
    let words = await openWordList(page);
    await press(page, page.getByRole('button', { name: texts.startLesson() }));
    await spellWord(page, designs, words);
    await page.locator('[data-question-status="right"]').first().waitFor();
    await page.keyboard.press('Escape');
    const quitQuestion = page.getByRole('dialog', { name: uiText('lesson_dialog_title') });
    await expect(quitQuestion).toBeVisible();
    await checkScreen(page, 'lesson: quit question');
    await expectFocusOnPage(page, 'the quit question');
    // Escape again closes the question as the back action does, and the lesson goes on.
    await page.keyboard.press('Escape');
    await expect(quitQuestion).toHaveCount(0);
    await expect(page.locator('[data-question-status]').first()).toBeVisible();
    // The close control asks too: the second design's cross, the first design's keyboard-only Back.
    await press(page, page.getByRole('button', { name: designs.newExercises ? de('label_close') : de('label_back') }));
    const next = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: uiText('continue_lesson') }) });
    await expect(next).toBeVisible();
    await press(page, next.getByRole('button', { name: uiText('lesson_dialog_confirm_button') }));
    await expect(unitTile(page))
      .toBeVisible()
      .catch(async (error: unknown) => {
        // Where the app stands when the home did not come back: its address and its place in history.
        const where = await page.evaluate(() => `${location.pathname}${location.search}, history entry ${String((history.state as { idx?: unknown } | null)?.idx)} of ${history.length}`);
        throw new Error(`${error instanceof Error ? error.message : String(error)}\nafter the quit the page is at ${where}`);
      });
    await expectFocusOnPage(page, 'the home after the quit');

    // A whole lesson: the word list, six words spelled, the result.
    words = await openWordList(page);
    await press(page, page.getByRole('button', { name: texts.startLesson() }));
    for (let turn = 0; turn < words.size; turn++) {
      await spellWord(page, designs, words);
      await checkScreen(page, 'lesson: writing');
      if (turn < words.size - 1) await page.locator('[data-question-status="right"], [data-question-status="wrong"]').first().waitFor();
    }
    if (designs.newHome) await throughAwardPages(page);
    await expect(page.getByRole('list', { name: texts.result() })).toBeVisible({ timeout: 30_000 });
    await expectFocusOnPage(page, 'the result');
    await checkScreen(page, 'lesson: result');
    expect(checked).toEqual(expect.arrayContaining(['word list', 'lesson: quit question', 'lesson: writing', 'lesson: result', ...(designs.newHome ? ['award: new', 'award: next'] : [])]));
  });
}

// The award pages in sequence in the other languages and exercise designs (the lesson above
// meets them in German after the second design's lesson): the lesson is played by touch, the award
// pages with Tab and Enter, and axe-core checks each of them.
const awardRuns = [
  { language: 'ar', locale: 'ar-EG', text: ar, newExercises: true },
  { language: 'ar', locale: 'ar-EG', text: ar, newExercises: false },
  { language: 'de', locale: 'de-DE', text: de, newExercises: false },
] as const;
for (const run of awardRuns) {
  const label = `${run.language === 'ar' ? 'Arabic' : 'German'}, ${run.newExercises ? 'second' : 'first'} exercise design`;
  test.describe(label, () => {
    test.use({ locale: run.locale });
    test('both award pages in sequence are dialogs named by their headings, and axe-core finds no fault on them', async ({ page, standIn }) => {
      test.setTimeout(120_000);
      const origin = standIn.server.url;
      const designs = { newHome: true, newExercises: run.newExercises };
      await fakeSpeech(page);
      await postRemoteConfig(origin, quietRemoteConfig(designs));
      const checked = checkScreens(page, `award pages, ${label}`);
      await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: run.language }, { once: true });
      // Written where the app does not run, so its own default records cannot race these.
      await page.goto(pageWithoutApp(origin));
      await storeReturningLearnerRecords(page, writingOnly, { language: run.language });
      await page.goto(`${origin}/`);
      if (run.language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

      const unit = page.getByRole('button', { name: inLanguage(sampleCourse().units[0].names, run.language) }).and(page.locator('[data-unit-id]'));
      await openUnitLesson(page, unit, run.text('download'));
      await expect(wordListEntries(page)).toHaveCount(6);
      await writeLesson(page, designs, await leaveWordList(page));
      await throughAwardPages(page, run.text);
      await expect(page.getByRole('list', { name: texts.result() })).toBeVisible({ timeout: 30_000 });
      expect(checked).toEqual(expect.arrayContaining(['award: new', 'award: next']));
    });
  });
}

// Every control Tab stops on shows a ring of at least 3:1 against the ground around it, in both
// themes of both designs: the home with its bottom bar, and the word list.
for (const newHome of [false, true]) {
  for (const theme of [0, 1] as const) {
    const label = `${newHome ? 'second' : 'first'} design, ${theme === 0 ? 'light' : 'dark'} theme`;
    test(`${label}: every control of the home and the word list shows its focus ring`, async ({ page, standIn }) => {
      test.setTimeout(120_000);
      const origin = standIn.server.url;
      await postRemoteConfig(origin, quietRemoteConfig({ newHome, newExercises: newHome }));
      await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'de' });
      // Written where the app does not run, so its own default records cannot race these.
      await page.goto(pageWithoutApp(origin));
      await storeReturningLearnerRecords(page, writingOnly, { theme });
      await page.goto(`${origin}/`);
      await expect(unitTile(page)).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme === 0 ? 'light' : 'dark');

      const expectRings = (stops: FocusLook[]) => {
        for (const stop of stops) {
          expect.soft(stop.ringStyle, `the ring of "${stop.name}"`).not.toBe('none');
          expect.soft(stop.contrast, `the ring of "${stop.name}" against its ground`).toBeGreaterThanOrEqual(3);
          expectRingOnScreen(stop.pixels, true);
        }
      };
      const home = await tabRound(page);
      expect(home.map((stop) => stop.name)).toEqual(expect.arrayContaining([de('label_home'), de('bottom_menu_settings_title')]));
      expectRings(home);
      // The settings tab, and back to the home.
      await press(page, page.getByRole('button', { name: de('bottom_menu_settings_title') }));
      await expect(page).toHaveURL(/\/settings$/);
      // The address changes when the navigation starts: on a busy machine the home stays drawn, and
      // reachable, while the settings page is drawn, and a round begun then would stop on its controls.
      await expect(unitTile(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: de('bottom_menu_settings_title') })).toBeVisible();
      expectRings(await tabRound(page));
      await press(page, page.getByRole('button', { name: de('label_home') }));
      await expect(unitTile(page)).toBeVisible();
      await openWordList(page);
      expectRings(await tabRound(page));
    });
  }
}

// The keyboard walk: a learner without touch or mouse in each design, in German and Arabic, light
// and dark. At every stop Tab makes, the control shows a ring of at least 3:1 on the screen; after
// every page change focus is on the new page's heading or a control. The walk is cut into the
// first run, the homes with every settings page of the route table, a lesson, and the vocabulary test.
const walkLanguages = [
  { language: 'de', locale: 'de-DE', name: 'German' },
  { language: 'ar', locale: 'ar-EG', name: 'Arabic' },
] as const;
const walkThemes = [
  { theme: 0, name: 'light' },
  { theme: 1, name: 'dark' },
] as const;
const walkDesigns = [
  { design: 'first', designs: { newHome: false, newExercises: false } },
  { design: 'second', designs: { newHome: true, newExercises: true } },
] as const;

/** A returning learner of the language's course on the home, in the theme, with the app's own lesson settings. */
async function openWalkHome(page: Page, origin: string, language: 'de' | 'ar', theme: 0 | 1): Promise<void> {
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: language }, { once: true });
  await page.goto(pageWithoutApp(origin));
  await storeReturningLearnerRecords(page, null, { theme, language });
  await page.goto(`${origin}/`);
  await atRoute(page, 'UnitListPageRoute');
  await expect(page.locator('[data-unit-id]').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme === 0 ? 'light' : 'dark');
}

for (const { language, name: languageName } of walkLanguages) {
  for (const { theme, name: themeName } of walkThemes) {
    const text = textsIn(language);
    test.describe(`keyboard walk, ${languageName}, ${themeName} theme`, () => {
      test.describe('first run', () => {
        // An English device asks for the learner's language; the first run's theme is the remote default.
        test.use({ locale: 'en-US' });
        test('the language question, every survey step and the plan', async ({ page, standIn }) => {
          test.setTimeout(180_000);
          const origin = standIn.server.url;
          await standIn.setRemoteConfig({
            ...quietRemoteConfig({ newHome: false, newExercises: false }),
            is_default_dark_theme: String(theme === 1),
          });
          await page.goto(`${origin}/`);
          await chooseLanguageByKeyboard(page, language);
          await expect(page.locator('html')).toHaveAttribute('data-theme', themeName);
          const answers = surveyAnswersIn(language);
          const steps: Array<[RouteName, (() => Locator) | undefined]> = [
            ['surveyLearningGoals', () => named(page, answers.goal)],
            ['surveyInterests', () => named(page, answers.interest)],
            ['surveySkillsToImprove', () => named(page, text('select_all'))],
            ['surveyLessonWordCount', () => named(page, text('six_words'))],
            ['surveySetReminder', undefined],
          ];
          for (const [route, answer] of steps) {
            await atRoute(page, route);
            await visit(page, `survey step ${route}`);
            if (answer) await press(page, answer());
            await press(page, named(page, text('result_btn_next_title')));
          }
          await atRoute(page, 'surveyPersonalizedLearningPlan');
          await expectFocusOnNewPage(page, 'the learning plan');
          // The launch sequence goes on to the home (the test is walked on its own).
          await atRoute(page, 'UnitListPageRoute');
          await expectFocusOnNewPage(page, 'the page after the plan');
        });
      });

      for (const { design, designs } of walkDesigns) {
        test.describe(`${design} design`, () => {
          test.use({ locale: walkLanguages.find((each) => each.language === language)!.locale });
          test.beforeEach(async ({ standIn }) => {
            await standIn.setRemoteConfig(quietRemoteConfig(designs));
          });

          test('the home, the settings tab and every settings page', async ({ page, standIn }) => {
            test.setTimeout(240_000);
            await openWalkHome(page, standIn.server.url, language, theme);
            await visit(page, 'the home');
            const bar = page.getByRole('navigation');
            await press(page, bar.getByRole('button', { name: text('bottom_menu_settings_title') }));
            await atRoute(page, 'settings');
            await visit(page, 'the settings tab');
            const visited = await walkSettings(page, design, text);
            expect(new Set([...visited, ...settingsEntries[design].notOffered])).toEqual(new Set(settingsPages));
            await press(page, page.getByRole('navigation').getByRole('button', { name: text('label_home') }));
            await atRoute(page, 'UnitListPageRoute');
            await expectFocusOnNewPage(page, 'the home after the settings');
          });

          test('a lesson of every skill, each page walked', async ({ page, standIn }) => {
            test.setTimeout(300_000);
            await fakeSpeech(page);
            await watchPictures(page);
            await openWalkHome(page, standIn.server.url, language, theme);
            const lexicon = unitLexicon(1, language);
            await openLessonOf(page, lexicon.unitName);
            await visit(page, 'the word list');
            await leaveWordList(page);
            const met = await playLesson(page, designs, lexicon, new Set(), async (kind) => {
              await visit(page, `lesson: ${kind}`);
            });
            expect([...met]).toEqual(expect.arrayContaining(['choice', 'result']));
          });
        });
      }

      for (const isOldTest of [true, false]) {
        test.describe(`${isOldTest ? 'list' : 'swipe'} vocabulary test`, () => {
          test.use({ locale: walkLanguages.find((each) => each.language === language)!.locale });
          test('its start, its questions and its result', async ({ page, standIn }) => {
            test.setTimeout(180_000);
            const origin = standIn.server.url;
            await standIn.setRemoteConfig({
              is_default_dark_theme: String(theme === 1),
              test_design: { isOldTest, wordsAmount: 5, checkPercent: 0.7 },
            });
            // A newcomer who skips the survey is offered the test by the launch sequence.
            await page.goto(`${origin}/`);
            await atRoute(page, 'surveyLearningGoals');
            await expect(page.locator('html')).toHaveAttribute('data-theme', theme === 0 ? 'light' : 'dark');
            await press(page, named(page, text('skip')));
            await atRoute(page, 'TestRoute');
            await visit(page, 'the test start');
            await press(page, named(page, text('start')));
            await atRoute(page, 'TestContentRoute');
            if (isOldTest) {
              // Nothing ticked: each stage goes on at once, to the result.
              const onward = page.getByRole('button', { name: new RegExp(`^\\s*(${text('next')}|${text('result')})\\s*$`) });
              const atResult = () => page.url().includes(routeNames.TestResultRoute);
              for (let stage = 1; stage <= 3; stage++) {
                await expect.poll(async () => atResult() || (await onward.isVisible()), { timeout: 30_000 }).toBe(true);
                if (atResult()) break;
                await visit(page, `the list test, stage ${stage}`);
                const before = (await onward.innerText()).trim();
                await press(page, onward);
                // The next stage has its own button, or the result comes.
                const movedOn = async () => atResult() || (await onward.count()) === 0 || (await onward.innerText({ timeout: 1000 }).catch(() => '')).trim() !== before;
                await expect.poll(movedOn, { timeout: 30_000 }).toBe(true);
              }
            } else {
              const slider = page.getByRole('slider', { name: text('label_swipe') });
              await expect(slider).toBeVisible({ timeout: 30_000 });
              // The cards can be answered once the informer has come and gone.
              await expect(page.getByTestId('test-informer')).toBeVisible({ timeout: 30_000 });
              await expect(page.getByTestId('test-informer')).toBeHidden({ timeout: 30_000 });
              await visit(page, 'the swipe test');
              for (let card = 0; card < 5 && !page.url().includes('testResult'); card++) {
                const top = page.getByTestId('card-stack').locator('[data-card-word]').last();
                // The card can be answered: it is active and the knob rests in the middle.
                await expect(top).toHaveAttribute('data-active', 'true', { timeout: 30_000 });
                await expect(slider).toHaveAttribute('aria-valuenow', '50', { timeout: 30_000 });
                const word = await top.getAttribute('data-card-word');
                await tabTo(page, slider);
                const moved = async () => page.url().includes('testResult') || (await top.getAttribute('data-card-word', { timeout: 1000 }).catch(() => null)) !== word;
                // A press that lands as the last card's motion ends can go unheard on a busy machine:
                // the key is pressed again while the card has not moved.
                await expect(async () => {
                  if (!(await moved())) await page.keyboard.press('ArrowLeft');
                  await expect.poll(moved, { timeout: 5_000 }).toBe(true);
                }).toPass({ timeout: 30_000 });
              }
            }
            await atRoute(page, 'TestResultRoute');
            await visit(page, 'the test result');
          });
        });
      }
    });
  }
}
