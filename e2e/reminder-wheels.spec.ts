/*
 * Checks the hour and minute wheels of the reminder and lesson-time pages in two designs: their
 * drawn sizes, the value they open at, and how they turn. A script placed in the page before the
 * app runs counts vibrations and notes each text that comes under a wheel's selection, so a test
 * can look back on a turn that is already over. Both records start afresh with each document load,
 * and the expected counts are totals since that load.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { routeNames } from '../src/presentation/resources/route-names';
import { storedPreference } from './support/stored-preferences';

// The settings pages are opened straight, as on a device the app has run on before.
test.beforeEach(async ({ page }) => {
  await setAppSessions(page, 3);
  // Every vibration the page asks for, in order.
  await page.addInitScript(() => {
    const w = window as unknown as { vibrations: number };
    w.vibrations = 0;
    // Counts calls, whatever pattern is asked for, and returns true as the browser does for an
    // accepted request.
    navigator.vibrate = () => {
      w.vibrations += 1;
      return true;
    };
    const seen: Record<string, string[]> = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    const note = (row: Element) => {
      const list = row.closest('[role="listbox"]');
      // A change of aria-selected is also reported for the row that loses the selection; that row,
      // and one outside a listbox, is left out.
      if (!list || row.getAttribute('aria-selected') !== 'true') return;
      const texts = (seen[list.getAttribute('aria-label') ?? ''] ??= []);
      // A text is added only when it differs from the last one, so a row reported twice in a row
      // counts once, while a later return to it is noted again: 22, 23, 22 stays three entries.
      if (texts[texts.length - 1] !== row.textContent) texts.push(row.textContent ?? '');
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') note(change.target as Element);
        // Rows that are already selected when their wheel is inserted cause no attribute change.
        // Searching the inserted element finds them, which is how the opening 00 gets into the
        // list.
        for (const added of change.addedNodes) if (added instanceof Element) added.querySelectorAll('[aria-selected="true"]').forEach(note);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
  });
});

const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { vibrations: number }).vibrations);

/** The texts that came under each wheel's selection, in order, from the page's start. */
const selections = (page: Page, name: string) => page.evaluate((label) => (window as unknown as { seen: Record<string, string[]> }).seen[label] ?? [], name);

/** The drawn sizes of a wheel: the wheel, one of its rows and the outline of the row under the selection. */
async function wheelSizes(page: Page, name: string) {
  // The measuring relies on the page's structure: the outline must be the element right after the
  // listbox, and the selected row must have a row after it, whose font is taken as the unselected
  // size.
  return page.getByRole('listbox', { name }).evaluate((list) => {
    const frame = list.nextElementSibling!;
    const frameStyle = getComputedStyle(frame);
    const listBox = list.getBoundingClientRect();
    const selectedRow = list.querySelector('[aria-selected="true"]')!;
    // Boxes are in drawn pixels, and parseFloat strips the unit from computed styles, so "2px"
    // becomes 2. The outline's top is taken relative to the wheel, which keeps it independent of
    // the wheel's place on the page.
    return {
      wheelHeight: listBox.height,
      wheelWidth: listBox.width,
      itemHeight: selectedRow.getBoundingClientRect().height,
      frameWidth: frame.getBoundingClientRect().width,
      frameHeight: frame.getBoundingClientRect().height,
      frameTop: frame.getBoundingClientRect().top - listBox.top,
      frameLine: parseFloat(frameStyle.borderTopWidth),
      frameRadius: parseFloat(frameStyle.borderTopLeftRadius),
      selectedFont: parseFloat(getComputedStyle(selectedRow).fontSize),
      otherFont: parseFloat(getComputedStyle(selectedRow.nextElementSibling!).fontSize),
      fontWeight: getComputedStyle(selectedRow).fontWeight,
    };
  });
}

