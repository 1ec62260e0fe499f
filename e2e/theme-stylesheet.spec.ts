import { test, expect } from './support/fixtures';

// The page carries the theme's colour sets and text styles from its first frame: the root view
// finds them in place, and a page whose scripts never run still has them.
test('the theme stylesheet is part of the page before any script has run', async ({ page, standIn }) => {
  await page.route(/\.(js|mjs)(\?.*)?$/, (route) => route.abort());
  await page.goto(standIn.server.url);
  const look = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const dark = root.getPropertyValue('--scaffold-background').trim();
    document.documentElement.dataset.theme = 'light';
    const light = getComputedStyle(document.documentElement).getPropertyValue('--scaffold-background').trim();
    const sheets = [...document.head.querySelectorAll('link[rel="stylesheet"], style')].map((element) => element.id || element.tagName);
    return { dark, light, bodyFont: getComputedStyle(document.body).fontFamily, sheets };
  });
  expect(look.dark).not.toBe('');
  expect(look.light).not.toBe('');
  expect(look.light).not.toBe(look.dark);
  expect(look.bodyFont).toContain('Noto Sans');
  // After the app's own stylesheets, where the root view used to add it.
  expect(look.sheets.at(-1)).toBe('app-theme');
  expect(look.sheets.filter((sheet) => sheet === 'app-theme')).toHaveLength(1);
});

test('the root view adds no second theme stylesheet', async ({ openApp, page }) => {
  await openApp('/');
  await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  await expect(page.locator('style#app-theme')).toHaveCount(1);
});
