import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import { layoutFaults, settled } from './support/layout-faults';
import { openUnitLesson } from './support/home-course';
import { quietRemoteConfig, storeReturningLearnerRecords } from './support/journey/returning-learner';
import { pathWithoutApp } from './support/raw-database';
import { storePreferencesAtStart } from './support/stored-preferences';
import { de } from './support/texts';
import { routeNames } from '../src/presentation/resources/route-names';
import { playLesson } from './support/journey/exercises';
import { watchPictures, type Lexicon } from './support/journey/lexicon';
import { overrideTrick, withCourseTexts, type CourseTexts } from '../dev-server/course-texts';
import { courseDir, inLanguage, sampleCourse } from '../dev-server/sample-course';
import { displayText } from '../src/common/texts/display-text';

// Texts the server sends are drawn inside their boxes however long they are, and as the letters
// they hold: a right-to-left override, an embedding or a control character in them is not drawn
// and does not turn the page's own texts around.
test.describe.configure({ timeout: 120_000 });

/** Serves the sample course with its texts so from now on. */
async function serveCourseTexts(standIn: StandIn, texts: CourseTexts): Promise<void> {
  const response = await fetch(`${standIn.server.url}/__control/course-texts`, { method: 'POST', body: JSON.stringify({ texts }) });
  expect(response.ok).toBe(true);
}

/** The first unit's words as the served course has them, its texts as the lesson draws them. */
function firstUnitLexicon(texts: CourseTexts): Lexicon {
  const unit = withCourseTexts(sampleCourse(), texts).units[0];
  const pairs = unit.words.map((word) => [displayText(word.en), displayText(inLanguage(word.translations, 'de'))] as const);
  const pictureSize = (wordId: number) => statSync(join(courseDir, 'media', String(unit.id), 'images', `${wordId}.jpg`)).size;
  return {
    wordOf: new Map(pairs.map(([word, translation]) => [translation, word])),
    translationOf: new Map(pairs),
    wordOfPictureSize: new Map(unit.words.map((word, index) => [pictureSize(word.id), pairs[index][0]])),
    unitName: displayText(inLanguage(unit.names, 'de')),
    listen: de('listen'),
  };
}

/** Listening and reading pages, three words a lesson: the pages that show the words with their translations. */
const choiceSkills = { is_listening_enabled: true, is_reading_enabled: true, is_writing_enabled: false, is_pronunciation_enabled: false, amount_words_per_lesson: 3 };

/** A German returning learner with twelve learned words, whose start brings the served course in, on the home. */
async function openHome(page: Page, openApp: (path?: string) => Promise<Page>, standIn: StandIn, secondDesign: boolean): Promise<void> {
  await standIn.setRemoteConfig(quietRemoteConfig({ newHome: secondDesign, newExercises: secondDesign }));
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'de' });
  await openApp(pathWithoutApp);
  await storeReturningLearnerRecords(page, choiceSkills, { learnedWords: 12 });
  await openApp('/');
  await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
}

/**
 * The page is no wider than the screen: it does not scroll sideways, the phone's layout viewport
 * keeps the screen's width, and no text runs off the screen's sides, spills out of its box or lies
 * over a control. Texts too long for their box may break inside a word or be cut.
 */
async function expectWithinScreen(page: Page, where: string): Promise<void> {
  await settled(page);
  const screenWidth = page.viewportSize()!.width;
  const widths = await page.evaluate(() => ({ page: document.scrollingElement?.scrollWidth ?? 0, layout: window.innerWidth, visual: Math.round(window.visualViewport?.width ?? 0) }));
  expect.soft(widths, where).toEqual({ page: screenWidth, layout: screenWidth, visual: screenWidth });
  const faults = (await layoutFaults(page)).filter((fault) => /^(off-screen|spills|overlap)/.test(fault));
  expect.soft(faults, where).toEqual([]);
}

/** Characters that change how the texts around them are ordered, and control characters. */
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const unseen = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;

/**
 * Nothing the page shows or names holds an override or a control character, and every text the
 * override trick came in (ending in "gnp.exe") reads from left to right as its letters run: its
 * first letter is drawn left of its last. With `trickShown`, the page shows such a text.
 */
