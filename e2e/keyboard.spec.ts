import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { checkScreen, checkScreens } from './support/axe';
import { fakeSpeech } from './support/fake-speech';
import { ar, de } from './support/texts';
import { expectFocusOnPage, press, tabRound, tabTo, type FocusLook } from './support/keyboard';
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
    await expect(unitTile(page)).toBeVisible();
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
        }
      };
      const home = await tabRound(page);
      expect(home.map((stop) => stop.name)).toEqual(expect.arrayContaining([de('label_home'), de('bottom_menu_settings_title')]));
      expectRings(home);
      // The settings tab, and back to the home.
      await press(page, page.getByRole('button', { name: de('bottom_menu_settings_title') }));
      await expect(page).toHaveURL(/\/settings$/);
      expectRings(await tabRound(page));
      await press(page, page.getByRole('button', { name: de('label_home') }));
      await expect(unitTile(page)).toBeVisible();
      await openWordList(page);
      expectRings(await tabRound(page));
    });
  }
}
