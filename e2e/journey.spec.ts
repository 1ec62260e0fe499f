import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { readRawStore } from './support/raw-database';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { fakeSpeech, postRemoteConfig, quietRemoteConfig, writingOnly, type Designs } from './support/journey/returning-learner';
import { routeNames } from '../src/presentation/navigation/route-names';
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

/** The repetition of the wrong words, with or without its own word list. */
async function repeatWords(page: Page, designs: Designs, words: Map<string, string>): Promise<void> {
  const start = page.getByRole('button', { name: texts.startLesson() });
  const asked = page.locator('[data-question-status="defaultStatus"]');
  await start.or(asked).first().waitFor();
  if (await start.isVisible()) await leaveWordList(page, 2);
  await writeLesson(page, designs, new Map([...words].filter(([, word]) => word !== undefined)), new Set(), 2);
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
        // Every sticker counts as received: no award page comes between the lessons.
        await firstRunToHome(page, origin, writingOnly, { receivedStickersCount: 99 });

        // The unit's download, its first lesson with two words wrong, the result.
        await openUnitLesson(page, unitName);
        const words = await leaveWordList(page);
        const wrong = new Set([...words.values()].slice(0, 2));
        await writeLesson(page, designs, words, wrong);
        await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
        await expect(page.locator('[data-wrong="true"]')).toHaveCount(2);

        // Repeating the wrong words: both are asked again, and spelled right this time.
        await page.getByRole('button', { name: newExercises ? texts.correctMistakes(2) : texts.improve(2) }).click();
        await repeatWords(page, designs, words);
        await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
        await expect.poll(() => learnedWords(page)).toBe(6);

        // The next lesson of the unit opens on its word list.
        await page.getByRole('button', { name: newExercises ? texts.continueLearning() : texts.resultContinue() }).click();
        const next = await leaveWordList(page);
        expect([...next.values()].filter((word) => [...words.values()].includes(word))).toEqual([]);
        await writeLesson(page, designs, next);
        await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
        await expect.poll(() => learnedWords(page)).toBe(12);

        // The server goes away; the downloaded unit's next lesson is played from the device.
        await standIn.setDown(true);
        await page.goto(`${origin}${routeNames.UnitListPageRoute}`);
        await openUnitLesson(page, unitName);
        await writeLesson(page, designs, await leaveWordList(page));
        await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
        await expect.poll(() => learnedWords(page)).toBe(18);

        // The browser is closed and opened again on the same profile: the progress is still there.
        await context.close();
        ({ context, page } = await openProfile(profile));
        await page.goto(`${origin}/updateTip?isHardUpdate=false`);
        expect(await learnedWords(page)).toBe(18);
        await standIn.setDown(false);
        await page.goto(`${origin}/`);
        await at(page, 'UnitListPageRoute');
        await expect(page.getByRole('button', { name: unitName }).first()).toContainText('18/20');

        // The unit's last two words finish it.
        await openUnitLesson(page, unitName);
        await writeLesson(page, designs, await leaveWordList(page, 2));
        if (newExercises) await page.getByRole('button', { name: texts.continueLearning() }).click();
        await expect(page.getByRole('heading', { name: newExercises ? texts.congrats() : texts.topicCompleted() })).toBeVisible();
        expect(await learnedWords(page)).toBe(20);
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    });
  }
}
