import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { useTextSize } from './support/layout-faults';
import { addRawRecord, type RawLayout } from './support/raw-database';
import { databaseName, schemaVersion, storeIndexes } from '../src/data/api/db_api/db-schema';
import { routeNames } from '../src/presentation/resources/route-names';

// How the first design's lesson settings look and move: the week's bars, the block names, the
// words slider and the app bar.

const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };
const baseColor = 'rgb(59, 110, 165)';

test.beforeEach(({ page }) => setAppSessions(page, 3));

const lessonSettingsMain = (page: Page) => page.getByRole('main', { name: 'Lesson Settings' });

/** The drawn value of each skill's bar (1 is full), in the order of the rows. */
/** What each bar shows (the share of its track its fill covers), as it is drawn now. */
const barValues = (page: Page) =>
  lessonSettingsMain(page)
    .locator('[data-skill-bar]')
    .evaluateAll((bars) =>
      bars.map((bar) => {
        const track = bar.querySelector('[role=progressbar]');
        const fill = track?.firstElementChild;
        if (!track || !fill) return NaN;
        return Math.round((fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100) / 100;
      }),
    );

/** Holds every running animation of the page at `ms` from its start: the bars run in the browser's animation player. */
const seekAnimations = (page: Page, ms: number) =>
  page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, ms);

test('the week\'s bars start full and fill down to the wrong share one after another, in the order of the rows', async ({ openApp, page }) => {
  await openApp(routeNames.settings);
  await expect(page.getByRole('main', { name: 'Settings', exact: true })).toBeVisible();
  // This week: half of the answers of every skill were wrong; every skill is on.
  const counts = { listening_right: 1, listening_wrong: 1, reading_right: 2, reading_wrong: 2, spelling_right: 3, spelling_wrong: 3, pronunciation_right: 4, pronunciation_wrong: 4 };
  await page.evaluate(addRawRecord, [layout, 'skill_progress_table', { day_index: 0, ...counts }] as [RawLayout, string, unknown]);
  await page.getByRole('button', { name: 'Lesson Settings' }).click();
  for (const name of ['Spelling', 'Pronunciation']) {
    const skill = lessonSettingsMain(page).getByRole('switch', { name });
    await skill.click();
    await expect(skill).toBeChecked();
  }
  await page.getByRole('button', { name: 'Back' }).click();

  // The page is opened again, its bars' runs held at their start and then moved on by hand.
  await page.getByRole('button', { name: 'Lesson Settings' }).click();
  await expect(lessonSettingsMain(page).getByRole('switch', { name: 'Pronunciation' })).toBeChecked();
  await expect(lessonSettingsMain(page).locator('[data-skill-bar]')).toHaveCount(4);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBeGreaterThanOrEqual(4);
  await seekAnimations(page, 0);
  expect(await barValues(page)).toEqual([1, 1, 1, 1]);
  // The runs scale the fills, so the compositor draws their frames without laying the page out.
  const barProperties = await page.evaluate(() =>
    document
      .getAnimations()
      .map((animation) => animation.effect)
      .filter((effect): effect is KeyframeEffect => effect instanceof KeyframeEffect && effect.target?.closest('[data-skill-bar]') != null)
      .flatMap((effect) => effect.getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)))),
  );
  expect(new Set(barProperties)).toEqual(new Set(['transform']));

  // The rows start at 15 %, 30 %, 45 % and 60 % of 800 ms: at 200 ms only the first has moved,
  // at 300 ms the second as well, at 400 ms the third.
  const moved = async () => (await barValues(page)).map((value) => value < 1);
  await seekAnimations(page, 200);
  await expect.poll(moved).toEqual([true, false, false, false]);
  await seekAnimations(page, 300);
  await expect.poll(moved).toEqual([true, true, false, false]);
  await seekAnimations(page, 400);
  await expect.poll(moved).toEqual([true, true, true, false]);
  await seekAnimations(page, 1400);
  await expect.poll(() => barValues(page)).toEqual([0.5, 0.5, 0.5, 0.5]);
});

test.describe('at 150 % text', () => {
  test.beforeEach(({ page }) => useTextSize(page, 150));

  test('the block names keep to one line and shrink to fit, to no less than 12 at the usual size', async ({ openApp, page }) => {
    await openApp(routeNames.lessonSettings);
    const main = lessonSettingsMain(page);
    await expect(main.getByRole('switch', { name: 'Listening' })).toBeChecked();
    for (const name of ['Skills', 'Number of words per lesson']) {
      const heading = main.getByRole('heading', { name, exact: true });
      const drawn = await heading.evaluate((node) => {
        const text = node.querySelector('span') ?? node;
        const size = parseFloat(getComputedStyle(text).fontSize);
        const range = document.createRange();
        range.selectNodeContents(text);
        return { size, lines: range.getClientRects().length, cut: text.scrollWidth > text.clientWidth + 0.5 };
      });
      // 18 at the usual size is 27 here; 12 is 18.
      expect(drawn.lines, name).toBe(1);
      expect(drawn.cut, name).toBe(false);
      expect(drawn.size, name).toBeGreaterThanOrEqual(18);
      expect(drawn.size, name).toBeLessThanOrEqual(27);
    }
    // The long one does not fit at its full size on a 375 wide screen.
    const long = await main.getByRole('heading', { name: 'Number of words per lesson' }).evaluate((node) => parseFloat(getComputedStyle(node.querySelector('span') ?? node).fontSize));
    expect(long).toBeLessThan(27);
  });
});

