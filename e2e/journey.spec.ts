import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { launchPhoneProfile } from './support/chromium';
import { readRawStore } from './support/raw-database';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { startServer, type RunningServer } from '../dev-server/server';
import { fakeSpeech } from './support/fake-speech';
import { postRemoteConfig, quietRemoteConfig, writingOnly, type Designs } from './support/journey/returning-learner';
import { at, firstRunToHome, useLessonSkills } from './support/journey/first-run';
import { playLesson } from './support/journey/exercises';
import { unitLexicon, watchPictures } from './support/journey/lexicon';
import { leaveWordList, openUnitLesson, writeLesson } from './support/journey/writing-lesson';
import { texts } from './support/journey/texts';
import { checkScreen, checkScreens } from './support/axe';

// A newcomer from a fresh browser profile through the survey, a second start without any network,
// a lesson of every skill, its repetition, a lesson played with the server stopped, and the
// progress found again after the browser is closed and reopened.
const unitName = 'Tiere';
const lexicon = unitLexicon(1);

/** Every screen a journey meets, checked by axe-core where the learner meets it. */
const journeyScreens = ['start: language choice', 'survey: learning goals', 'survey: interests', 'survey: skills', 'survey: lesson size', 'survey: reminder', 'survey: learning plan', 'vocabulary test: start', 'vocabulary test: question', 'vocabulary test: quit question', 'home', 'word list', 'lesson: choice', 'lesson: writing', 'lesson: pronunciation', 'lesson: result', 'unit completed'];

async function openProfile(profile: string, checked: string[], label: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await launchPhoneProfile(profile, 'en-US');
  const page = context.pages()[0] ?? (await context.newPage());
  await fakeSpeech(page);
  await watchPictures(page);
  const screens = checkScreens(page, label);
  context.on('close', () => checked.push(...screens));
  return { context, page };
}

/** Repeats the wrong words from the result page: a lesson of the same skills without a word list, answered right. */
async function repeatWords(page: Page, designs: Designs): Promise<void> {
  await page.getByRole('button', { name: designs.newExercises ? texts.correctMistakes(2) : texts.improve(2) }).click();
  await expect(page.getByRole('list', { name: texts.result() })).toHaveCount(0);
  await playLesson(page, designs, lexicon);
}

const learnedWords = async (page: Page) =>
  ((await page.evaluate(readRawStore, [databaseName, 'progress_table'] as [string, string])).records as Array<{ tested_w: number }>).filter((record) => record.tested_w === 1).length;

const settings = (designs: Designs) => {
  const { rate_us: rateUs, rate_us_first_session: rateUsFirst, is_new_exercise_design: exercise, is_new_homepage: home } = quietRemoteConfig(designs);
  // The launch sequence keeps its vocabulary test; the home's test promotion and the rate-us question stay away.
  return { rate_us: rateUs, rate_us_first_session: rateUsFirst, is_new_exercise_design: exercise, is_new_homepage: home, test_promo: JSON.stringify({ show: false, showCount: 0 }) };
};

for (const newHome of [false, true]) {
  for (const newExercises of [false, true]) {
    const designs: Designs = { newHome, newExercises };
    test(`journey: ${newHome ? 'second' : 'first'} home design, ${newExercises ? 'second' : 'first'} exercise design`, async ({ standIn }) => {
      // Every screen is also checked by axe-core where the learner meets it.
      test.setTimeout(360_000);
      const origin = standIn.server.url;
      await postRemoteConfig(origin, settings(designs));
      const profile = mkdtempSync(join(tmpdir(), 'journey-profile-'));
      const label = `${newHome ? 'second' : 'first'} home design, ${newExercises ? 'second' : 'first'} exercise design`;
      const checked: string[] = [];
      let { context, page } = await openProfile(profile, checked, label);
      let restarted: RunningServer | undefined;
      try {
        // Every sticker counts as received: no award page comes between the lessons. The second
        // start after onboarding finds no network at all and still opens the stored course.
        await firstRunToHome(page, origin, { receivedStickersCount: 99 }, { offlineSecondStart: true });

        // The unit's download and its first lesson, with every skill the survey chose, two words wrong.
        await openUnitLesson(page, unitName);
        const words = await leaveWordList(page);
        const wrong = new Set([...words.values()].slice(0, 2));
        const met = await playLesson(page, designs, lexicon, wrong);
        expect([...met]).toEqual(expect.arrayContaining(['choice', 'writing', 'pronunciation', 'result']));
        await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
        await expect(page.locator('[data-wrong="true"]')).toHaveCount(2);

        // Repeating the wrong words: both are asked again, and answered right this time.
        await repeatWords(page, designs);
        await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
        await expect.poll(() => learnedWords(page)).toBe(6);

        // Later lessons practise writing alone (set in the stored settings, read at the next start);
        // the next lesson of the unit opens on its word list.
        await useLessonSkills(page, origin, writingOnly);
        await openUnitLesson(page, unitName);
        const next = await leaveWordList(page);
        expect([...next.values()].filter((word) => [...words.values()].includes(word))).toEqual([]);
        await writeLesson(page, designs, next);
        await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
        await expect.poll(() => learnedWords(page)).toBe(12);

        // The server is stopped: nothing listens, so the app cannot even be loaded again (the web
        // build has no offline copy of itself; a phone has the app's files on the device). The
        // page already open goes on to the downloaded unit's next lesson, from the device alone.
        await standIn.server.close();
        const other = await context.newPage();
        await expect(other.goto(origin)).rejects.toThrow(/ERR_CONNECTION_REFUSED/);
        await other.close();
        await page.getByRole('button', { name: newExercises ? texts.continueLearning() : texts.resultContinue() }).click();
        await writeLesson(page, designs, await leaveWordList(page));
        await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
        await expect.poll(() => learnedWords(page)).toBe(18);

        // The browser is closed, the server started again where it was, and the browser reopened
        // on the same profile: before the app reaches the server, the progress is still there.
        await context.close();
        restarted = await startServer({ port: standIn.server.port, staticDir: process.env.E2E_DIST ?? 'dist' });
        await postRemoteConfig(origin, settings(designs));
        await standIn.setDown(true);
        ({ context, page } = await openProfile(profile, checked, label));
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
        await checkScreen(page, 'unit completed');
        expect(await learnedWords(page)).toBe(20);
      } finally {
        await context.close();
        await restarted?.close();
        rmSync(profile, { recursive: true, force: true });
      }
      expect(checked).toEqual(expect.arrayContaining([...journeyScreens, ...(newExercises ? ['lesson: writing, skip offered'] : [])]));
    });
  }
}
