import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fakeSpeech } from './support/fake-speech';
import { addHarness, bundleHarness, type HarnessBundle } from './support/harness-bundle';
import { en } from './support/texts';
import { routeNames } from '../src/presentation/resources/route-names';

interface ResultHarness {
  mount(design: 'first' | 'second'): Promise<void>;
  finishLesson(options: { completesUnit: boolean; endsWrong: boolean }): Promise<void>;
  counts(): { navigations: string[]; made: number; live: number };
}
declare const resultHarness: ResultHarness;

type Design = 'first' | 'second';

let harness: HarnessBundle;

// Lessons on the real lesson screens, result holder and navigation hub, bundled for this check alone.
test.beforeAll(async () => {
  harness = await bundleHarness('e2e/support/result-harness.tsx', 'resultHarnessBundle');
});

test.beforeEach(({ page }) => fakeSpeech(page));

async function openLesson(page: Page, origin: string, design: Design): Promise<Locator> {
  await page.route(`${origin}/result-check`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"></head><body></body></html>' }));
  await page.goto(`${origin}/result-check`);
  await addHarness(page, harness);
  await page.evaluate((d) => resultHarness.mount(d), design);
  const screen = page.locator('#result-check');
  await expect(screen.getByRole('button', { name: en('notebook_start_lesson_button') })).toBeVisible();
  return screen;
}

/** Two taps in one frame: both land before the page can answer the first. */
const doubleTap = (button: Locator) =>
  button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });

const counts = (page: Page) => page.evaluate(() => resultHarness.counts());

const lessonRoute = (design: Design) => (design === 'first' ? routeNames.LessonRoute : routeNames.lessonNew);

const continueName = (design: Design) => (design === 'first' ? en('result_btn_next_title') : en('continue_learning'));
const repeatName = (design: Design) => (design === 'first' ? `${en('result_btn_repeat_title')} 1` : `${en('correct_mistakes')} 1`);

for (const design of ['first', 'second'] as const) {
  test.describe(`${design} design: a double tap on a result-page button`, () => {
    test('Continue opens one next lesson, and one lesson holder lives', async ({ page, standIn }) => {
      const screen = await openLesson(page, standIn.server.url, design);
      await page.evaluate(() => resultHarness.finishLesson({ completesUnit: false, endsWrong: false }));
      await doubleTap(screen.getByRole('button', { name: continueName(design), exact: true }));
      await expect(screen.getByRole('button', { name: en('notebook_start_lesson_button') })).toBeVisible();
      await expect.poll(async () => (await counts(page)).made).toBeGreaterThanOrEqual(2);
      // Nothing more comes after the next lesson has opened.
      // A second navigation or lesson holder would follow within a few frames; nothing marks its absence, so a real-time window stands in.
      await page.waitForTimeout(500);
      expect(await counts(page)).toEqual({ navigations: [lessonRoute(design)], made: 2, live: 1 });
    });

    test('Correct the mistakes opens one repetition, and one lesson holder lives', async ({ page, standIn }) => {
      const screen = await openLesson(page, standIn.server.url, design);
      await page.evaluate(() => resultHarness.finishLesson({ completesUnit: false, endsWrong: true }));
      await doubleTap(screen.getByRole('button', { name: repeatName(design), exact: true }));
      await expect.poll(async () => (await counts(page)).made).toBeGreaterThanOrEqual(2);
      await expect(screen.getByRole('list', { name: en('result') })).toHaveCount(0);
      // A second navigation or lesson holder would follow within a few frames; nothing marks its absence, so a real-time window stands in.
      await page.waitForTimeout(500);
      expect(await counts(page)).toEqual({ navigations: [lessonRoute(design)], made: 2, live: 1 });
    });

    test('Next topic opens one next unit, and one lesson holder lives', async ({ page, standIn }) => {
      const screen = await openLesson(page, standIn.server.url, design);
      await page.evaluate(() => resultHarness.finishLesson({ completesUnit: true, endsWrong: false }));
      await doubleTap(screen.getByRole('button', { name: continueName(design), exact: true }));
      const nextTopic = screen.getByRole('button', { name: en('result_next_unit_title'), exact: true });
      await expect(nextTopic).toBeVisible();
      expect((await counts(page)).navigations).toEqual([]);
      await doubleTap(nextTopic);
      await expect(screen.getByRole('button', { name: en('notebook_start_lesson_button') })).toBeVisible();
      await expect.poll(async () => (await counts(page)).made).toBeGreaterThanOrEqual(2);
      // A second navigation or lesson holder would follow within a few frames; nothing marks its absence, so a real-time window stands in.
      await page.waitForTimeout(500);
      expect(await counts(page)).toEqual({ navigations: [lessonRoute(design)], made: 2, live: 1 });
    });
  });
}