async function openTimePage(page: Page, openApp: (path?: string) => Promise<Page>, rowName: RegExp) {
  await openApp(routeNames.settings);
  await page.getByRole('main', { name: 'Settings', exact: true }).getByRole('button', { name: 'Lesson Settings' }).click();
  const settings = page.getByRole('main', { name: 'Lesson Settings' });
  await expect(settings.getByRole('switch', { name: 'Listening' })).toBeChecked();
  await settings.getByRole('button', { name: rowName }).click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.lessonTimeSettings}$`));
}

test('the second design\'s reminder wheels: side by side across the page, rows 70 high in a wheel 280 high, a round outline; they open at the time at once', async ({ page, openApp, standIn }) => {
  // The setting is made before the app is opened, so it is in place when the app first asks for
  // it.
  await standIn.setRemoteConfig({ is_new_homepage: 'true' });
  await openTimePage(page, openApp, /Reminder time/);
  const hours = await wheelSizes(page, 'Hours');
  const minutes = await wheelSizes(page, 'Minutes');
  for (const wheel of [hours, minutes]) {
    // With zero digits, toBeCloseTo allows a difference of less than half a pixel, which leaves
    // room for fractional layout.
    expect(wheel.wheelHeight).toBeCloseTo(280, 0);
    expect(wheel.itemHeight).toBeCloseTo(70, 0);
    expect(wheel.frameHeight).toBeCloseTo(70, 0);
    // (280 - 70) / 2 is 105: the outline sits in the middle, with one and a half rows above it and
    // as many below.
    expect(wheel.frameTop).toBeCloseTo((280 - 70) / 2, 0);
    expect(wheel.frameLine).toBe(2);
    // Fully rounded ends.
    expect(wheel.frameRadius).toBeGreaterThanOrEqual(35);
    // Far wider than two digits: the two wheels share the page's width.
    expect(wheel.wheelWidth).toBeGreaterThan(375 / 3);
    expect(wheel.frameWidth).toBeGreaterThan(100);
  }
  const hourBox = (await page.getByRole('listbox', { name: 'Hours' }).boundingBox())!;
  const minuteBox = (await page.getByRole('listbox', { name: 'Minutes' }).boundingBox())!;
  // The hour wheel must end before the minute wheel begins, and together they must stay within the
  // page's width of 375.
  expect(hourBox.x + hourBox.width).toBeLessThanOrEqual(minuteBox.x);
  expect(hourBox.x).toBeGreaterThanOrEqual(0);
  expect(minuteBox.x + minuteBox.width).toBeLessThanOrEqual(375);
  await expect(page.getByRole('listbox', { name: 'Hours' }).getByRole('option', { selected: true })).toHaveText('19');
  // No vibration means the wheel did not turn through the hours to reach 19, unlike the first
  // design's wheel, which gives 19 of them on opening.
  expect(await vibrations(page)).toBe(0);
});

test.describe('the first design\'s lesson-time wheels', () => {
  test('on a screen 812 high: wheels a third of the screen wide and 250 high, rows 250 / 2.8 high, the text under the selection larger', async ({ page, openApp }) => {
    await openTimePage(page, openApp, /Lesson Time/);
    for (const name of ['Hours', 'Minutes']) {
      const wheel = await wheelSizes(page, name);
      expect(wheel.wheelHeight).toBeCloseTo(250, 0);
      // 250 / 2.8 is about 89.3, so a little under three rows fit in the wheel.
      expect(wheel.itemHeight).toBeCloseTo(250 / 2.8, 0);
      expect(wheel.frameHeight).toBeCloseTo(250 / 2.8, 0);
      expect(wheel.wheelWidth).toBeCloseTo(375 / 3, 0);
      // With rows about 89.3 high, the selected text is 62.5 and its neighbour about 44.6.
      expect(wheel.selectedFont).toBeCloseTo((250 / 2.8) * 0.7, 0);
      expect(wheel.otherFont).toBeCloseTo((250 / 2.8) * 0.5, 0);
      expect(wheel.fontWeight).toBe('300');
    }
  });

  test.describe('on a screen 1000 high', () => {
    test.use({ viewport: { width: 375, height: 1000 } });
    test('the wheels stop at 300 high', async ({ page, openApp }) => {
      await openTimePage(page, openApp, /Lesson Time/);
      const wheel = await wheelSizes(page, 'Hours');
      expect(wheel.wheelHeight).toBeCloseTo(300, 0);
      // The rows grow with the wheel: 300 / 2.8 is about 107.1.
      expect(wheel.itemHeight).toBeCloseTo(300 / 2.8, 0);
    });
  });

  test('the hour wheel turns from 00 to the saved 19 on opening, each hour it passes a change with a vibration; each step of a turn is one more, past 23 to 00 and back', async ({ page, openApp }) => {
    await openApp(routeNames.settings);
    await page.getByRole('main', { name: 'Settings', exact: true }).getByRole('button', { name: 'Lesson Settings' }).click();
    const settings = page.getByRole('main', { name: 'Lesson Settings' });
    await expect(settings.getByRole('switch', { name: 'Listening' })).toBeChecked();
    await settings.getByRole('button', { name: /Lesson Time/ }).click();
    const hours = page.getByRole('listbox', { name: 'Hours' });
    await expect(hours).toBeVisible();
    // This waits until the turn has arrived; the recorded hours are read after it, when the list
    // is complete.
    await expect(hours.getByRole('option', { selected: true })).toHaveText('19');
    // The turn went on from 00 through the hours in order (a slow frame may draw two at once); the minute wheel stayed at 00 and told of nothing.
    const turn = await selections(page, 'Hours');
    expect(turn[0]).toBe('00');
    expect(turn.at(-1)).toBe('19');
    // Comparing with a sorted copy proves that the wheel never went back, yet allows gaps: 00, 01,
    // 03 passes, 00, 02, 01 does not.
    expect(turn.map(Number)).toEqual([...turn.map(Number)].sort((a, b) => a - b));
    expect(await selections(page, 'Minutes')).toEqual(['00']);
    await expect(page.getByRole('listbox', { name: 'Minutes' }).getByRole('option', { selected: true })).toHaveText('00');
    // The steps from 00 to 19 make 19; the starting row itself does not count, and the minute
    // wheel adds none. The count is polled because it may settle a little after the row is drawn.
    await expect.poll(() => vibrations(page)).toBe(19);

    // Five quick steps on: 20, 21, 22, 23 and 00, each told as it passes, not once at rest.
    await hours.focus();
    // The presses follow one another without waiting for the wheel to rest, so steps merged into
    // one would show as a lower count: 19 + 5 must give 24.
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowDown');
    await expect(hours.getByRole('option', { selected: true })).toHaveText('00');
    await expect.poll(() => vibrations(page)).toBe(24);
    // Backwards from 00: 23, then 22.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(hours.getByRole('option', { selected: true })).toHaveText('22');
    // Two steps back add to the same total, 24 + 2, so turning backwards across 00 vibrates just
    // as turning forwards does.
    await expect.poll(() => vibrations(page)).toBe(26);
    expect(await selections(page, 'Hours')).toContain('00');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(new RegExp(`${routeNames.lessonSettings}$`));
    // The stored value is polled, since the page may change before the write is done. The text
    // "22:0" fits minutes written as 0 or as 00.
    await expect.poll(() => storedPreference(page, 'setScheduleTime')).toContain('22:0');
  });

  test('a touch during the opening turn stops it where it is', async ({ page, openApp }) => {
    await openTimePage(page, openApp, /Lesson Time/);
    const hours = page.getByRole('listbox', { name: 'Hours' });
    // Right away, before the turn has begun: the wheel stays near its first hours.
    await hours.focus();
    await page.keyboard.press('ArrowDown');
    // The opening turn is an animation on real time: this long, an unstopped turn would have carried the wheel past 19.
    await page.waitForTimeout(800);
    const shown = Number(await hours.getByRole('option', { selected: true }).textContent());
    // Where the wheel stops depends on how far the turn had come when the key was pressed, so the
    // test asks only for an hour before 19 and not for an exact one.
    expect(shown).toBeLessThan(19);
  });
});
