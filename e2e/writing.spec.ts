import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fakeSpeech } from './support/fake-speech';
import { addHarness, bundleHarness, type HarnessBundle } from './support/harness-bundle';
import { storeReturningLearnerRecords, writingOnly } from './support/journey/returning-learner';
import { leaveWordList, lettersOf, openUnitLesson, wordListEntries } from './support/journey/writing-lesson';
import { pathWithoutApp } from './support/raw-database';
import { de } from './support/texts';
import { storePreferencesAtStart } from './support/stored-preferences';

interface WritingHarness {
  mount(design: 'first' | 'second', words: string[]): Promise<void>;
  outcome(): { ended: number; marks: Array<{ word: string; right: number; wrong: number }> };
}
declare const writingHarness: WritingHarness;

let harness: HarnessBundle;

// One writing step of either design over the real sound services, bundled for this check alone.
test.beforeAll(async () => {
  harness = await bundleHarness('e2e/support/writing-harness.tsx', 'writingHarnessBundle');
});

test.beforeEach(({ page }) => fakeSpeech(page));

async function openStep(page: Page, openApp: (path?: string) => Promise<Page>, design: 'first' | 'second', words: string[], dir: 'ltr' | 'rtl' = 'ltr') {
  await openApp('/');
  await addHarness(page, harness);
  await page.evaluate((direction) => (document.documentElement.dir = direction), dir);
  await page.evaluate(([d, w]) => writingHarness.mount(d as 'first' | 'second', w as string[]), [design, words] as const);
}

const pairs = (count: number) => '_ '.repeat(count);

/** The writing step, over the app's own start page. */
const step = (page: Page) => page.locator('#writing-step');

/** The word line's text exactly as drawn (blanks included). */
const line = (page: Page) => step(page).getByRole('status').first().evaluate((element) => element.textContent ?? '');

/** The visible tiles of each row, with their boxes. */
async function tileRows(page: Page) {
  // Every box in one read: a page that is still settling cannot put the tiles of one row at two heights.
  return step(page)
    .getByRole('group')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('button, [role="button"]')]
          .filter((tile) => !tile.closest('[aria-hidden="true"]'))
          .map((tile) => {
            // The tile as drawn: in the first design the box around its button (whose tap area may reach past it).
            const { x, y, width, height } = (tile.parentElement?.getAttribute('role') === 'group' ? tile : tile.parentElement!).getBoundingClientRect();
            return { name: tile.textContent ?? '', x, y, width, height };
          }),
      ),
    );
}

async function tapLetters(page: Page, letters: string) {
  for (const letter of letters) await step(page).getByRole('button', { name: letter, exact: true }).first().click();
}

test('first design: a short word sits in one row over the invisible second row, a long one in rows of 7 and the rest; tiles stay left to right in a right-to-left page', async ({ page, openApp }) => {
  await openStep(page, openApp, 'first', ['T-shirt', 'ice cream'], 'rtl');
  await expect.poll(() => line(page)).toBe(`${pairs(1)}-${pairs(5)}`);

  const short = await tileRows(page);
  expect(short.map((row) => row.length)).toEqual([6, 0]);
  expect(short[0].map((tile) => tile.name).sort()).toEqual(['H', 'I', 'R', 'S', 'T', 'T']);
  expect(new Set(short[0].map((tile) => Math.round(tile.y))).size).toBe(1);
  // Tiles are laid out by their index from the left, whatever the page's direction.
  const xs = await step(page).locator('[data-tile-index]').evaluateAll((tiles) =>
    tiles.filter((tile) => Number(tile.getAttribute('data-tile-index')) < 6).map((tile) => tile.getBoundingClientRect().x),
  );
  expect(xs).toEqual([...xs].sort((a, b) => a - b));
  for (const tile of short[0]) expect(tile.x + tile.width).toBeLessThanOrEqual(375);

  await tapLetters(page, 'T');
  await expect.poll(() => line(page)).toBe(`T-${pairs(5)}`);
  await tapLetters(page, 'SHIRT');
  await expect.poll(() => line(page)).toBe('T-shirt');
  await expect(step(page).locator('[data-question-status="right"]')).toBeVisible();
  await expect(step(page).getByText('T-shirt', { exact: true }).last()).toBeVisible();

  // 400 ms after the right-answer sound the next word comes, with its 8 tiles in rows of 7 and 1.
  await expect.poll(() => line(page)).toBe(`${pairs(3)} ${pairs(5)}`);
  const long = await tileRows(page);
  expect(long.map((row) => row.length)).toEqual([7, 1]);
  expect(long[1][0].y).toBeGreaterThan(long[0][0].y + long[0][0].height);
  // Letters of a phone wider than 350 are drawn at 33, also on the tiles of a later word.
  const letterSizes = await step(page).getByRole('button').evaluateAll((tiles) => tiles.map((tile) => getComputedStyle(tile.querySelector('span')!).fontSize));
  expect(new Set(letterSizes)).toEqual(new Set(['33px']));
  await tapLetters(page, 'ICE');
  await expect.poll(() => line(page)).toBe(`ice ${pairs(5)}`);
  await tapLetters(page, 'CREAM');
  await expect.poll(() => page.evaluate(() => writingHarness.outcome())).toEqual({
    ended: 1,
    marks: [
      { word: 'T-shirt', right: 1, wrong: 0 },
      { word: 'ice cream', right: 1, wrong: 0 },
    ],
  });
});

