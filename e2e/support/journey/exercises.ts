import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { answerButtons, answerState, askedReadingWord, askedWord, quick, shownVariant, type Design } from '../exercise-pages';
import { shownPictureWord, type Lexicon } from './lexicon';
import type { Designs } from './returning-learner';
import { texts } from './texts';
import { writeAskedWord, type AnsweredState } from './writing-lesson';
import { checkScreen, isArmed } from '../axe';

/**
 * Plays the steps of a lesson, whichever comes next and in whichever variant the lesson drew: each
 * page is told by what it shows, its asked word is read, and it is answered right. The words in
 * `wrong` are answered wrong every time the yes/no and the writing pages ask them, so they end the
 * lesson wrong; the choice and match pages answer them right.
 */
export type StepKind = 'choice' | 'yesNo' | 'writing' | 'pronunciation' | 'result';

/** The pages that go on by themselves right after a right answer. */
export type RightAnswered = Extract<StepKind, 'choice' | 'yesNo' | 'writing'>;
/**
 * Wraps the tap that answers a page right: `answer` taps and waits until the page shows the right
 * answer (the lesson goes on by itself after that), so a walk can look at the page in between;
 * `shows` tells whether the page is still there (it has not gone on).
 */
export type AroundRight = (kind: RightAnswered, answer: () => Promise<void>, shows: () => Promise<boolean>) => Promise<void>;

type Shown =
  | { kind: 'result' }
  | { kind: 'writing' }
  | { kind: 'pronunciation' }
  | { kind: 'choice'; word: string; right: Locator }
  | { kind: 'yesNo'; word: string; fits: boolean };

const plain = (state: string) => !/right|wrong|remove|gone/i.test(state);
/** A card's state, or 'gone' when it left the page before it could be read. */
const stateOf = (card: Locator) => answerState(card, quick).catch(() => 'gone');

/** The asked word of a listening or reading page, or '' while none can be read. */
async function choiceWord(page: Page, design: Design, lexicon: Lexicon): Promise<string> {
  const { listen } = lexicon;
  const lesson = page.locator('body');
  const variant = await shownVariant(lesson, design, listen);
  // The first design's translation card shows the translation over a picture without text.
  const translationCard = design === 'first' && variant === 'listeningBigPicture' && (await lesson.getByRole('img', { name: /\S/ }).count()) === 0;
  const asked = translationCard ? '' : await askedWord(lesson, design, variant, listen).catch(() => '');
  if (lexicon.translationOf.has(asked)) return asked;
  // The second design's translation card shows the translation on its question card.
  if (lexicon.wordOf.has(asked)) return lexicon.wordOf.get(asked)!;
  if (translationCard) return askedReadingWord(lesson, design, 'reading', lexicon.wordOf, listen).catch(() => '');
  if (design === 'second' && (await lesson.getByRole('button', { name: listen }).count()) === 0) {
    // The second design's match shows no question at all once one card is left (its column is
    // no taller than that card, too short for a question tile): the learner taps the last card.
    const left = await answerButtons(lesson).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    if (left.length === 1 && lexicon.wordOf.has(left[0])) return lexicon.wordOf.get(left[0])!;
  }
  return '';
}

/** The right card of a choice or match page: named by the translation, or by the word on a translation card. */
async function rightCard(page: Page, word: string, lexicon: Lexicon): Promise<Locator | undefined> {
  const byTranslation = page.getByRole('button', { name: lexicon.translationOf.get(word)!, exact: true });
  if ((await byTranslation.count()) > 0) return byTranslation.first();
  const byWord = page.getByRole('button', { name: word, exact: true });
  return (await byWord.count()) > 0 ? byWord.first() : undefined;
}

/** What the lesson shows now, once it can be answered; undefined between two words or steps. */
async function shownStep(page: Page, designs: Designs, lexicon: Lexicon): Promise<Shown | undefined> {
  const design: Design = designs.newExercises ? 'second' : 'first';
  if ((await page.getByRole('list', { name: texts.result() }).count()) > 0) return { kind: 'result' };
  // The second home opens the award page of a sticker the lesson won over its result at once.
  if ((await page.getByRole('region', { name: texts.newAward() }).count()) > 0) return { kind: 'result' };
  if ((await page.locator('[data-question-status]').count()) > 0) {
    return (await page.locator('[data-question-status="defaultStatus"]').count()) > 0 ? { kind: 'writing' } : undefined;
  }
  if ((await page.getByRole('button', { name: texts.record() }).count()) > 0) return { kind: 'pronunciation' };
  const yes = page.getByRole('button', { name: texts.yes() });
  if ((await yes.count()) > 0) {
    if (!plain(await stateOf(yes)) || !plain(await stateOf(page.getByRole('button', { name: texts.no() })))) return undefined;
    const question = design === 'first' ? page.getByRole('heading', { level: 2 }) : page.getByRole('button', { name: lexicon.listen });
    const word = ((await question.textContent(quick).catch(() => '')) ?? '').trim();
    const shown = await shownPictureWord(page, lexicon);
    return lexicon.translationOf.has(word) && shown !== '' ? { kind: 'yesNo', word, fits: shown === word } : undefined;
  }
  const word = await choiceWord(page, design, lexicon);
  if (word === '') return undefined;
  const right = await rightCard(page, word, lexicon);
  if (!right || !plain(await stateOf(right))) return undefined;
  return { kind: 'choice', word, right };
}