async function expectDrawnAsWritten(page: Page, where: string, trickShown: boolean): Promise<void> {
  await settled(page);
  const found = await page.evaluate(([pattern, trick]) => {
    const hidden = new RegExp(pattern, 'u');
    const texts: string[] = [];
    const reversed: string[] = [];
    let tricks = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.textContent ?? '';
      if (hidden.test(text)) texts.push(JSON.stringify(text));
      const at = text.indexOf(trick);
      if (at < 0 || node.parentElement?.closest('[aria-hidden="true"]')) continue;
      const start = text.search(/\p{L}/u);
      const letter = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect();
      };
      const first = letter(start);
      const last = letter(at + trick.length - 1);
      if (first.width === 0 || last.width === 0) continue;
      tricks += 1;
      // The two letters on one line: the first on its left.
      if (Math.abs(first.top - last.top) < first.height / 2 && first.left >= last.left) reversed.push(JSON.stringify(text));
    }
    for (const element of document.body.querySelectorAll('*')) {
      for (const name of ['aria-label', 'alt', 'title']) {
        const value = element.getAttribute(name);
        if (value !== null && hidden.test(value)) texts.push(`${name}=${JSON.stringify(value)}`);
      }
    }
    return { texts, reversed, tricks };
  }, [unseen.source, overrideTrick] as const);
  expect.soft(found.texts, `${where}: texts with overrides or control characters`).toEqual([]);
  expect.soft(found.reversed, `${where}: texts drawn backwards`).toEqual([]);
  if (trickShown) expect.soft(found.tricks, `${where}: the translations shown`).toBeGreaterThan(0);
}

/** Long texts on the usual phone and on a small one; the hostile ones on the usual phone. */
const cases: Array<{ texts: Exclude<CourseTexts, 'usual'>; viewport: { width: number; height: number } }> = [
  { texts: 'long', viewport: { width: 375, height: 812 } },
  { texts: 'long', viewport: { width: 320, height: 640 } },
  { texts: 'hostile', viewport: { width: 375, height: 812 } },
];

for (const secondDesign of [false, true]) {
  const design = secondDesign ? 'second' : 'first';
  for (const { texts, viewport } of cases) {
    test.describe(`at ${viewport.width}x${viewport.height}`, () => {
      test.use({ viewport });
      test(`${design} design, ${texts} server texts: the home, the achievements, a word list, a lesson and the promoted apps`, async ({ page, openApp, standIn }) => {
        await serveCourseTexts(standIn, texts);
        await watchPictures(page);
        await openHome(page, openApp, standIn, secondDesign);
        const check = async (where: string, trickShown = false) => {
          if (texts === 'long') await expectWithinScreen(page, where);
          else await expectDrawnAsWritten(page, where, trickShown);
        };
        const firstUnit = page.locator('[data-unit-id="1"]');
        await expect(firstUnit).toBeVisible({ timeout: 30_000 });
        await check('the home');

        if (secondDesign) {
          await page.getByRole('button', { name: new RegExp(`^${de('words_learned')}`) }).click();
          await expect(page.getByRole('heading', { name: de('my_achievements') })).toBeVisible();
        } else {
          await page.getByRole('button', { name: de('achievements_title'), exact: true }).click();
          await expect(page.getByRole('region', { name: de('achievements_title'), exact: true })).toBeVisible();
        }
        await expect(page.getByText(/Word collector/).first()).toBeVisible({ timeout: 30_000 });
        await check('the achievements');

        await openApp(routeNames.UnitListPageRoute);
        await openUnitLesson(page, firstUnit, de('download'));
        const start = page.getByRole('button', { name: de('notebook_start_lesson_button') });
        await expect(start).toBeVisible({ timeout: 30_000 });
        await expect(page.getByRole('list').getByRole('button')).toHaveCount(choiceSkills.amount_words_per_lesson);
        await check('the word list', true);

        await start.click();
        // Each kind of page is looked at the first time it comes, the result too.
        const seen = new Set<string>();
        await playLesson(page, { newHome: secondDesign, newExercises: secondDesign }, firstUnitLexicon(texts), new Set(), async (kind) => {
          if (seen.has(kind)) return;
          seen.add(kind);
          await check(`the lesson's ${kind} page`);
        });
        expect([...seen]).toEqual(expect.arrayContaining(['choice', 'result']));

        await openApp(routeNames.allApps);
        await expect(page.getByRole('heading', { name: de('all_apps') })).toBeVisible({ timeout: 30_000 });
        await expect(page.getByText(/Stepwyn English/).first()).toBeVisible({ timeout: 30_000 });
        await check('the promoted apps');
      });
    });
  }
}