test('second design: a short word is spelled from one centred row; a long word wraps, shows its first letter, and after two wrong taps shows its solution and Skip', async ({ page, openApp }) => {
  await openStep(page, openApp, 'second', ['cat', 'congratulations']);
  await expect(step(page).getByText('Fill in the gaps')).toBeVisible();
  await expect.poll(() => line(page)).toBe(pairs(3));

  const [short] = await tileRows(page);
  expect(short.map((tile) => tile.name).sort()).toEqual(['A', 'C', 'T']);
  expect(new Set(short.map((tile) => Math.round(tile.y))).size).toBe(1);
  const left = Math.min(...short.map((tile) => tile.x));
  const right = Math.max(...short.map((tile) => tile.x + tile.width));
  expect(Math.abs(left - (375 - right))).toBeLessThanOrEqual(2);

  await tapLetters(page, 'CAT');
  await expect.poll(() => line(page)).toBe('cat');

  await expect.poll(() => line(page)).toBe(`c${pairs(14)}`);
  const [long] = await tileRows(page);
  expect(long).toHaveLength(14);
  const rowTops = [...new Set(long.map((tile) => Math.round(tile.y)))];
  expect(rowTops.length).toBeGreaterThan(1);
  for (const tile of long) expect(tile.x + tile.width).toBeLessThanOrEqual(375);

  await expect(step(page).getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await tapLetters(page, 'SS');
  await expect(step(page).getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect.poll(() => line(page)).toBe('congratulations');
  await step(page).getByRole('button', { name: 'Skip' }).click();

  // The skipped word comes back once, at the end of the exercise; spelled there, the step ends.
  await expect.poll(() => line(page)).toBe(`c${pairs(14)}`);
  await expect(step(page).getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await tapLetters(page, 'ONGRATULATIONS');
  await expect.poll(() => page.evaluate(() => writingHarness.outcome())).toEqual({
    ended: 1,
    marks: [
      { word: 'cat', right: 1, wrong: 0 },
      { word: 'congratulations', right: 1, wrong: 0 },
    ],
  });
});

test.describe('a writing-only lesson of the sample course', () => {
  test.use({ locale: 'de-DE' });

  /** A returning learner (survey passed, German course content on the device) whose lessons practise writing alone. */
  async function openWritingLesson(page: Page, openApp: (path?: string) => Promise<Page>, setRemoteConfig: (values: Record<string, unknown>) => Promise<void>, newDesign: boolean) {
    await setRemoteConfig({ appLaunch_elements_config: JSON.stringify({ test: { show: false, index: 0, additional: 0 } }), is_new_exercise_design: String(newDesign) });
    await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'de' });
    // Written where the app does not run, so its own default records cannot race these.
    await openApp(pathWithoutApp);
    await storeReturningLearnerRecords(page, writingOnly);
    await openApp('/');
    // The unit opens once its media are on the device (the first units download after the home shows).
    await openUnitLesson(page, 'Tiere');
    await expect(wordListEntries(page)).toHaveCount(6);
    return leaveWordList(page);
  }

  test('first design: every word of the lesson is spelled from its tiles, in rows of at most 7, and the lesson moves on to its result', async ({ page, openApp, standIn }) => {
    await openWritingLesson(page, openApp, standIn.setRemoteConfig, false);
    const card = page.locator('[data-question-status]');
    await expect(card).toHaveAttribute('data-question-status', 'defaultStatus');
    // The back gesture opens the lesson's one quit question, and a second back closes it: the word stays.
    const first = await card.textContent();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card).toHaveText(first ?? '');
    for (let asked = 0; asked < 6; asked++) {
      await expect(card).toHaveAttribute('data-question-status', 'defaultStatus');
      const word = ((await card.textContent()) ?? '').trim();
      const letters = lettersOf(word);
      const rows = page.getByRole('group');
      await expect(rows.nth(0).getByRole('button')).toHaveCount(Math.min(letters.length, 7));
      await expect(rows.nth(1).getByRole('button')).toHaveCount(Math.max(letters.length - 7, 0));
      for (const letter of letters) await rows.getByRole('button', { name: letter, exact: true }).first().click();
      await expect(card).toHaveAttribute('data-question-status', 'right');
      await expect(page.getByRole('status').first()).toHaveText(word);
    }
    await expect(page.getByRole('group')).toHaveCount(0);
  });

  test('second design: every word is spelled from the tiles under its translation, and the lesson moves on to its result', async ({ page, openApp, standIn }) => {
    const words = await openWritingLesson(page, openApp, standIn.setRemoteConfig, true);
    await expect(page.getByText(de('fill_gaps_word'))).toBeVisible();
    const card = page.getByRole('button', { name: de('listen') });
    for (let asked = 0; asked < 6; asked++) {
      await expect(card).toHaveAttribute('data-question-status', 'defaultStatus');
      const translation = ((await card.textContent()) ?? '').trim();
      const word = words.get(translation)!;
      expect(word).toBeDefined();
      const tiles = page.getByRole('group').getByRole('button');
      await expect(tiles).toHaveCount(lettersOf(word).length);
      for (const tile of await tiles.all()) expect((await tile.boundingBox())!.x + 44).toBeLessThanOrEqual(375);
      for (const letter of lettersOf(word)) await page.getByRole('group').getByRole('button', { name: letter, exact: true }).first().click();
      await expect(card).toHaveAttribute('data-question-status', 'right');
    }
    await expect(page.getByText(de('fill_gaps_word'))).toHaveCount(0);
  });
});

