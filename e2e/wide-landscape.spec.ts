import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import { de } from './support/texts';
import { expectLayoutHolds, layoutFaults, settled } from './support/layout-faults';
import { openReturningHome } from './support/journey/returning-learner';
import { routeNames } from '../src/presentation/resources/route-names';
import { fixedEnglishTexts } from '../src/presentation/resources/fixed-english-texts';

// A tablet held sideways, where the system does not keep the app in portrait: the pages keep
// their portrait layout, and every text stays readable (nothing under the bottom bar, cut, over
// another text or off the screen).
test.use({ locale: 'de-DE', viewport: { width: 1280, height: 800 } });

/** A returning learner's home, in the first home design or the second. */
async function openHome(page: Page, standIn: StandIn, { newHome }: { newHome: boolean }): Promise<void> {
  await openReturningHome(page, standIn.server.url, { newExercises: false, newHome });
  await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
}

/**
 * Texts that leave the screen or lie over another text or a control (a bottom bar over a list
 * that cannot scroll them out from under it). A text clipped by its own tight line box is left
 * aside: it is so at the phone's size too, and a turned screen does not change it.
 */
async function misplacedTexts(page: Page): Promise<string[]> {
  return (await layoutFaults(page)).filter((fault) => !fault.startsWith('cut: '));
}

/** The page holds as it opens, and with every list scrolled to its end. */
const expectHolds = (page: Page, where: string) => expectLayoutHolds(page, where, misplacedTexts);

const bottomBar = (page: Page) => page.getByRole('navigation').filter({ has: page.getByRole('button', { name: de('label_home') }) });

/** The text is drawn whole between the top of the screen and the bottom bar, without a scroll. */
async function expectAboveBottomBar(page: Page, text: string): Promise<void> {
  const bar = await bottomBar(page).boundingBox();
  const box = await page.getByText(text, { exact: true }).boundingBox();
  expect(bar, 'the bottom bar').not.toBeNull();
  expect(box, text).not.toBeNull();
  expect({ top: box!.y >= 0, aboveTheBar: box!.y + box!.height <= bar!.y, onScreen: box!.x >= 0 && box!.x + box!.width <= 1280 }, text).toEqual({ top: true, aboveTheBar: true, onScreen: true });
}

test('the first home design: the first row of units shows its names above the bottom bar', async ({ page, standIn }) => {
  await openHome(page, standIn, { newHome: false });
  await expect(page.getByRole('button', { name: 'Tiere' })).toBeVisible();
  await settled(page);
  await expectAboveBottomBar(page, 'Tiere');
  await expectAboveBottomBar(page, 'Essen und Trinken');
  // Scrolled on, the tiles pass under the header as on a phone: the page as it opens is what counts.
  expect(await misplacedTexts(page), 'the home').toEqual([]);
});

test('the second home design: the first unit shows its name above the bottom bar', async ({ page, standIn }) => {
  await openHome(page, standIn, { newHome: true });
  await expect(page.getByText('Tiere', { exact: true })).toBeVisible();
  await settled(page);
  await expectAboveBottomBar(page, 'Tiere');
  expect(await misplacedTexts(page), 'the home').toEqual([]);
});

test('the lesson: the unit name, the words and Start Lesson', async ({ page, standIn }) => {
  await openHome(page, standIn, { newHome: false });
  const tile = page.getByRole('button', { name: 'Tiere' });
  // The first tap on a unit downloads its media; the tap after that opens the lesson.
  await expect(tile.getByLabel(de('download'))).toBeVisible();
  await tile.click();
  await expect(tile.getByLabel(de('download'))).toHaveCount(0, { timeout: 30_000 });
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.LessonRoute}$`));
  await expect(page.getByRole('heading', { name: 'Tiere' })).toBeInViewport();
  await expectHolds(page, 'the lesson');
  await expect(page.getByRole('button', { name: de('notebook_start_lesson_button') })).toBeInViewport();
});

test('the settings: every row above the bottom bar', async ({ page, standIn }) => {
  await openHome(page, standIn, { newHome: false });
  await bottomBar(page).getByRole('button', { name: de('bottom_menu_settings_title'), exact: true }).click();
  await expect(page.getByRole('main', { name: de('bottom_menu_settings_title'), exact: true })).toBeVisible();
  await settled(page);
  // The About Us row keeps its English text in every language.
  for (const row of [de('exercise_settings_button'), fixedEnglishTexts.aboutUs]) await expectAboveBottomBar(page, row);
  await expectHolds(page, 'the settings');
});
