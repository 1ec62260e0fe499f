import { test, expect } from './support/fixtures';

test.describe('start-up', () => {
  test('runs the whole start sequence and shows the root view', async ({ openApp, page }) => {
    const remoteConfig = page.waitForRequest(/\/remote-config\.json$/);
    await openApp('/');
    await remoteConfig;
    await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  });

  test('goes on with the built-in defaults when remote configuration cannot be fetched', async ({ openApp, page }) => {
    await page.route(/\/remote-config\.json$/, (route) => route.abort());
    await openApp('/');
    await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  });

  test('shows that it could not start when the configuration asset is missing', async ({ openApp, page }) => {
    await page.route(/\/config\/app_config\.json$/, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await openApp('/');
    await expect(page.getByRole('alert')).toContainText('Something went wrong.');
    await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toHaveCount(0);
  });

  test('the page is dark from its first frame, before any script has run', async ({ page, standIn }) => {
    // The app's scripts never arrive: what shows is the page as the document alone draws it.
    await page.route(/\.(js|mjs)(\?.*)?$/, (route) => route.abort());
    await page.goto(standIn.server.url);
    // The colour drawn: the body's, else the root's, else the browser's white canvas.
    const background = await page.evaluate(() => {
      const transparent = 'rgba(0, 0, 0, 0)';
      const colours = [getComputedStyle(document.body).backgroundColor, getComputedStyle(document.documentElement).backgroundColor];
      return colours.find((colour) => colour !== transparent) ?? 'rgb(255, 255, 255)';
    });
    const [r, g, b] = background.match(/[\d.]+/g)!.map(Number);
    // A dark colour, not the browser's white.
    expect(Math.max(r, g, b)).toBeLessThan(64);
  });
});