test('first design: each row of tiles keeps as much room before its first tile and after its last, inside the word line\'s width, as between two tiles', async ({ page, openApp }) => {
  await openStep(page, openApp, 'first', ['T-shirt', 'ice cream']);
  await expect.poll(() => line(page)).toBe(`${pairs(1)}-${pairs(5)}`);
  const spacing = async () => {
    const lineBox = (await step(page).getByRole('status').first().boundingBox())!;
    return (await tileRows(page))
      .filter((row) => row.length > 0)
      .map((row) => {
        const gaps = row.slice(1).map((tile, i) => tile.x - (row[i].x + row[i].width));
        const last = row[row.length - 1];
        return { before: row[0].x - lineBox.x, after: lineBox.x + lineBox.width - (last.x + last.width), gaps };
      });
  };
  const expectEven = (rows: Awaited<ReturnType<typeof spacing>>) => {
    for (const row of rows) {
      const room = row.gaps[0] ?? row.before;
      for (const space of [row.before, row.after, ...row.gaps]) expect(space, JSON.stringify(row)).toBeCloseTo(room, 0);
      expect(room).toBeGreaterThan(4);
    }
  };
  expectEven(await spacing());
  await tapLetters(page, 'TSHIRT');
  // The next word: a full row of 7 and a row of 1, the lone tile in the middle.
  await expect.poll(() => line(page)).toBe(`${pairs(3)} ${pairs(5)}`);
  const rows = await spacing();
  expect(rows.map((row) => row.gaps.length + 1)).toEqual([7, 1]);
  expectEven(rows);
});
