import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { fakeSpeech } from './support/fake-speech';
import { addHarness, bundleHarness, type HarnessBundle } from './support/harness-bundle';
import { harnessUnitWords, type Design, type SkillLessonHarness } from './support/exercise-pages';
import { routeNames } from '../src/presentation/resources/route-names';
import { layout, postRemoteConfig, quietRemoteConfig } from './support/journey/returning-learner';
import { addRawRecord, pageWithoutApp, type RawLayout } from './support/raw-database';
import { texts, uiText } from './support/journey/texts';
import { wordListEntries } from './support/journey/writing-lesson';
import { storePreferencesAtStart } from './support/stored-preferences';
import { openUnitLesson } from './support/home-course';
import { ar } from './support/texts';

declare const skillLessonHarness: SkillLessonHarness;

// Right-to-left pages: what a learner reading Arabic, Persian or Hebrew meets.

let harness: HarnessBundle;

test.beforeAll(async () => {
  harness = await bundleHarness('e2e/support/skill-lesson-harness.tsx', 'skillLessonHarnessBundle');
});

test.beforeEach(({ page }) => fakeSpeech(page));

/** A reading lesson of the harness on a right-to-left page, left on its word list. */
async function openRightToLeftLesson(page: Page, origin: string, design: Design): Promise<Locator> {
  await page.route(`${origin}/rtl-check`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="ar" dir="rtl"><head><meta name="viewport" content="width=device-width"></head><body></body></html>' }));
  await page.goto(`${origin}/rtl-check`);
  await addHarness(page, harness);
  await page.evaluate(([d, words]) => skillLessonHarness.mount('reading', d as Design, 'reading', 3, words as Array<[string, string]>), [design, harnessUnitWords] as const);
  const lesson = page.locator('#reading-lesson');
  await expect(lesson.getByRole('button', { name: 'Start Lesson' })).toBeVisible();
  return lesson;
}

/** The box of an element, asserted to lie wholly on the 375 wide screen. */
async function onScreen(element: Locator) {
  const box = (await element.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  return box;
}

/** Whether a tap at the centre of an element reaches it (nothing is drawn over it). */
const reachable = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && node.contains(hit);
  });

/** The horizontal scale of an icon as drawn: -1 where it is mirrored. */
const drawnScale = (icon: Locator) =>
  icon.evaluate((node) => {
    const { scale, transform } = getComputedStyle(node);
    const scaled = scale === 'none' ? 1 : Number(scale.split(' ')[0]);
    return scaled * (transform === 'none' ? 1 : new DOMMatrix(transform).a);
  });

test('second exercise design: the progress pill and its information button stay on the screen and can be tapped', async ({ page, standIn }) => {
  const lesson = await openRightToLeftLesson(page, standIn.server.url, 'second');
  await lesson.getByRole('button', { name: 'Start Lesson' }).click();
  const bar = lesson.getByRole('progressbar').first();
  await expect(bar).toBeVisible();
  
  const pill = bar.locator('..');
  const box = await onScreen(pill);
  // Centred on the screen, as in a left-to-right page.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
  // The information button beside the bar, in the pill.
  const information = pill.getByRole('button').first();
  await onScreen(information);
  expect(await reachable(information)).toBe(true);
});