/**
 * On a checked page, focus is on the lesson's page when a page can be answered: after a tapped card
 * went away with its step, it came back to the new page rather than staying on the document body.
 */
async function focusStaysOnPage(page: Page, screen: string): Promise<void> {
  const onPage = () => page.evaluate(() => document.activeElement !== null && document.activeElement !== document.body);
  await expect.poll(onPage, { message: `focus is on the document body at "${screen}"`, timeout: 5_000 }).toBe(true);
}

async function until(what: string, done: () => Promise<boolean>, timeout = 30_000): Promise<void> {
  await expect.poll(done, { message: `the lesson did not move on: ${what}`, timeout }).toBe(true);
}

/**
 * Taps the right card once it can take the tap, and waits until the page asks something else (a
 * word answered right is not asked again in the same step).
 */
async function answerChoice(page: Page, designs: Designs, lexicon: Lexicon, step: Extract<Shown, { kind: 'choice' }>, aroundRight?: AroundRight): Promise<void> {
  if (!aroundRight) await step.right.click();
  else {
    const design: Design = designs.newExercises ? 'second' : 'first';
    await aroundRight(
      'choice',
      async () => {
        await step.right.click();
        await until(`the right answer ${step.word} shows`, async () => /right/i.test(await stateOf(step.right)));
      },
      // The page still asks the word (a card's mark may be drawn again without it).
      async () => (await choiceWord(page, design, lexicon)) === step.word,
    );
  }
  await until(`the page moves on from ${step.word}`, async () => {
    const next = await shownStep(page, designs, lexicon);
    return next !== undefined && (next.kind !== 'choice' || next.word !== step.word);
  });
}

async function answerPronunciation(page: Page, onAnswered?: (state: AnsweredState) => Promise<void>): Promise<void> {
  const next = page.getByRole('button', { name: texts.next() });
  await next.waitFor({ timeout: 30_000 });
  await onAnswered?.('recorded');
  await next.click();
  const record = page.getByRole('button', { name: texts.record() });
  await until('the next word to pronounce', async () => (await record.count()) === 0 || (await next.count()) === 0 || !(await next.isVisible()));
}

/**
 * Answers the lesson's pages until its result shows; returns the kinds of page met. `onPage` looks
 * at each page once it can be answered (and at the result), before it is answered.
 */
export async function playLesson(
  page: Page,
  designs: Designs,
  lexicon: Lexicon,
  wrong: ReadonlySet<string> = new Set(),
  onPage?: (kind: StepKind) => Promise<void>,
  /** Looks at a page after its answer (a wrong letter, the offered skip, a recorded word), before the lesson goes on. */
  onAnswered?: (state: AnsweredState) => Promise<void>,
  /** Wraps each right answer of a page that goes on by itself after it. */
  aroundRight?: AroundRight,
): Promise<Set<StepKind>> {
  const met = new Set<StepKind>();
  for (;;) {
    let step: Shown | undefined;
    await until('a page to answer', async () => (step = await shownStep(page, designs, lexicon)) !== undefined);
    const shown = step!;
    met.add(shown.kind);
    await checkScreen(page, `lesson: ${shown.kind}`);
    if (isArmed(page)) await focusStaysOnPage(page, `lesson: ${shown.kind}`);
    await onPage?.(shown.kind);
    if (shown.kind === 'result') return met;
    if (shown.kind === 'writing') {
      const word = await writeAskedWord(page, designs, lexicon.wordOf, wrong, onAnswered, aroundRight && ((answer) => aroundRight('writing', answer, async () => (await page.locator('[data-question-status="right"]').count()) > 0)));
      // A skipped word leaves no mark to wait for: the next word comes at once.
      if (!(designs.newExercises && wrong.has(word))) {
        await until('the spelled word', async () => (await page.locator('[data-question-status="defaultStatus"]').count()) === 0);
      }
    } else if (shown.kind === 'pronunciation') {
      await answerPronunciation(page, onAnswered);
    } else if (shown.kind === 'yesNo') {
      const yes = page.getByRole('button', { name: texts.yes() });
      const answered = async () => (await yes.count()) === 0 || !plain(await stateOf(yes)) || !plain(await stateOf(page.getByRole('button', { name: texts.no() })));
      const answer = async () => {
        await page.getByRole('button', { name: shown.fits !== wrong.has(shown.word) ? texts.yes() : texts.no() }).click({ timeout: 10_000 });
        await until(`the answer to ${shown.word}`, answered);
      };
      if (!aroundRight || wrong.has(shown.word)) await answer();
      else await aroundRight('yesNo', answer, async () => (await yes.count()) > 0 && (await answered()));
    } else {
      await answerChoice(page, designs, lexicon, shown, aroundRight);
    }
  }
}