/** The drawn slider: the box of its track, of the coloured part up to the thumb, and of the thumb. */
async function drawnSlider(selector: Locator) {
  const box = async (part: string) => (await selector.locator(`[data-slider-${part}]`).boundingBox())!;
  const colour = (part: string) => selector.locator(`[data-slider-${part}]`).evaluate((node) => getComputedStyle(node).backgroundColor);
  return { track: await box('track'), active: await box('active'), thumb: await box('thumb'), activeColour: await colour('active'), trackColour: await colour('track'), thumbColour: await colour('thumb') };
}

test('the words slider draws its own track and thumb and stays a slider that the keys move', async ({ openApp, page }) => {
  await openApp(routeNames.lessonSettings);
  const main = lessonSettingsMain(page);
  const slider = main.getByRole('slider', { name: 'Number of words per lesson' });
  await expect(slider).toHaveValue('6');
  const selector = main.locator('[data-words-selector]');
  await expect(selector.locator('[data-slider-thumb]')).toBeVisible();
  const outer = (await selector.boundingBox())!;
  const inactive = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--inactive-color').trim());

  const atStart = await drawnSlider(selector);
  // The track runs 10 px inside each end of the slider's box.
  expect(atStart.track.x - outer.x).toBeCloseTo(10, 0);
  expect(outer.x + outer.width - (atStart.track.x + atStart.track.width)).toBeCloseTo(10, 0);
  expect(atStart.activeColour).toBe(baseColor);
  expect(atStart.thumbColour).toBe(baseColor);
  expect(await page.evaluate((colour) => {
    const probe = document.createElement('span');
    probe.style.color = colour;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, inactive)).toBe(atStart.trackColour);
  const thumbCentre = (thumb: { x: number; width: number }) => thumb.x + thumb.width / 2;
  expect(thumbCentre(atStart.thumb)).toBeCloseTo(atStart.track.x, 0);
  expect(atStart.active.width).toBeLessThan(1);

  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('12');
  const middle = await drawnSlider(selector);
  expect(thumbCentre(middle.thumb)).toBeCloseTo(middle.track.x + middle.track.width / 2, 0);
  expect(middle.active.x + middle.active.width).toBeCloseTo(thumbCentre(middle.thumb), 0);

  await page.keyboard.press('End');
  await expect(slider).toHaveValue('18');
  const atEnd = await drawnSlider(selector);
  expect(thumbCentre(atEnd.thumb)).toBeCloseTo(atEnd.track.x + atEnd.track.width, 0);
  expect(atEnd.active.width).toBeCloseTo(atEnd.track.width, 0);
  // The labels stand under the three positions.
  for (const [label, share] of [['6', 0], ['12', 0.5], ['18', 1]] as const) {
    const text = (await selector.getByText(label, { exact: true }).boundingBox())!;
    expect(Math.abs(text.x + text.width / 2 - (atEnd.track.x + atEnd.track.width * share)), label).toBeLessThan(12);
  }
});

/** What draws a page's app bar: its height, the title's font and the back control's size. */
async function appBarLook(page: Page) {
  // The title of the page on top (the pages beneath are out of the accessibility tree).
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toBeVisible();
  return title.evaluate((heading) => {
    const header = heading.closest('header')!;
    const text = heading.querySelector('span') ?? heading;
    const back = header.querySelector('button')!;
    const style = getComputedStyle(text);
    return {
      height: Math.round(header.getBoundingClientRect().height),
      background: getComputedStyle(header).backgroundColor,
      // The size is left out: a long title steps down to fit.
      font: [style.fontFamily, style.fontWeight].join(' '),
      back: [Math.round(back.getBoundingClientRect().width), Math.round(back.getBoundingClientRect().height)].join('x'),
    };
  });
}

test('the first design\'s lesson settings and lesson time have the first design\'s app bar, as its other pages', async ({ openApp, page }) => {
  await openApp(routeNames.allApps);
  const shared = await appBarLook(page);
  expect(shared.height).toBe(60);
  expect(shared.font).toMatch(/Open Sans.* 600$/);

  await openApp(routeNames.lessonSettings);
  await expect(lessonSettingsMain(page).getByRole('switch', { name: 'Listening' })).toBeChecked();
  expect(await appBarLook(page)).toEqual(shared);
  await lessonSettingsMain(page).getByRole('button', { name: /Lesson Time/ }).click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.lessonTimeSettings}$`));
  expect(await appBarLook(page)).toEqual(shared);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.lessonSettings}$`));
});