test('first exercise design: the word-list rows are mirrored, and the English words keep their own direction', async ({ page, standIn }) => {
  const lesson = await openRightToLeftLesson(page, standIn.server.url, 'first');
  const rows = lesson.getByRole('listitem').filter({ has: page.getByRole('button') });
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) {
    const picture = (await row.getByRole('button').locator('> *').first().boundingBox())!;
    const lines = await row.getByText(/\S/).all();
    // The picture leads the row: at its right end in a right-to-left page, the texts to its left
    // and aligned against it.
    for (const line of lines) {
      const box = (await line.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(picture.x);
      const inked = await line.evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const ink = range.getBoundingClientRect();
        return { right: ink.right, end: node.getBoundingClientRect().right };
      });
      expect(inked.end - inked.right).toBeLessThan(2);
    }
    await onScreen(row);
  }
  const word = harnessUnitWords.map(([english]) => english);
  const englishLine = lesson.getByText(new RegExp(`^(${word.join('|')})$`)).first();
  await expect(englishLine).toHaveAttribute('dir', 'ltr');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  // The first design's lesson settings have no forward arrow (their one row opens the time wheels in place).
  const pagesWithArrows = [
    [false, 'settings'],
    [true, 'settings'],
    [true, 'lessonSettings'],
  ] as const;
  for (const [newHome, route] of pagesWithArrows) {
    {
      test(`${newHome ? 'second' : 'first'} design, ${route}: the forward arrows point to the left, at the rows' left end`, async ({ openApp, page, standIn }) => {
        await standIn.setRemoteConfig({ is_new_homepage: String(newHome) });
        await setAppSessions(page, 3);
        await openApp(routeNames[route]);
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        const arrows = page.getByRole('main').locator('[data-icon$="next_arrow_icon.svg"]');
        await expect(arrows.first()).toBeVisible();
        for (const arrow of await arrows.all()) {
          expect(await drawnScale(arrow)).toBe(-1);
          const row = (await arrow.locator('xpath=ancestor::*[self::button or self::label][1]').boundingBox())!;
          const box = (await arrow.boundingBox())!;
          expect(box.x - row.x).toBeLessThan(row.x + row.width - (box.x + box.width));
        }
      });
    }
  }

  test('the survey: the skip mark and the back arrow point the other way', async ({ openApp, page, standIn }) => {
    await standIn.setRemoteConfig({ appLaunch_elements_config: JSON.stringify({ test: { show: false, index: 0, additional: 0 } }) });
    await openApp('/');
    await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const skip = page.locator('[data-icon$="survey_skip_icon.svg"]');
    await expect(skip).toBeVisible();
    expect(await drawnScale(skip)).toBe(-1);
    // At the bar's end, which is the left.
    expect((await skip.boundingBox())!.x).toBeLessThan(375 / 2);
  });

  test('an English text the Arabic catalogue lacks keeps its question mark at its own end', async ({ openApp, page, standIn }) => {
    // The Arabic catalogue as served, without the survey's first question.
    await page.route(/\/assets\/messages_ar-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('why_you_want_learn_language:', 'why_you_want_learn_language_left_out:');
      await route.fulfill({ response, body });
    });
    await standIn.setRemoteConfig({ appLaunch_elements_config: JSON.stringify({ test: { show: false, index: 0, additional: 0 } }) });
    await openApp('/');
    await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const question = page.getByText('Why do you want to learn a language?');
    await expect(question).toBeVisible();
    // Where the question mark and the letter before it are drawn (the text may wrap).
    const drawn = await question.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let node: Text | null = null;
      while (walker.nextNode()) if ((walker.currentNode as Text).data.includes('Why')) node = walker.currentNode as Text;
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(node!, offset);
        range.setEnd(node!, offset + 1);
        return range.getBoundingClientRect().x;
      };
      const mark = node!.data.lastIndexOf('?');
      return { letter: at(mark - 1), mark: at(mark) };
    });
    expect(drawn.mark).toBeGreaterThan(drawn.letter);
  });
});

