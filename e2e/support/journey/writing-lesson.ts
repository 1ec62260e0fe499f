import type { Locator, Page } from '@playwright/test';
import type { Designs } from './returning-learner';
import { texts } from './texts';
import { checkScreen } from '../axe';

/** The word list's entries are named "word, translation". */
export const wordListEntries = (page: Page) => page.getByRole('button', { name: /^[^,]+, [^,]+$/ });

/** Opens a unit's lesson from the home, tapping its tile until its media are on the device. */
export async function openUnitLesson(page: Page, unitName: string, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  const start = page.getByRole('button', { name: texts.startLesson() });
  for (;;) {
    await page.getByRole('button', { name: unitName }).first().click();
    try {
      await start.waitFor({ state: 'visible', timeout: 2000 });
      await checkScreen(page, 'word list', 'li > button');
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

/** Reads the word list (translation → word) and starts the lesson. */
export async function leaveWordList(page: Page, size = 6): Promise<Map<string, string>> {
  const entries = wordListEntries(page);
  await entries.nth(size - 1).waitFor();
  const words = new Map<string, string>();
  for (const name of await entries.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''))) {
    const [word, translation] = name.split(', ');
    words.set(translation, word);
  }
  await page.getByRole('button', { name: texts.startLesson() }).click();
  return words;
}

export const lettersOf = (word: string) => [...word.replace(/[^\p{L}]/gu, '')].map((letter) => letter.toUpperCase());

/** The word the writing step asks now, and its tiles. */
export async function currentWrittenWord(page: Page, designs: Designs, words: ReadonlyMap<string, string>): Promise<{ word: string; tiles: Locator }> {
  const card = designs.newExercises ? page.getByRole('button', { name: texts.listen() }) : page.locator('[data-question-status]');
  const ready = card.and(page.locator('[data-question-status="defaultStatus"]'));
  await ready.first().waitFor();
  const text = ((await card.first().textContent()) ?? '').trim();
  await checkScreen(page, 'lesson: writing');
  return { word: designs.newExercises ? words.get(text)! : text, tiles: page.getByRole('group') };
}

/**
 * Spells the word the writing step asks now, tile by tile; `beforeLastTap` runs just before the
 * last letter, the tap that ends a lesson on its last word.
 */
export async function spellCurrentWord(page: Page, designs: Designs, words: Map<string, string>, beforeLastTap?: () => Promise<void>): Promise<string> {
  const { word, tiles } = await currentWrittenWord(page, designs, words);
  if (!word) throw new Error('the writing step asks a word that is not on the word list');
  const letters = lettersOf(word);
  for (const [index, letter] of letters.entries()) {
    if (index === letters.length - 1 && beforeLastTap) await beforeLastTap();
    await tiles.getByRole('button', { name: letter, exact: true }).first().click();
  }
  return word;
}

/** Spells every word right; the last tap of the lesson is preceded by `beforeLastTap`. */
export async function writeLessonRight(page: Page, designs: Designs, words: Map<string, string>, beforeLastTap?: () => Promise<void>): Promise<void> {
  for (let turn = 0; turn < words.size; turn++) {
    const last = turn === words.size - 1;
    await spellCurrentWord(page, designs, words, last ? beforeLastTap : undefined);
    if (!last) await page.locator('[data-question-status="right"], [data-question-status="wrong"]').first().waitFor();
  }
}

/**
 * Spells the word the writing step asks now. A word in `wrong` first gets two wrong taps, so it
 * stays wrong however it ends: the second design then offers Skip, the first waits for the spelling.
 */
/** A state a page shows after an answer, for a walk that looks at it before the lesson goes on. */
export type AnsweredState = 'wrong letter' | 'skip offered' | 'recorded';

export async function writeAskedWord(
  page: Page,
  designs: Designs,
  words: ReadonlyMap<string, string>,
  wrong: ReadonlySet<string> = new Set(),
  onAnswered?: (state: AnsweredState) => Promise<void>,
  /** Wraps the last tap of a word spelled right at once: `answer` taps it and waits until the word shows right. */
  aroundRight?: (answer: () => Promise<void>) => Promise<void>,
): Promise<string> {
  const { word, tiles } = await currentWrittenWord(page, designs, words);
  if (!word) throw new Error('the writing step asks a word that is not on the word list');
  const letters = lettersOf(word);
  const tap = (letter: string) => tiles.getByRole('button', { name: letter, exact: true }).first().click({ timeout: 10_000 });
  if (wrong.has(word)) {
    const names = await tiles.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim() ?? ''));
    const other = names.find((name) => name !== letters[0])!;
    await tap(other);
    if (!designs.newExercises) await onAnswered?.('wrong letter');
    await tap(other);
    if (designs.newExercises) {
      const skip = page.getByRole('button', { name: texts.skip() });
      await skip.waitFor({ timeout: 10_000 });
      await checkScreen(page, 'lesson: writing, skip offered');
      await onAnswered?.('skip offered');
      await skip.click({ timeout: 10_000 });
      // The next word (or this one again, for its second chance) comes with the Skip gone.
      await skip.waitFor({ state: 'detached', timeout: 10_000 });
      return word;
    }
  }
  for (const letter of letters.slice(0, -1)) await tap(letter);
  if (!aroundRight || wrong.has(word)) {
    await tap(letters.at(-1)!);
    return word;
  }
  await aroundRight(async () => {
    await tap(letters.at(-1)!);
    await page.locator('[data-question-status="right"]').first().waitFor({ timeout: 30_000 });
  });
  return word;
}

/**
 * Spells every word the writing step asks until the step ends; the words in `wrong` are asked
 * twice (at first and at their second chance) and end the lesson wrong. `count` is how many words
 * the lesson asks (a repetition asks fewer than `words` knows).
 */
export async function writeLesson(page: Page, designs: Designs, words: ReadonlyMap<string, string>, wrong: ReadonlySet<string> = new Set(), count = words.size): Promise<void> {
  const asked = count + wrong.size;
  for (let turn = 0; turn < asked; turn++) {
    const word = await writeAskedWord(page, designs, words, wrong);
    // A skipped word leaves no mark to wait for: the next word comes at once.
    const skipped = designs.newExercises && wrong.has(word);
    if (turn < asked - 1 && !skipped) await page.locator('[data-question-status="right"], [data-question-status="wrong"]').first().waitFor();
  }
}
