import { test, expect } from './support/fixtures';
import { addHarness, bundleHarness, type HarnessBundle } from './support/harness-bundle';

declare const cardPictureHarness: { mount(): void; reports(): Array<[string, string]> };

let harness: HarnessBundle;

test.beforeAll(async () => {
  harness = await bundleHarness('e2e/support/card-picture-harness.tsx', 'cardPictureHarnessBundle');
});

test('a picture on the device that cannot be decoded: both designs show the missing-picture state, the first design reports it under its card label', async ({ page, standIn }) => {
  const origin = standIn.server.url;
  await page.route(`${origin}/card-check`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"></head><body></body></html>' }));
  await page.goto(`${origin}/card-check`);
  await addHarness(page, harness);
  await page.evaluate(() => cardPictureHarness.mount());

  for (const design of ['first design', 'second design']) {
    const card = page.getByRole('region', { name: design });
    await expect(card.locator('[data-picture-missing]')).toHaveCount(1);
    await expect(card.locator('img')).toHaveCount(0);
  }
  await expect.poll(() => page.evaluate(() => cardPictureHarness.reports())).toEqual(expect.arrayContaining([['wordID', '7'], ['exercise', 'ListeningAnswerCard']]));
});
