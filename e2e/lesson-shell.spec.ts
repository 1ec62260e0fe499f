/*
 * Drives the app in a browser through the frame around a lesson: the home's tab bar, a unit opened
 * from its tile, the step into the first exercise and the ways out. A test chooses its designs
 * through openHome, which waits for the home's address, and the lesson tests go on through
 * openFirstUnitLesson. countPlays and recordAnalytics hook into the page before it loads, so they
 * are called ahead of openHome. What they gather grows while the app runs and is read later by
 * polling. Quits are followed through two dialog locators that are built anew for each check.
 */
import { gunzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import { de } from './support/texts';
import { openReturningHome, type Designs } from './support/journey/returning-learner';
import { routeNames } from '../src/presentation/resources/route-names';
import { openUnitLesson } from './support/home-course';
import { storedPreference, storePreferences, storePreferencesAtStart } from './support/stored-preferences';

// The interface language is German (no language question): the texts are the German catalogue's.
test.use({ locale: 'de-DE' });

/** A returning learner's home, in the designs given (the first ones where not given). */
async function openHome(page: Page, standIn: StandIn, designs: Partial<Designs> = {}): Promise<void> {
  // The spread comes last, so a flag from the caller replaces the false written before it: {
  // newHome: true } gives the second home design with the first exercise design.
  await openReturningHome(page, standIn.server.url, { newExercises: false, newHome: false, ...designs });
  // The pattern is anchored at its end only, so the origin does not matter but the route name must
  // close the address.
  await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
}

/** Word recordings started by the page's sound player. */
async function countPlays(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the wrapper is in place
  // before the first sound. It also sets the count back to 0 on each full load.
  await page.addInitScript(() => {
    const record = window as unknown as { startedPlays: number };
    record.startedPlays = 0;
    const play = HTMLMediaElement.prototype.play;
    // The wrapper passes the media element on as `this`, which the native method needs, and
    // returns its promise, so the player can still wait for the start or handle its failure. The
    // count goes up before that promise settles, so a start the browser then rejects is counted
    // too.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      record.startedPlays += 1;
      return play.call(this);
    };
  });
}

/**
 * Reads the counter that countPlays puts on the window. Without that call the result is undefined,
 * and a poll for 1 times out.
 */
const startedPlays = (page: Page) => page.evaluate(() => (window as unknown as { startedPlays: number }).startedPlays);

/**
 * The product-analytics events the app sends, answered by a stand-in of their endpoint. The
 * configuration asset carries no analytics key; this page's gets one the vendor's client takes.
 */
async function recordAnalytics(page: Page): Promise<Array<{ event_type: string; event_properties?: Record<string, unknown> }>> {
  // The array is handed back while still empty and filled by the route handler later. Callers keep
  // this same array and poll it.
  const events: Array<{ event_type: string; event_properties?: Record<string, unknown> }> = [];
  const testKey = '0123456789abcdef0123456789abcdef';
  // Has to be registered before the app loads, since it changes the configuration on its way to
  // the page. The real answer is fetched first and one value is replaced, so the rest stays as the
  // server gave it.
  await page.route(/\/config\/app_config\.json$/, async (route) => {
    const served = (await (await route.fetch()).json()) as Record<string, string>;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...served, amplitudeKey: testKey }) });
  });
  await page.route(/amplitude\.com/, async (route) => {
    // A request without a body gives an empty buffer. Its first bytes are undefined, so it is not
    // taken for gzip; the empty text becomes 'null', the parsed body is null, and no event is
    // added.
    const raw = route.request().postDataBuffer() ?? Buffer.alloc(0);
    // 0x1f 0x8b are the two bytes every gzip stream starts with, so both compressed and plain
    // bodies can be read.
    const gzipped = raw[0] === 0x1f && raw[1] === 0x8b;
    const body = JSON.parse((gzipped ? gunzipSync(raw) : raw).toString('utf8') || 'null') as { events?: typeof events } | null;
    events.push(...(body?.events ?? []));
    // The answer reports as many events as the batch held. Nothing here removes duplicates: a
    // batch sent twice would be listed twice, and the quit test compares the whole list.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, events_ingested: body?.events?.length ?? 0 }) });
  });
  return events;
}

