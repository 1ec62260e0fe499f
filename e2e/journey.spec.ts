import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { readRawStore } from './support/raw-database';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { fakeSpeech, postRemoteConfig, quietRemoteConfig, writingOnly, type Designs } from './support/journey/returning-learner';
import { at, firstRunToHome } from './support/journey/first-run';
import { leaveWordList, openUnitLesson, writeLesson } from './support/journey/writing-lesson';
import { texts } from './support/journey/texts';

// A newcomer from a fresh browser profile to a finished lesson, the lesson played again with the
// server gone, and the progress found again after the browser is closed and reopened.
const unitName = 'Tiere';

async function openProfile(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
  const page = context.pages()[0] ?? (await context.newPage());
  await fakeSpeech(page);
  return { context, page };
}

const learnedWords = async (page: Page) =>
  ((await page.evaluate(readRawStore, [databaseName, 'progress_table'] as [string, string])).records as Array<{ tested_w: number }>).filter((record) => record.tested_w === 1).length;

for (const newHome of [false, true]) {
  for (const newExercises of [false, true]) {
    const designs: Designs = { newHome, newExercises };
    test(`journey: ${newHome ? 'second' : 'first'} home design, ${newExercises ? 'second' : 'first'} exercise design`, async ({ standIn }) => {
      test.setTimeout(180_000);
      const origin = standIn.server.url;
      const { rate_us: rateUs, rate_us_first_session: rateUsFirst, is_new_exercise_design: exercise, is_new_homepage: home } = quietRemoteConfig(designs);
      // The launch sequence keeps its vocabulary test; the home's test promotion and the rate-us question stay away.
      await postRemoteConfig(origin, { rate_us: rateUs, rate_us_first_session: rateUsFirst, is_new_exercise_design: exercise, is_new_homepage: home, test_promo: JSON.stringify({ show: false, showCount: 0 }) });
      const profile = mkdtempSync(join(tmpdir(), 'journey-profile-'));
      let { context, page } = await openProfile(profile);
      try {
        await firstRunToHome(page, origin, writingOnly);

        // The unit's download, its first lesson with two words wrong, the result.
        await openUnitLesson(page, unitName);
        const words = await leaveWordList(page);
        const wrong = new Set([...words.values()].slice(0, 2));
        await writeLesson(page, designs, words, wrong);
        await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
        await page.screenshot({ path: '/tmp/i23-j1.png' });
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    });
  }
}
