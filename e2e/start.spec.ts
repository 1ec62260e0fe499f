import { test, expect } from './support/fixtures';

test('the app starts and shows its root view', async ({ openApp, page }) => {
  await openApp('/');
  await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
});
