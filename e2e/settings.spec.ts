/*
 * Browser tests of the settings menu and the pages it opens, in both designs of the app. A test
 * gets the second design by setting is_new_homepage before openApp, and the first without it. The
 * longer tests change a value through the interface, read the browser's own storage, and look at
 * the page again. Lesson size and skills are read from the database's settings store, the time
 * from a separate preference, hence the two readers. The last tests check the theme fade and where
 * an opened page stands when its row is tapped from a scrolled menu.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { routeNames } from '../src/presentation/resources/route-names';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { readRawStore } from './support/raw-database';
import { turnWheelsAndTap } from './support/time-wheels';
import { storedPreference } from './support/stored-preferences';

/** The stored settings record as text, to wait for a write before a reload. */
async function storedSettings(page: Page): Promise<string> {
  // The reader runs inside the page and cannot see this module's variables, so both names go in as
  // its single argument. JSON.stringify adds no spaces, which the patterns matched against this
  // text rely on, such as "amount_words_per_lesson":18.
  return JSON.stringify((await page.evaluate(readRawStore, [databaseName, 'settings'] as [string, string])).records);
}

/** The stored reminder time as the preference store keeps it in the browser. */
async function storedReminder(page: Page): Promise<string | null> {
  const raw = await storedPreference(page, 'setScheduleTime');
  // Nothing stored stays null. Without this return, JSON.parse(null) would give null and String
  // would turn it into the text "null".
  if (raw === null) return null;
  // A value stored with JSON quotes, "7:5", parses to 7:5. The bare text 7:5 is not valid JSON, so
  // parsing throws and the text is returned as it is. Both forms compare equal in the tests.
  try {
    return String(JSON.parse(raw));
  } catch {
    return raw;
  }
}


// The settings pages are opened straight, as on a device the app has run on before (a first run starts at the gate).
test.beforeEach(async ({ page }) => setAppSessions(page, 3));

/**
 * Names match by substring unless exact is set, so without it this would also find the main region
 * named Lesson Settings.
 */
const settingsMain = (page: Page) => page.getByRole('main', { name: 'Settings', exact: true });
const lessonSettingsMain = (page: Page) => page.getByRole('main', { name: 'Lesson Settings' });

