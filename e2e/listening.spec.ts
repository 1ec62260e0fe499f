import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { learnerLanguage, openHomeWithStoredCourse, openUnitLesson } from './support/home-course';
import { de } from './support/texts';
import { answerButtons, answerState, askedWord, escaped, isListeningMatch, shownVariant, harnessUnitWords as unitWords, type Design, type ListeningVariant as Variant, type SkillLessonHarness } from './support/exercise-pages';
import { answerUntilMissedReturns, harnessMarks as marks, harnessStep as step, bundleSkillLessonHarness } from './support/skill-lesson-checks';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';

declare const skillLessonHarness: SkillLessonHarness;

const translationOf = new Map(unitWords);

const addSkillLessonHarness = bundleSkillLessonHarness();

async function openLesson(page: Page, origin: string, design: Design, variant: Variant): Promise<Locator> {
  // A blank page of the stand-in's origin: the app's sounds load from it, and no start-up runs on it.
  await page.route(`${origin}/listening-check`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"></head><body></body></html>' }));
  await page.goto(`${origin}/listening-check`);
  await addSkillLessonHarness(page);
  await page.evaluate(([d, v, words]) => skillLessonHarness.mount('listening', d as Design, v as Variant, 3, words as Array<[string, string]>), [design, variant, unitWords] as const);
  const lesson = page.locator('#listening-lesson');
  await lesson.getByRole('button', { name: 'Start Lesson' }).click();
  return lesson;
}

const isMatch = isListeningMatch;

const variants: Variant[] = ['listening', 'listeningBigPicture', 'listeningImageToWord', 'listeningWordToWord'];
const designs: Design[] = ['first', 'second'];

for (const design of designs) {
  for (const variant of variants) {
    test(`${design} design, ${variant}: answers mark the cards, a word missed twice comes back once, and the next step opens`, async ({ page, standIn }) => {
      test.setTimeout(120_000);
      const lesson = await openLesson(page, standIn.server.url, design, variant);
      const answers = answerButtons(lesson);
      const right = (word: string) => answers.filter({ has: page.locator(`[aria-label="${translationOf.get(word)}"]`) }).or(answers.and(page.getByLabel(translationOf.get(word)!, { exact: true })));
      const wrongFor = (word: string) => answers.and(page.locator(`:not([aria-label="${translationOf.get(word)}"])`));
      await expect(answers.first()).toBeVisible();
      const badge = (text: string) => lesson.getByText(text, { exact: true });

      // First word: one wrong answer, then the right one.
      const word = await askedWord(lesson, design, variant);
      expect(translationOf.has(word)).toBe(true);
      const firstWrong = wrongFor(word).first();
      const firstWrongName = await firstWrong.getAttribute('aria-label');
      await firstWrong.click();
      if (!isMatch(variant)) await expect(answers.and(page.getByLabel(firstWrongName!, { exact: true }))).toHaveAttribute(design === 'first' ? 'data-status' : 'data-border', 'wrong');
      else await expect.poll(() => answerState(answers.and(page.getByLabel(firstWrongName!, { exact: true })))).toMatch(/wrong/);
      if (design === 'second') await expect(badge('One more attemp')).toBeVisible();
      // The page takes no tap within 150 ms of the last one (its tap lock runs on real time), nor while the wrong answer's sounds play.
      await page.waitForTimeout(700);
      await right(word).click();
      if (!isMatch(variant) || design === 'second') await expect.poll(() => answerState(right(word))).toMatch(/right/);
      if (design === 'second') {
        await expect(badge('+1')).toBeAttached();
        // The question card turns right with the answer.
        await expect(lesson.getByRole('button', { name: isMatch(variant) ? `Listen: ${word}` : 'Listen' })).toHaveAttribute('data-border', 'right');
      }
      await expect.poll(async () => (await marks(page)).find((mark) => mark.word === word)).toEqual({ word, right: 1, wrong: 0 });

      // Second word: missed twice, the right answer is revealed.
      await expect.poll(() => askedWord(lesson, design, variant), { timeout: 10_000 }).not.toBe(word);
      const missed = await askedWord(lesson, design, variant);
      await wrongFor(missed).first().click();
      // The page takes no tap within 150 ms of the last one (its tap lock runs on real time), nor while the wrong answer's sounds play.
      await page.waitForTimeout(900);
      await wrongFor(missed).nth(1).click();
      await expect.poll(() => answerState(right(missed)), { timeout: 5_000 }).toMatch(/right/);
      if (design === 'second' && !isMatch(variant)) await expect(badge('To repeat')).toBeAttached();

      // The other words right at once, until the missed word comes back, once.
      await answerUntilMissedReturns(lesson, design, [word, missed], () => askedWord(lesson, design, variant), right);
      await expect.poll(async () => (await marks(page)).every((mark) => mark.right === 1 && mark.wrong === 0)).toBe(true);

      // The listening step hands over: the spelling step opens.
      await expect.poll(() => step(page), { timeout: 10_000 }).toBe('writing');
      if (design === 'second') await expect(lesson.getByText('Fill in the gaps')).toBeVisible();
      await expect(answers.and(page.getByLabel(translationOf.get(missed)!, { exact: true }))).toHaveCount(0);
    });
  }
}

// The road through the app: a stored course, the unit's tile, its word list, and the lesson's
// first exercise, listening, in whatever variant the lesson draws.
test.describe('a listening step of a lesson opened from the home', () => {
  test.use({ locale: `${learnerLanguage}-DE` });

  const unit = sampleCourse().units[0];
  const translation = new Map(unit.words.map((courseWord) => [courseWord.en, inLanguage(courseWord.translations, learnerLanguage)]));

  for (const design of designs) {
    test(`${design} design: every word answered right marks its card, and the lesson moves on to its next exercise`, async ({ page, standIn }) => {
      test.setTimeout(120_000);
      await standIn.setRemoteConfig({
        appLaunch_elements_config: JSON.stringify({ survey: { additional: 1, show: false, index: 0 }, test: { additional: 1, show: false, index: 2 } }),
        informers_config: JSON.stringify({}),
        // No test promotion over the home: the unit's tile is tapped as soon as it can act.
        test_promo: JSON.stringify({ show: false, showCount: 0 }),
        ...(design === 'second' ? { is_new_exercise_design: 'true' } : {}),
      });
      await openHomeWithStoredCourse(page, standIn.server.url);
      const tile = page.getByRole('button', { name: new RegExp(`^${inLanguage(unit.names, learnerLanguage)}(, |$)`) });
      await openUnitLesson(page, tile, de('download'));
      await page.getByRole('button', { name: de('notebook_start_lesson_button') }).click();

      const lesson = page.locator('body');
      const listen = de('listen');
      const answers = lesson.getByRole('group').last().getByRole('button');
      // The exercise is on screen once its first word can be read.
      await expect.poll(async () => translation.has(await askedWord(lesson, design, await shownVariant(lesson, design, listen), listen).catch(() => '')), { timeout: 15_000 }).toBe(true);
      const variant = await shownVariant(lesson, design, listen);
      const nextStep =
        design === 'second' ? page.getByText(new RegExp(`^${escaped(de('exercise_number', 2, '#')).replace('#', '\\d')}`)) : page.getByRole('list', { name: de('label_lesson_steps') }).getByRole('listitem').nth(2).and(page.locator('[aria-current="step"]'));
      const seen: string[] = [];
      while ((await nextStep.count()) === 0) {
        const word = await askedWord(lesson, design, variant, listen);
        expect(translation.has(word)).toBe(true);
        seen.push(word);
        const right = answers.and(page.getByLabel(translation.get(word)!, { exact: true }));
        await right.click();
        if (!isMatch(variant) || design === 'second') await expect.poll(() => answerState(right)).toMatch(/right/);
        await expect.poll(async () => (await nextStep.count()) > 0 || (await askedWord(lesson, design, variant, listen).catch(() => word)) !== word, { timeout: 15_000 }).toBe(true);
      }
      // Every word of the lesson was asked once, and the next exercise is on screen.
      expect(seen.length).toBeGreaterThanOrEqual(6);
      expect(new Set(seen).size).toBe(seen.length);
      await expect(nextStep).toBeVisible();
    });
  }
});
