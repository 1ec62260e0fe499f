import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { de } from './support/texts';
import { homeTrace, learnerLanguage, openHomeWithStoredCourse, traceHomeContent, unitName } from './support/home-course';
import { routeNames } from '../src/presentation/resources/route-names';

/** A unit's tile or card: named as it reads, the unit's name first, then what else it shows. */
const tileName = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);

// A German interface: the first run asks no language question, and the units carry German names.
test.use({ locale: `${learnerLanguage}-DE` });

/** Holds the unit's media archive back until the returned function is called. */
async function holdUnitMedia(page: Page, unitId: number): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/api/media/${unitId}\\.zip$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The informers open the test promotion once per run; the tests close it. */
async function closeTestPromotion(page: Page): Promise<void> {
  // The promotion's close icon has a fixed name in every language.
  const promotion = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: de('label_close') }) });
  await expect(promotion).toBeVisible();
  await promotion.getByRole('button', { name: de('label_close') }).click();
  await expect(promotion).toBeHidden();
}

/** Leaves the lesson through the system back action, confirming the quit question when it comes. */
async function leaveLesson(page: Page): Promise<void> {
  await page.goBack();
  const exit = page.getByRole('button', { name: de('exit_dialog_confirm_button') });
  if (await exit.isVisible().catch(() => false)) await exit.click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`));
}

test('the unit grid shows placeholders, downloads a unit with its progress on the tile, opens its lesson and scrolls back to it', async ({ page, standIn }) => {
  await traceHomeContent(page);
  await openHomeWithStoredCourse(page, standIn.server.url, { extraUnits: 8 });
  // The grid's cross-promotion row holds the promoted course's banner, which is no unit tile.
  const tiles = page.getByRole('list').getByRole('button').filter({ hasNotText: 'Stepwyn' });
  await expect(tiles).toHaveCount(12);
  expect(await homeTrace(page)).toEqual(['placeholder', 'unit']);
  await closeTestPromotion(page);

  const tile = page.getByRole('button', { name: tileName(unitName(4)) });
  await expect(tile.getByText('0/20')).toBeHidden();
  const release = await holdUnitMedia(page, 4);
  await tile.click();
  await expect(tile.getByRole('progressbar', { name: `${de('download')} 25%` })).toBeVisible();
  release();
  await expect(tile.getByRole('progressbar')).toBeHidden();
  await expect(tile.getByText('0/20')).toBeVisible();

  await tile.click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.LessonRoute}$`));
  await expect(page.getByRole('heading', { name: unitName(4) })).toBeVisible();

  // The home beneath the lesson is moved to its top; coming back must bring the unit into view.
  await page.evaluate(() => window.scrollTo(0, 0));
  await leaveLesson(page);
  await expect(tile).toHaveAttribute('aria-current', 'true');
  await expect(tile).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: tileName('Extra 1') })).not.toBeInViewport();
  // The informers ran once in this run: the reload shows no promotion.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the unit list shows its cards, downloads a unit with its progress on the badge and opens its lesson', async ({ page, standIn }) => {
  await standIn.setRemoteConfig({ is_new_homepage: 'true' });
  await openHomeWithStoredCourse(page, standIn.server.url);
  const card = page.getByRole('button', { name: tileName(unitName(1)) });
  await expect(card).toBeVisible();
  for (const unitId of [2, 3, 4]) await expect(page.getByRole('button', { name: tileName(unitName(unitId)) })).toBeVisible();
  await closeTestPromotion(page);

  const badge = card.getByRole('progressbar');
  await expect(badge).toHaveAccessibleName(de('download'));
  await expect(badge).toHaveAttribute('aria-valuenow', '0');
  await expect(card).toHaveAccessibleDescription(de('words_learned_x_y', 0, 20));

  const release = await holdUnitMedia(page, 1);
  await card.click();
  await expect(badge).toHaveAttribute('aria-valuenow', '25');
  release();
  await expect(badge).toHaveAccessibleName(de('start'));
  await expect(badge).toHaveAttribute('aria-valuenow', '100');

  await card.click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.LessonRoute}$`));
  await expect(page.getByRole('heading', { name: unitName(1) })).toBeVisible();
  await leaveLesson(page);
  // Reloaded from the store: the unit is on the device now, to be played from the start.
  await expect(badge).toHaveAccessibleName(de('start'));
  await expect(badge).toHaveAttribute('aria-valuenow', '0');
});

test('a unit without media asks to connect while the server cannot be reached, and downloads nothing', async ({ page, standIn }) => {
  await openHomeWithStoredCourse(page, standIn.server.url);
  await closeTestPromotion(page);
  await standIn.setDown(true);
  const media: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/media\//.test(request.url())) media.push(request.url());
  });
  const tile = page.getByRole('button', { name: tileName(unitName(2)) });
  await tile.click();
  const notice = page.getByRole('dialog').filter({ hasText: de('network_dialog_title') });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: de('network_dialog_button') }).click();
  await expect(notice).toBeHidden();
  await expect(tile.getByRole('progressbar')).toHaveCount(0);
  expect(media).toEqual([]);
});

test('the grid home draws its bottom menu, header and download icons in the page, with no image file for them, in the tab colours', async ({ page, standIn }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/svg_icons\/(bottom_menu\/|app_bar\/|download_icon)/.test(request.url())) fetched.push(request.url());
  });
  await openHomeWithStoredCourse(page, standIn.server.url);
  await closeTestPromotion(page);
  const menu = page.getByRole('navigation');
  const icons = menu.locator('[data-icon]');
  await expect(icons).toHaveCount(3);
  const painted = await icons.evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('data-icon'), getComputedStyle(node.querySelector('path')!).fill, node.closest('button')!.getAttribute('aria-current')]));
  expect(painted.map(([icon]) => icon)).toEqual(['home_icon', 'statistic_icon', 'settings_icon'].map((name) => `assets/svg_icons/bottom_menu/${name}.svg`));
  // The home tab is selected: its icon alone takes the emphasis colour.
  expect(painted.map(([, , current]) => current)).toEqual(['page', null, null]);
  expect(painted[0][1]).not.toBe(painted[1][1]);
  expect(painted[1][1]).toBe(painted[2][1]);
  await expect(page.locator('header svg path')).toHaveCount(2);
  await expect(page.locator('[data-icon="assets/svg_icons/download_icon.svg"] path').first()).toBeVisible();
  const resources = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  expect([...fetched, ...resources.filter((name) => /\/assets\/svg_icons\/(bottom_menu\/|app_bar\/|download_icon)/.test(name))]).toEqual([]);
});

test('the list home draws its bottom bar icons in the page, with no image file for them, the selected one in the primary colour', async ({ page, standIn }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/svg_icons\/bottom_navigation_bar\//.test(request.url())) fetched.push(request.url());
  });
  await standIn.setRemoteConfig({ is_new_homepage: 'true' });
  await openHomeWithStoredCourse(page, standIn.server.url);
  await closeTestPromotion(page);
  const bar = page.getByRole('navigation');
  await expect(bar.locator('svg path')).toHaveCount(2);
  const painted = await bar.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => [button.getAttribute('aria-current'), button.querySelector('[data-icon], [data-picture]')!.getAttribute(button.hasAttribute('aria-current') ? 'data-icon' : 'data-picture'), getComputedStyle(button.querySelector('path')!).fill]),
  );
  expect(painted.map(([current, icon]) => [current, icon])).toEqual([
    ['page', 'assets/svg_icons/bottom_navigation_bar/home_icon.svg'],
    [null, 'assets/svg_icons/bottom_navigation_bar/gear_icon.svg'],
  ]);
  // The selected icon takes the primary colour; the other keeps the file's own.
  expect(painted[1][2]).toBe('rgb(59, 110, 165)');
  expect(painted[0][2]).not.toBe(painted[1][2]);
  const resources = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  expect([...fetched, ...resources.filter((name) => name.includes('/assets/svg_icons/bottom_navigation_bar/'))]).toEqual([]);
});