test('the first design: the settings tab, a lesson size and a skill kept after a reload, and the lesson time', async ({ openApp, page }) => {
  await openApp(routeNames.settings);
  const menu = settingsMain(page);
  await expect(menu).toBeVisible();
  for (const row of ['All apps', 'Share with friends', '5 Stars Rating', 'Feedback', 'About Us']) await expect(menu.getByRole('button', { name: row })).toBeVisible();
  await expect(menu.getByRole('switch', { name: 'Background Selection' })).toBeVisible();

  await menu.getByRole('button', { name: 'Lesson Settings' }).click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.lessonSettings}$`));
  const slider = lessonSettingsMain(page).getByRole('slider', { name: 'Number of words per lesson' });
  // A device with no changed settings starts at 6 words. The later check for 18 proves a change
  // only because this one holds first.
  await expect(slider).toHaveValue('6');
  // The switches act once the holder has read the settings and the week, which shows listening on.
  await expect(lessonSettingsMain(page).getByRole('switch', { name: 'Listening' })).toBeChecked();
  const spelling = lessonSettingsMain(page).getByRole('switch', { name: 'Spelling' });
  await expect(spelling).not.toBeChecked();
  // Key presses go to the focused element, so the slider needs the focus before End can take it to
  // its maximum, 18.
  await slider.focus();
  await page.keyboard.press('End');
  await expect(slider).toHaveValue('18');
  await spelling.click();
  await expect(spelling).toBeChecked();
  // The switch labelled Spelling is stored as is_writing_enabled. Both polls must pass before the
  // reload, which could otherwise cut off a write still under way.
  await expect.poll(() => storedSettings(page)).toMatch(/"is_writing_enabled":true/);
  await expect.poll(() => storedSettings(page)).toMatch(/"amount_words_per_lesson":18/);

  await page.reload();
  await expect(lessonSettingsMain(page).getByRole('slider', { name: 'Number of words per lesson' })).toHaveValue('18');
  await expect(lessonSettingsMain(page).getByRole('switch', { name: 'Spelling' })).toBeChecked();

  // The lesson time: the row shows the saved time, the wheels move the working time, Save stores it.
  const timeRow = lessonSettingsMain(page).getByRole('button', { name: /Lesson Time/ });
  await expect(timeRow).toContainText('19:00');
  await timeRow.click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.lessonTimeSettings}$`));
  const hours = page.getByRole('listbox', { name: 'Hours' });
  await expect(hours.getByRole('option', { selected: true })).toHaveText('19');
  await hours.focus();
  // Each ArrowUp goes one hour back: 19 - 12 = 7, shown with two digits as 07.
  for (let step = 0; step < 12; step++) await page.keyboard.press('ArrowUp');
  await expect(hours.getByRole('option', { selected: true })).toHaveText('07');
  const minutes = page.getByRole('listbox', { name: 'Minutes' });
  await minutes.focus();
  // The minutes start at 00 and move by one in this design, so five presses give 05.
  for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowDown');
  await expect(minutes.getByRole('option', { selected: true })).toHaveText('05');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.lessonSettings}$`));
  // The stored form has no leading zeros, so 07:05 is kept as 7:5. The row checked next pads both
  // parts again for display.
  await expect.poll(() => storedReminder(page)).toBe('7:5');
  await expect(lessonSettingsMain(page).getByRole('button', { name: /Lesson Time/ })).toContainText('07:05');
});

test('the second design: the settings tab, a lesson size kept after a reload, and the reminder time', async ({ openApp, page, standIn }) => {
  // This has to come before openApp, because the app fetches its remote configuration while it
  // starts.
  await standIn.setRemoteConfig({ is_new_homepage: 'true' });
  await openApp(routeNames.settings);
  const menu = settingsMain(page);
  await expect(menu).toBeVisible();
  // The exact match also tells the designs apart: by substring, Share would be found in the first
  // design's Share with friends.
  for (const row of ['General settings', 'Privacy', 'Share', 'Rate', 'Write']) await expect(menu.getByRole('button', { name: row, exact: true })).toBeVisible();

  await menu.getByRole('button', { name: 'Lesson Settings' }).click();
  const settings = lessonSettingsMain(page);
  await expect(settings.getByRole('switch', { name: 'Listening' })).toBeChecked();
  // This design offers the lesson sizes as buttons in place of a slider, and aria-pressed carries
  // the choice.
  await expect(settings.getByRole('button', { name: /6 words ~ 5 min/ })).toHaveAttribute('aria-pressed', 'true');
  await settings.getByRole('button', { name: /18 words ~ 15 min/ }).click();
  await expect(settings.getByRole('button', { name: /18 words ~ 15 min/ })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => storedSettings(page)).toMatch(/"amount_words_per_lesson":18/);

  await page.reload();
  await expect(lessonSettingsMain(page).getByRole('button', { name: /18 words ~ 15 min/ })).toHaveAttribute('aria-pressed', 'true');
  // The former size must be released too, or two sizes could show as chosen at once.
  await expect(lessonSettingsMain(page).getByRole('button', { name: /6 words ~ 5 min/ })).toHaveAttribute('aria-pressed', 'false');

  const reminderRow = lessonSettingsMain(page).getByRole('button', { name: /Reminder time/ });
  await expect(reminderRow).toContainText('19:00');
  await reminderRow.click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.lessonTimeSettings}$`));
  const minutes = page.getByRole('listbox', { name: 'Minutes' });
  await expect(minutes.getByRole('option', { selected: true })).toHaveText('00');
  await minutes.focus();
  // The minute wheel moves in quarters here, unlike the first design's single minutes: two presses
  // go from 00 over 15 to 30.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(minutes.getByRole('option', { selected: true })).toHaveText('30');
  // Save closes the page once the holder has stored the time.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(new RegExp(`${routeNames.lessonSettings}$`));
  // Read once, with no poll: the page has already closed, so the time must be stored by now. A
  // poll would let a page that closes too early pass.
  expect(await storedReminder(page)).toBe('19:30');
  await expect(lessonSettingsMain(page).getByRole('button', { name: /Reminder time/ })).toContainText('19:30');
});

test.describe('Save right after a wheel was turned stores the time the wheels show', () => {
  test('the first design\'s lesson time', async ({ openApp, page }) => {
    await openApp(routeNames.settings);
    await settingsMain(page).getByRole('button', { name: 'Lesson Settings' }).click();
    // Listening showing as on means the stored settings have been read, so the time page is not
    // opened on values still loading.
    await expect(lessonSettingsMain(page).getByRole('switch', { name: 'Listening' })).toBeChecked();
    await lessonSettingsMain(page).getByRole('button', { name: /Lesson Time/ }).click();
    const hours = page.getByRole('listbox', { name: 'Hours' });
    // The turns below are relative, so their result is known only once the wheel stands at 19.
    await expect(hours.getByRole('option', { selected: true })).toHaveText('19');
    // Each pair is a wheel and its number of steps, negative towards smaller values: 19 - 2 = 17
    // and 0 + 5 = 5, stored as 17:5.
    await turnWheelsAndTap(
      [
        [hours, -2],
        [page.getByRole('listbox', { name: 'Minutes' }), 5],
      ],
      page.getByRole('button', { name: 'Save' }),
    );
    await expect(page).toHaveURL(new RegExp(`${routeNames.lessonSettings}$`));
    await expect.poll(() => storedReminder(page)).toBe('17:5');
    await expect(lessonSettingsMain(page).getByRole('button', { name: /Lesson Time/ })).toContainText('17:05');
  });

  test('the second design\'s reminder time', async ({ openApp, page, standIn }) => {
    await standIn.setRemoteConfig({ is_new_homepage: 'true' });
    await openApp(routeNames.settings);
    await settingsMain(page).getByRole('button', { name: 'Lesson Settings' }).click();
    await expect(lessonSettingsMain(page).getByRole('switch', { name: 'Listening' })).toBeChecked();
    await lessonSettingsMain(page).getByRole('button', { name: /Reminder time/ }).click();
    const minutes = page.getByRole('listbox', { name: 'Minutes' });
    await expect(minutes.getByRole('option', { selected: true })).toHaveText('00');
    // One step back from 00 wraps round to 45 and leaves the hour alone: 19 + 1 = 20, so the time
    // is 20:45 and not 19:45.
    await turnWheelsAndTap(
      [
        [page.getByRole('listbox', { name: 'Hours' }), 1],
        [minutes, -1],
      ],
      page.getByRole('button', { name: 'Save' }),
    );
    await expect(page).toHaveURL(new RegExp(`${routeNames.lessonSettings}$`));
    expect(await storedReminder(page)).toBe('20:45');
    await expect(lessonSettingsMain(page).getByRole('button', { name: /Reminder time/ })).toContainText('20:45');
  });
});