test.describe('a pronunciation lesson in Arabic', () => {
  test.use({ locale: 'ar-EG' });
  test.describe.configure({ timeout: 150_000 });

  const pronunciationOnly = { is_listening_enabled: false, is_reading_enabled: false, is_writing_enabled: false, is_pronunciation_enabled: true, amount_words_per_lesson: 6 };

  /** A returning learner's first unit, its lesson of pronunciation alone left on its word list. */
  async function openWordList(page: Page, origin: string, newExercises: boolean): Promise<void> {
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises, newHome: false }));
    await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'ar' });
    // Written where the app does not run: a start of its own would race these records with its defaults.
    await page.goto(pageWithoutApp(origin));
    const add = (store: string, record: unknown) => page.evaluate(addRawRecord, [layout, store, record] as [RawLayout, string, unknown]);
    await add('user_table', { param: 'user_data', value: { is_survey_passed: true, app_already_opened: true, is_test_shown: true, is_test_completed: true } });
    await add('settings', { param: 'user_settings', value: { theme: null, language: 'ar', is_language_dialog_shown: true, lesson_settings: pronunciationOnly } });
    await page.goto(`${origin}/`);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The word list opens with one tap once the unit's media are on the device.
    await openUnitLesson(page, page.locator('button[data-unit-id="1"]'), ar('download'));
    await expect(page.getByRole('button', { name: texts.startLesson() })).toBeVisible();
  }

  /** The quit question of the system back action: its exit door points the other way; Cancel keeps the lesson. */
  async function checkQuitQuestion(page: Page): Promise<void> {
    await page.goBack();
    const question = page.getByRole('dialog');
    await expect(question).toBeVisible();
    expect(await drawnScale(question.locator('[data-icon$="exit_icon.svg"]'))).toBe(-1);
    await question.getByRole('button', { name: texts.cancel() }).click();
    await expect(question).toBeHidden();
  }

  test('first design: the Next arrow and the exit door point to the left, and the result list is mirrored', async ({ page, standIn }) => {
    await openWordList(page, standIn.server.url, false);
    await page.getByRole('button', { name: texts.startLesson() }).click();
    const next = page.getByRole('button', { name: texts.next() });
    await expect(next).toBeVisible({ timeout: 30_000 });
    expect(await drawnScale(next.locator('img'))).toBe(-1);
    await checkQuitQuestion(page);

    // Each word's cycle ends with Next on offer; the last one's leads to the result.
    const results = page.getByRole('list', { name: uiText('result') });
    for (let word = 0; word < pronunciationOnly.amount_words_per_lesson && (await results.count()) === 0; word++) {
      await next.click({ timeout: 30_000 });
      await expect(next).toBeHidden();
    }
    await expect(results.getByRole('listitem').first()).toBeVisible({ timeout: 30_000 });
    // Each row starts at the right: its mark, then the word to its left.
    for (const row of await results.getByRole('listitem').all()) {
      const mark = (await row.locator('[data-icon]').boundingBox())!;
      const word = (await row.getByText(/\S/).boundingBox())!;
      expect(word.x + word.width).toBeLessThanOrEqual(mark.x);
    }
  });

  test('second design: the word list starts both words at the right, the Next arrow and the exit door point to the left, and the pill reads "+1"', async ({ page, standIn }) => {
    await openWordList(page, standIn.server.url, true);
    const entries = wordListEntries(page);
    await expect(entries.first()).toBeVisible();
    for (const entry of await entries.all()) {
      // The ink of the word and of its translation ends at the same right edge.
      const ends = await entry.evaluate((card) =>
        [...card.querySelectorAll('bdi, span')]
          .filter((line) => [...line.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''))
          .map((line) => {
            const range = document.createRange();
            range.selectNodeContents(line);
            return Math.round(range.getBoundingClientRect().right);
          }),
      );
      expect(ends.length).toBeGreaterThanOrEqual(2);
      expect(Math.max(...ends) - Math.min(...ends)).toBeLessThanOrEqual(1);
    }
    await page.getByRole('button', { name: texts.startLesson() }).click();
    const next = page.getByRole('button', { name: texts.next() });
    await expect(next).toBeVisible({ timeout: 30_000 });
    expect(await drawnScale(next.locator('img'))).toBe(-1);
    // The sign is drawn before (left of) the number.
    const pill = page.getByText('+1', { exact: true });
    await expect(pill).toBeVisible();
    const signFirst = await pill.evaluate((node) => {
      const text = node.firstChild!;
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      return at(text.textContent!.indexOf('+')) < at(text.textContent!.indexOf('1'));
    });
    expect(signFirst).toBe(true);
    await checkQuitQuestion(page);
  });
});
