import { test, expect } from './support/fixtures';
import { learnerLanguage, openHomeWithStoredCourse } from './support/home-course';
import { sampleCourse } from '../dev-server/sample-course';
import { routeNames } from '../src/presentation/navigation/route-names';

test.use({ locale: `${learnerLanguage}-DE` });

// The stand-in promotes two courses besides this one (the English course of the same family).
const promoted = sampleCourse().apps.map((app) => app.name);

for (const design of ['first', 'second'] as const) {
  test(`the all-apps page of the ${design} design lists the two promoted courses in the layout's order`, async ({ page, standIn }) => {
    if (design === 'second') await standIn.setRemoteConfig({ is_new_homepage: 'true' });
    await openHomeWithStoredCourse(page, standIn.server.url);
    await page.goto(`${standIn.server.url}${routeNames.allApps}?openedFrom=settings`);
    const list = page.getByRole('main', { name: 'Alle Apps' }).getByRole('list');
    const cards = list.getByRole('button');
    await expect(cards).toHaveCount(2, { timeout: 20_000 });
    // The built-in layout puts the German course before the Stepwyn English one.
    await expect(cards.nth(0)).toContainText(promoted.find((name) => name.startsWith('Deutsch'))!);
    await expect(cards.nth(1)).toContainText(promoted.find((name) => name.startsWith('Stepwyn'))!);
    await expect(cards.first()).toContainText('GET');
  });
}

test('the first home design shows the promoted course banner of its cross-promotion row', async ({ page, standIn }) => {
  await openHomeWithStoredCourse(page, standIn.server.url);
  const stepwyn = promoted.find((name) => name.startsWith('Stepwyn'))!;
  const banner = page.getByRole('button', { name: stepwyn });
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await expect(banner.locator('img[data-picture$="banner_2.svg"]')).toHaveCount(1);
});