test('a theme change fades the colours of the page over 200 ms rather than switching them at once', async ({ openApp, page }) => {
  await openApp(routeNames.settings);
  const menu = settingsMain(page);
  const theme = menu.getByRole('switch', { name: 'Background Selection' });
  await expect(theme).toBeVisible();
  const before = await page.locator('html').getAttribute('data-theme');
  // Right after the change: the transitions running on what draws the page's background and on a row's text.
  const running = await theme.evaluate(
    (input) =>
      new Promise<{ background: number[]; text: number[] }>((resolve) => {
        // The main region may be transparent, so the search climbs to the nearest ancestor with a
        // background colour of its own. If none has one, the background list stays empty and the
        // final check fails.
        let painter: Element | null = input.closest('main');
        while (painter && getComputedStyle(painter).backgroundColor === 'rgba(0, 0, 0, 0)') painter = painter.parentElement;
        const row = input.closest('label')!;
        // The click is made inside the page so that the next frame can be measured straight away.
        // Separate calls from the test would take time out of a fade that lasts only 200 ms.
        (input as HTMLInputElement).click();
        requestAnimationFrame(() => {
          // Only CSS transitions of the one property asked for are counted, so other animations on
          // the same element do not disturb the result.
          const durations = (element: Element, property: string) =>
            element
              .getAnimations()
              .filter((animation): animation is CSSTransition => animation instanceof CSSTransition && animation.transitionProperty === property)
              .map((transition) => Number(transition.effect?.getTiming().duration));
          resolve({ background: painter ? durations(painter, 'background-color') : [], text: durations(row, 'color') });
        });
      }),
  );
  // Confirms that the click did change the theme, so the durations belong to a real change.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme', before ?? '');
  // Exactly one transition of 200 ms on each: an immediate switch would give an empty list.
  expect(running).toEqual({ background: [200], text: [200] });
});

// Each page a settings row opens, from a menu scrolled to its end: the page starts at its top with
// its header in view, and the tab bar shows only under the pages that keep it.
const openedPages = [
  { design: 'first', row: 'All apps', heading: 'All apps', bar: false },
  { design: 'first', row: 'Lesson Settings', heading: 'Lesson Settings', bar: false },
  { design: 'first', row: 'Feedback', heading: 'Feedback', bar: true },
  { design: 'first', row: 'About Us', heading: 'About Us', bar: true },
  { design: 'second', row: 'Lesson Settings', heading: 'Lesson Settings', bar: false },
  { design: 'second', row: 'General settings', heading: 'General settings', bar: false },
  { design: 'second', row: 'Privacy', heading: 'Privacy', bar: false },
  { design: 'second', row: 'Write', heading: 'Write to us', bar: false },
] as const;

// The design is part of the title because Lesson Settings is a row in both, and Playwright does
// not accept two tests with the same title in a file.
for (const { design, row, heading, bar } of openedPages) {
  test(`the ${design} design's "${row}" row, from a scrolled settings menu, opens its page at its top${bar ? '' : ' without the tab bar'}`, async ({ openApp, page, standIn }) => {
    if (design === 'second') await standIn.setRemoteConfig({ is_new_homepage: 'true' });
    await openApp(routeNames.settings);
    const entry = settingsMain(page).getByRole('button', { name: row, exact: true });
    await expect(entry).toBeVisible();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The menu must really have scrolled. On one that fits the screen, the page would open at its
    // top in any case and the test would show nothing.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await entry.click();
    const title = page.getByRole('heading', { name: heading, exact: true });
    // A ratio of 1 asks for the whole heading within the screen, so one cut off at the edge fails.
    await expect(title).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
    // What a finger finds just above the bottom edge: the tab bar, or the page itself.
    const atBottom = () => page.evaluate(() => document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 8)?.closest('nav') !== null);
    // The topmost element at that point decides, so a tab bar that is in the document but covered
    // by the page counts as not shown.
    expect(await atBottom()).toBe(bar);
  });
}
