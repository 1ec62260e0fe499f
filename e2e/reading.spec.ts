import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { answerState, askedReadingWord, harnessUnitWords as unitWords, type Design, type ReadingVariant as Variant, type SkillLessonHarness } from './support/exercise-pages';
import { answerUntilMissedReturns, harnessMarks as marks, harnessStep as step, bundleSkillLessonHarness } from './support/skill-lesson-checks';

declare const skillLessonHarness: SkillLessonHarness;

const translationOf = new Map(unitWords);

const addSkillLessonHarness = bundleSkillLessonHarness();

async function openLesson(page: Page, openApp: (path?: string) => Promise<Page>, design: Design, variant: Variant): Promise<Locator> {
  await openApp('/');
  await addSkillLessonHarness(page);
  await page.evaluate(([d, v, words]) => skillLessonHarness.mount('reading', d as Design, v as Variant, 3, words as Array<[string, string]>), [design, variant, unitWords] as const);
  const lesson = page.locator('#reading-lesson');
  await lesson.getByRole('button', { name: 'Start Lesson' }).click();
  return lesson;
}

const wordOf = new Map(unitWords.map(([word, translation]) => [translation, word]));
const exact = (names: readonly string[]) => new RegExp(`^(${names.join('|')})$`);
const isMatch = (variant: Variant) => variant === 'readingTextToImage' || variant === 'readingTextToText';

const askedWord = (lesson: Locator, design: Design, variant: Variant) => askedReadingWord(lesson, design, variant, wordOf, 'Listen');

/** The answer cards: the words to pick (translation card) or the board of pictures or translations (match). */
function answerButtons(lesson: Locator, variant: Variant): Locator {
  return lesson.getByRole('button', { name: exact(isMatch(variant) ? [...translationOf.values()] : [...translationOf.keys()]) });
}

/** The answer card of a word: named by the word, or on a match board by its translation. */
function answerFor(lesson: Locator, variant: Variant, word: string): Locator {
  return lesson.getByRole('button', { name: isMatch(variant) ? translationOf.get(word)! : word, exact: true });
}

const designs: Design[] = ['first', 'second'];

for (const design of designs) {
  for (const variant of ['reading', 'readingTextToImage', 'readingTextToText'] as const) {
    test(`${design} design, ${variant}: answers mark the cards, a word missed twice comes back once, and the next step opens`, async ({ openApp, page }) => {
      test.setTimeout(120_000);
      const lesson = await openLesson(page, openApp, design, variant);
      const answers = answerButtons(lesson, variant);
      const right = (word: string) => answerFor(lesson, variant, word);
      const wrongFor = (word: string) => answers.and(page.locator(`:not([aria-label="${isMatch(variant) ? translationOf.get(word) : word}"])`));
      await expect(answers.first()).toBeVisible();
      const badge = (text: string) => lesson.getByText(text, { exact: true });

      // First word: one wrong answer, then the right one.
      const word = await askedWord(lesson, design, variant);
      expect(translationOf.has(word)).toBe(true);
      const firstWrong = wrongFor(word).first();
      const firstWrongName = (await firstWrong.getAttribute('aria-label'))!;
      await firstWrong.click();
      await expect.poll(() => answerState(lesson.getByRole('button', { name: firstWrongName, exact: true }))).toMatch(/wrong/);
      if (design === 'second') await expect(badge('One more attemp')).toBeVisible();
      // The page takes no tap within 150 ms of the last one (its tap lock runs on real time), nor while the wrong answer's sound plays.
      await page.waitForTimeout(1000);
      await right(word).click();
      await expect.poll(() => answerState(right(word))).toMatch(/right/);
      if (design === 'second') await expect(badge('+1')).toBeAttached();
      // The translation card keeps the wrong try on the word; the match counts it right only.
      await expect.poll(async () => (await marks(page)).find((mark) => mark.word === word)).toEqual({ word, right: 1, wrong: isMatch(variant) ? 0 : 1 });

      // Second word: missed twice, the right answer is revealed.
      await expect.poll(() => askedWord(lesson, design, variant), { timeout: 10_000 }).not.toBe(word);
      const missed = await askedWord(lesson, design, variant);
      await wrongFor(missed).first().click();
      // The page takes no tap within 150 ms of the last one (its tap lock runs on real time), nor while the wrong answer's sound plays.
      await page.waitForTimeout(1000);
      // Another wrong card: one already red takes no second tap.
      await wrongFor(missed).nth(1).click();
      await expect.poll(() => answerState(right(missed)), { timeout: 5_000 }).toMatch(/right/);

      // The other words right at once, until the missed word comes back, once.
      await answerUntilMissedReturns(lesson, design, [word, missed], () => askedWord(lesson, design, variant), right);
      await expect.poll(async () => (await marks(page)).every((mark) => mark.right === 1)).toBe(true);

      // The reading step hands over: the spelling step opens.
      await expect.poll(() => step(page), { timeout: 10_000 }).toBe('writing');
      await expect(answers).toHaveCount(0);
    });
  }

  test(`${design} design, readingYesOrNo: one answer per word, a second tap changes nothing, and every word is played to the end`, async ({ openApp, page }) => {
    test.setTimeout(120_000);
    const lesson = await openLesson(page, openApp, design, 'readingYesOrNo');
    const yes = lesson.getByRole('button', { name: 'Yes', exact: true });
    const no = lesson.getByRole('button', { name: 'No', exact: true });
    await expect(yes).toBeVisible();
    const plain = design === 'first' ? 'none' : 'unSelected';
    const stateAttribute = design === 'first' ? 'data-answer' : 'data-border';

    // A double tap: only the first answer is judged, the other button stays plain.
    await yes.click();
    await no.click();
    await expect.poll(() => answerState(yes)).toMatch(/right|wrong/);
    expect(await answerState(no)).toBe(plain);

    // Then "Yes" to every word until the step ends; a word answered wrongly comes back once, never a third time.
    const stateOrEnd = async () => ((await step(page)) === 'writing' ? 'end' : ((await yes.getAttribute(stateAttribute, { timeout: 500 }).catch(() => 'gone')) ?? ''));
    const asked: string[] = [];
    for (let shown = 0; shown < 12; shown++) {
      await expect.poll(stateOrEnd, { timeout: 10_000 }).toMatch(new RegExp(`^(end|${plain})$`));
      if ((await stateOrEnd()) === 'end') break;
      asked.push(await askedWord(lesson, design, 'readingYesOrNo'));
      await yes.click();
      await expect.poll(stateOrEnd, { timeout: 10_000 }).toMatch(/^(end|right|wrong)$/);
    }
    expect(await step(page)).toBe('writing');
    for (const word of new Set(asked)) expect(asked.filter((w) => w === word).length, asked.join(",")).toBeLessThanOrEqual(2);
    const outcome = await marks(page);
    expect(outcome.every((mark) => mark.right + mark.wrong >= 1)).toBe(true);
    await expect(yes).toHaveCount(0);
  });
}