/** Opens the first unit's lesson from its tile, once its media are on the device. */
async function openFirstUnitLesson(page: Page): Promise<void> {
  // A name given as a string matches any part of the accessible name, so the tile is still found
  // when its name says more than the unit's.
  await openUnitLesson(page, page.getByRole('button', { name: 'Tiere' }), de('download'));
}

/**
 * history.back() only starts the navigation, and the call returns before the app has reacted. Each
 * use is therefore followed by an expectation that waits.
 */
const back = (page: Page) => page.evaluate(() => history.back());
const lessonQuitDialog = (page: Page) => page.getByRole('dialog', { name: de('lesson_dialog_title') });
/**
 * Recognised by its continue button instead of a title, which also sets it apart from the lesson
 * quit dialog.
 */
const motivationalDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: de('continue_lesson') }) });

test.describe('the bottom bars', () => {
  test('the first home design switches tabs, clears the sticker dot before the achievements open, and goes home on back', async ({ page, standIn }) => {
    await storePreferencesAtStart(page, { can_get_new_achievement: true });
    await openHome(page, standIn);
    // Locators search the page again at every use, so these three still work after the app has
    // moved to another tab.
    const home = page.getByRole('button', { name: de('label_home') });
    const achievements = page.getByRole('button', { name: de('achievement_screen_name') });
    const settings = page.getByRole('button', { name: de('bottom_menu_settings_title'), exact: true });
    await expect(home).toHaveAttribute('aria-current', 'page');

    await settings.click();
    await expect(page).toHaveURL(new RegExp(`${routeNames.settings}$`));
    await expect(page.getByRole('button', { name: de('bottom_menu_settings_title'), exact: true })).toHaveAttribute('aria-current', 'page');

    // The flag is set to true again just before the tap, so the 'false' read below must come from
    // this opening of the achievements and not from something earlier in the test.
    await storePreferences(page, { can_get_new_achievement: true });
    await achievements.click();
    await expect(page).toHaveURL(new RegExp(`${routeNames.AchievementPageRoute}$`));
    await expect(page.getByRole('button', { name: de('achievement_screen_name') })).toHaveAttribute('aria-current', 'page');
    // Read once, without polling: the flag must already be down when the tab is marked as current.
    // The stored value comes back as text.
    expect(await storedPreference(page, 'can_get_new_achievement')).toBe('false');

    // Back on a tab root goes to the home, not to the page before it.
    await back(page);
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`));
    await expect(page.getByRole('button', { name: de('label_home') })).toHaveAttribute('aria-current', 'page');

    await settings.click();
    await home.click();
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`));

    // Back on the home asks before leaving the app; Cancel stays.
    await back(page);
    const leaveApp = page.getByRole('dialog', { name: de('exit_dialog_question') });
    await leaveApp.getByRole('button', { name: de('exit_dialog_cancel_button') }).click();
    // The dialog has to be gone before the address is checked, because the address alone would
    // also match with the question still open.
    await expect(leaveApp).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`));
  });

  test('the second home design switches between the home and the settings', async ({ page, standIn }) => {
    await openHome(page, standIn, { newHome: true });
    const home = page.getByRole('button', { name: de('label_home') });
    await expect(home).toHaveAttribute('aria-current', 'page');
    // A count of 0 passes at once on a page that is still empty. The wait for the marked home tab
    // above makes sure the bar is drawn first.
    await expect(page.getByRole('button', { name: de('achievement_screen_name') })).toHaveCount(0);

    await page.getByRole('button', { name: de('bottom_menu_settings_title'), exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${routeNames.settings}$`));
    await expect(page.getByRole('button', { name: de('bottom_menu_settings_title'), exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(home).not.toHaveAttribute('aria-current', 'page');

    await home.click();
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`));
    await expect(home).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('a lesson opened from a unit tile', () => {
  test('the first design shows the step title, the marker row and the word list; a word plays and Start Lesson begins the first exercise', async ({ page, standIn }) => {
    await countPlays(page);
    await openHome(page, standIn);
    await openFirstUnitLesson(page);
    await expect(page).toHaveURL(new RegExp(`${routeNames.LessonRoute}$`));
    await expect(page.getByRole('heading', { name: 'Tiere' })).toBeVisible();
    const markers = page.getByRole('list', { name: de('label_lesson_steps') }).getByRole('listitem');
    await expect(markers.first()).toHaveAttribute('aria-current', 'step');
    await expect(page.getByRole('button', { name: de('label_close') })).toHaveCount(0);

    await page.getByRole('button', { name: /^cat, Katze/ }).click();
    await expect.poll(() => startedPlays(page)).toBe(1);

    await page.getByRole('button', { name: de('notebook_start_lesson_button') }).click();
    // The word list's button disappears first; then the current marker moves from index 0 to index
    // 1.
    await expect(page.getByRole('button', { name: de('notebook_start_lesson_button') })).toHaveCount(0);
    await expect(markers.nth(1)).toHaveAttribute('aria-current', 'step');
    await expect(markers.first()).not.toHaveAttribute('aria-current', 'step');
    await expect(page.getByRole('heading', { name: 'Tiere' })).toHaveCount(0);
  });

  test('the second design shows the frame with the unit name; a word plays and the first exercise reads "Exercise 1 of 2"', async ({ page, standIn }) => {
    await countPlays(page);
    await openHome(page, standIn, { newExercises: true });
    await openFirstUnitLesson(page);
    await expect(page).toHaveURL(new RegExp(`${routeNames.lessonNew}$`));
    await expect(page.getByRole('heading', { name: 'Tiere' })).toBeVisible();
    await expect(page.getByRole('button', { name: de('label_close') })).toBeVisible();
    await expect(page.getByRole('button', { name: de('report_a_problem') })).toBeVisible();
    await expect(page.getByRole('list', { name: de('label_lesson_steps') })).toHaveCount(0);

    const cat = page.getByRole('button', { name: 'cat, Katze' });
    await cat.click();
    await expect.poll(() => startedPlays(page)).toBe(1);

    await page.getByRole('button', { name: de('notebook_start_lesson_button') }).click();
    await expect(page.getByText(de('exercise_number', 1, 2))).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tiere' })).toBeVisible();
  });

  test('quits rotate lesson quit, motivational, motivational, lesson quit; Exit sends "exited" and returns home', async ({ page, standIn }) => {
    const events = await recordAnalytics(page);
    await openHome(page, standIn);
    await openFirstUnitLesson(page);
    // Waits for the word list, so that the first back is a quit of an open lesson and not of one
    // still opening.
    await expect(page.getByRole('button', { name: de('notebook_start_lesson_button') })).toBeVisible();

    await back(page);
    await expect(lessonQuitDialog(page)).toBeVisible();
    await lessonQuitDialog(page).getByRole('button', { name: de('exit_dialog_cancel_button') }).click();
    await expect(page).toHaveURL(new RegExp(`${routeNames.LessonRoute}$`));

    // Two rounds, shown = 0 and 1, are the second and third quit. Each waits for the dialog to
    // vanish, since otherwise the next round could find the old dialog and pass without a new one.
    for (let shown = 0; shown < 2; shown++) {
      await back(page);
      await expect(motivationalDialog(page)).toBeVisible();
      await motivationalDialog(page).getByRole('button', { name: de('continue_lesson') }).click();
      await expect(motivationalDialog(page)).toHaveCount(0);
    }
    // The lesson is where it was: still on its word list.
    await expect(page.getByRole('button', { name: de('notebook_start_lesson_button') })).toBeVisible();

    await back(page);
    await expect(lessonQuitDialog(page)).toBeVisible();
    await lessonQuitDialog(page).getByRole('button', { name: de('exit_dialog_confirm_button') }).click();
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`));
    await expect(page.getByRole('button', { name: 'Tiere' })).toBeVisible();
    // Events arrive after the page has moved on, hence the polling. The whole list is compared, so
    // an event sent by one of the three cancelled quits would make it longer than ['exited'] and
    // fail.
    await expect
      .poll(() => events.filter((event) => event.event_type === 'ce_unit_ended').map((event) => event.event_properties?.action), { timeout: 15_000 })
      .toEqual(['exited']);
  });

  test('the second design closes through its cross and goes back to the home', async ({ page, standIn }) => {
    await openHome(page, standIn, { newExercises: true });
    await openFirstUnitLesson(page);
    // This is the first quit of a fresh lesson, so the rotation starts with the lesson quit
    // dialog.
    await page.getByRole('button', { name: de('label_close') }).click();
    await lessonQuitDialog(page).getByRole('button', { name: de('exit_dialog_confirm_button') }).click();
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`));
    await expect(page.getByRole('button', { name: 'Tiere' })).toBeVisible();
  });
});
