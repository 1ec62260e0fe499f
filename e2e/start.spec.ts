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
});
