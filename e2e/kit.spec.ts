/*
 * Drives the presentation kit page in a real browser and checks what it renders: theme colours,
 * touch sizes, dialogs, the error bar and mirroring for right-to-left pages. A server started
 * before the tests supplies the address kept in `kitUrl`, and each test loads that page afresh
 * through `openKit`, so no test depends on what another left behind. Most tests then press an
 * opener inside the light or dark section and read the outcome from page-wide elements: a dialog,
 * an alert, or the status texts for the last result and last navigation. Those texts name the
 * section that was pressed, as in "quit (light): true".
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { startDevPages, type DevPages } from './support/dev-pages';

// The kit page exists only on the development server, so this file runs one of its own.
test.describe.configure({ mode: 'default' });

/**
 * Stays undefined until the server has started, which is why the teardown has to allow for its
 * absence.
 */
let devPages: DevPages | undefined;
let kitUrl = '';

// In default mode the tests run in order in one worker, so one server serves them all. After a
// failed test Playwright replaces the worker and runs this hook again, which sets both variables
// anew.
test.beforeAll(async () => {
  const kitPath = '/src/presentation/screens/dev/kit.html';
  devPages = await startDevPages(kitPath);
  kitUrl = devPages.url(kitPath);
});

test.afterAll(() => {
  // Playwright runs this hook even when the start failed; the optional call then does nothing
  // instead of hiding the first error behind a second one.
  devPages?.stop();
});

async function openKit(page: Page) {
  await page.goto(kitUrl);
  // The heading is awaited because the tests go on to read counts, boxes and computed styles at
  // once, and those reads do not retry.
  await expect(page.getByRole('heading', { name: 'Presentation kit' })).toBeVisible();
}

/**
 * There is one such status for the whole page, not one for each section, so a new result replaces
 * the text of the one before.
 */
const lastResult = (page: Page) => page.getByRole('status', { name: 'Last result' });
const region = (page: Page, name: 'Light theme' | 'Dark theme') => page.getByRole('region', { name });

async function tapOutside(page: Page) {
  // The point lies 8 pixels from the left and top edges of the viewport, so a dialog under test
  // must leave that corner uncovered.
  await page.mouse.click(8, 8);
}

