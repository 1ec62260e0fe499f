import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fakeSpeech } from './fake-speech';
import { addHarness, bundleHarness, type HarnessBundle } from './harness-bundle';
import type { SkillLessonHarness } from './exercise-pages';

declare const skillLessonHarness: SkillLessonHarness;

/**
 * Bundles the skill-lesson harness once for the file that calls this, and has every test's page
 * speak through the fake voice. The harness is added to a page with the function returned.
 */
export function bundleSkillLessonHarness(): (page: Page) => Promise<void> {
  let harness: HarnessBundle | undefined;
  // A small lesson on the real lesson screen, bundled for this check alone.
  test.beforeAll(async () => {
    harness = await bundleHarness('e2e/support/skill-lesson-harness.tsx', 'skillLessonHarnessBundle');
  });
  test.beforeEach(({ page }) => fakeSpeech(page));
  return (page) => {
    if (!harness) throw new Error('the skill-lesson harness is not bundled yet');
    return addHarness(page, harness);
  };
}

/** Each lesson word's right and wrong marks of the skill the harness lesson trains. */
export const harnessMarks = (page: Page) => page.evaluate(() => skillLessonHarness.outcome().marks);

/** The name of the harness lesson's current step. */
export const harnessStep = (page: Page) => page.evaluate(() => skillLessonHarness.outcome().step);

/**
 * After a word answered right and one missed twice, answers each word right at once until the
 * missed word is asked again, then checks that it came back exactly once (under the second
 * design's "Repetition" badge) and answers it right.
 */
export async function answerUntilMissedReturns(
  lesson: Locator,
  design: 'first' | 'second',
  answered: readonly [first: string, missed: string],
  askedWord: () => Promise<string>,
  right: (word: string) => Locator,
): Promise<void> {
  const missed = answered[1];
  const asked: string[] = [...answered];
  for (;;) {
    await expect.poll(askedWord, { timeout: 10_000 }).not.toBe(asked.at(-1));
    const word = await askedWord();
    asked.push(word);
    if (word === missed) break;
    await right(word).click();
  }
  expect(asked.filter((w) => w === missed)).toHaveLength(2);
  if (design === 'second') await expect(lesson.getByText('Repetition', { exact: true })).toBeVisible();
  await right(missed).click();
}