test('the kit page draws its controls in both colour sets and follows the chosen app theme', async ({ page }) => {
  await openKit(page);
  const light = region(page, 'Light theme');
  const dark = region(page, 'Dark theme');
  await expect(light.getByRole('button', { name: 'Style accent' })).toBeVisible();
  await expect(dark.getByRole('button', { name: 'Style accent' })).toBeAttached();
  // The background is painted on the region's parent element, not on the region itself, so the
  // parent's style is the one read.
  const background = (name: 'Light theme' | 'Dark theme') => region(page, name).evaluate((node) => getComputedStyle(node.parentElement!).backgroundColor);
  expect(await background('Light theme')).toBe('rgb(239, 242, 246)');
  expect(await background('Dark theme')).toBe('rgb(25, 32, 43)');
  // The error colour is the same in both themes.
  const wrong = (name: 'Light theme' | 'Dark theme') => region(page, name).evaluate((node) => getComputedStyle(node).getPropertyValue('--wrong-color').trim());
  expect(await wrong('Light theme')).toBe(await wrong('Dark theme'));

  const pageBackground = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await pageBackground()).toBe('rgb(9, 11, 24)');
  // Without `exact`, Playwright matches part of a name and ignores case, so "Light" could also
  // find longer names that contain it.
  await page.getByRole('button', { name: 'Light', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  // The theme change fades over 200 ms: the colour is read once it has settled.
  await expect.poll(pageBackground).toBe('rgb(248, 250, 252)');
  // The emulated system scheme is set to dark while the app is still on light, so pressing System
  // has to change the attribute. The switch to light below comes without another press, which
  // shows that the page follows the system while open.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByRole('button', { name: 'System', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});

test('every control of the kit can be touched: at least 48 by 48 and named', async ({ page }) => {
  await openKit(page);
  const buttons = region(page, 'Light theme').getByRole('button');
  const count = await buttons.count();
  // `count()` does not wait, and a loop over zero buttons would pass without checking anything; at
  // least 16 must be found.
  expect(count).toBeGreaterThan(15);
  for (let i = 0; i < count; i++) {
    const button = buttons.nth(i);
    const box = await button.boundingBox();
    // The visible text is used only when the `aria-label` attribute is absent. An empty attribute
    // is kept as it is and fails the name check.
    const name = (await button.getAttribute('aria-label')) ?? (await button.innerText());
    expect(name.trim(), `button ${i} has a name`).not.toBe('');
    expect(box!.height, `${name} is tall enough`).toBeGreaterThanOrEqual(48);
    expect(box!.width, `${name} is wide enough`).toBeGreaterThanOrEqual(48);
  }
});

/**
 * Each row holds the test title, the button to press and the full status text expected afterwards.
 */
const quitCases = [
  ['Exit confirms with true', 'Exit', 'quit (light): true'],
  ['Cancel answers false', 'Cancel', 'quit (light): false'],
] as const;

for (const [name, button, expected] of quitCases) {
  test(`quit dialog: ${name}`, async ({ page }) => {
    await openKit(page);
    await region(page, 'Light theme').getByRole('button', { name: 'App quit dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Do you really want to quit the application?' });
    await dialog.getByRole('button', { name: button }).click();
    await expect(dialog).toBeHidden();
    await expect(lastResult(page)).toHaveText(expected);
  });
}

test('quit dialog: a tap outside and the back action close it without a result', async ({ page }) => {
  await openKit(page);
  const opener = region(page, 'Dark theme').getByRole('button', { name: 'App quit dialog' });
  const dialog = page.getByRole('dialog', { name: 'Do you really want to quit the application?' });
  await opener.click();
  await expect(dialog).toBeVisible();
  await tapOutside(page);
  await expect(dialog).toBeHidden();
  await expect(lastResult(page)).toHaveText('quit (dark): no result');
  await opener.click();
  // Waiting for the dialog here makes sure the Escape key reaches an open dialog; pressed too
  // early, it would have nothing to close.
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(lastResult(page)).toHaveText('quit (dark): no result');
});

test('lesson quit dialog: Exit confirms; Cancel and a tap outside give no result', async ({ page }) => {
  await openKit(page);
  const opener = region(page, 'Light theme').getByRole('button', { name: 'Lesson quit dialog' });
  const dialog = page.getByRole('dialog', { name: 'Do you really want to quit the exercises?' });
  await opener.click();
  await dialog.getByRole('button', { name: 'Exit' }).click();
  await expect(lastResult(page)).toHaveText('lesson quit (light): true');
  await opener.click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancel gives no result here, whereas in the app quit dialog it answers false. The text was
  // "true" a step earlier, so this also shows that the status was rewritten.
  await expect(lastResult(page)).toHaveText('lesson quit (light): no result');
  await opener.click();
  await expect(dialog).toBeVisible();
  await tapOutside(page);
  await expect(dialog).toBeHidden();
  await expect(lastResult(page)).toHaveText('lesson quit (light): no result');
});

test('need help dialog: Yes closes it and then opens the feedback page; No and a tap outside only close it', async ({ page }) => {
  await openKit(page);
  const opener = region(page, 'Light theme').getByRole('button', { name: 'Need help dialog' });
  const dialog = page.getByRole('dialog', { name: 'Need help?' });
  await opener.click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toBeHidden();
  // Yes reports no result of its own; its effect shows in the navigation status checked next.
  await expect(lastResult(page)).toHaveText('need help (light): no result');
  await expect(page.getByRole('status', { name: 'Last navigation' })).toHaveText('/settings/feedback');
  await opener.click();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();
  await expect(lastResult(page)).toHaveText('need help (light): no result');
  await opener.click();
  await tapOutside(page);
  await expect(dialog).toBeHidden();
  // The address left by Yes is still shown, so neither No nor the outside tap navigated anywhere
  // else.
  await expect(page.getByRole('status', { name: 'Last navigation' })).toHaveText('/settings/feedback');
});

test('no-internet dialog: Ok closes it, a tap outside does not, the back action does', async ({ page }) => {
  await openKit(page);
  const opener = region(page, 'Dark theme').getByRole('button', { name: 'No internet dialog' });
  const dialog = page.getByRole('dialog', { name: 'Please connect to the Internet' });
  await opener.click();
  await expect(dialog.getByText('The app possibilities are limited')).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();
  await expect(lastResult(page)).toHaveText('no internet (dark): no result');
  await opener.click();
  await tapOutside(page);
  // The dialog must survive the tap, and it is then still open for the Escape key below.
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});

test('an error bar shows its title and text at the top and leaves by itself', async ({ page }) => {
  await openKit(page);
  await region(page, 'Light theme').getByRole('button', { name: 'Error bar' }).click();
  // The bar is looked up on the whole page, since it is not tied to the section whose button
  // opened it.
  const bar = page.getByRole('alert');
  await expect(bar).toContainText('Error');
  await expect(bar).toContainText('The server did not answer.');
  const box = await bar.boundingBox();
  expect(box!.y).toBeLessThan(100);
  // Nothing is pressed here: the check retries for up to ten seconds until the bar has gone by
  // itself.
  await expect(bar).toBeHidden({ timeout: 10_000 });
});

test('shared controls: a long label shrinks on one line, the back arrow takes the inactive colour, the error bar is red in the dark theme too', async ({ page }) => {
  await openKit(page);
  const light = region(page, 'Light theme');
  const long = light.getByRole('button', { name: 'A long label that has to shrink to fit the button' });
  const short = light.getByRole('button', { name: 'Style accent' });
  // A label wrapped onto a second line would make its button taller than the one with the short
  // label.
  expect((await long.boundingBox())!.height).toBe((await short.boundingBox())!.height);
  const labelSize = await long.locator('span span').evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  expect(labelSize).toBeLessThan(18);
  // Both widths are rounded to whole pixels, so one pixel of difference is allowed: in a box 200
  // wide, a text of 201 passes and one of 202 counts as cut off.
  expect(await long.locator('span span').evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);

  // The arrow's colour is read from the background of its icon element, not from a text colour.
  const arrowColour = await light.getByRole('button', { name: 'Back', exact: true }).first().locator('[data-icon]').evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(arrowColour).toBe('rgb(186, 197, 217)');

  // No theme has been chosen in this test, so this confirms that the page starts dark before the
  // bar's colours are read.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await region(page, 'Dark theme').getByRole('button', { name: 'Error bar' }).click();
  const bar = page.getByRole('alert');
  await expect(bar).toBeVisible();
  expect(await bar.evaluate((node) => [getComputedStyle(node).backgroundColor, getComputedStyle(node).color])).toEqual(['rgb(220, 59, 82)', 'rgb(255, 255, 255)']);
});

test('in a right-to-left page the back arrow points the other way and the back button sits at the start', async ({ page }) => {
  await openKit(page);
  // The second "Back" of the section is the settings app bar's, which spans the width.
  const back = region(page, 'Light theme').getByRole('button', { name: 'Back', exact: true }).nth(1);
  // The computed transform is "none" when unmirrored. In `matrix(-1, 0, 0, 1, 0, 0)` the first
  // number negates x and the fourth keeps y, so a point at (10, 5) lands at (-10, 5).
  const flipped = () => back.locator('span').first().evaluate((node) => getComputedStyle(node).transform);
  expect(await flipped()).toBe('none');
  // The left edge has to be measured before the direction changes, as it is the value the later
  // position is compared with.
  const ltrX = (await back.boundingBox())!.x;
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  expect(await flipped()).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  // In a right-to-left page the start is the right-hand side, so the same button must now have a
  // larger x.
  expect((await back.boundingBox())!.x).toBeGreaterThan(ltrX);
});
