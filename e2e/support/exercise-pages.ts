import type { Locator } from '@playwright/test';
import { en } from './texts';

/**
 * How a browser test reads the listening and reading pages of either design: which variant is
 * shown, which word is asked, and which answer is whose. `listen` is the name of the question card
 * or column in the page's interface language: English on a harness page, the learner's in the app.
 */
export type Design = 'first' | 'second';

/** The skill-lesson harness (support/skill-lesson-harness.tsx) as a page sees it. */
export interface SkillLessonHarness {
  mount(skill: 'listening' | 'reading', design: Design, variant: string, lessonCount: number, unitWords: Array<[string, string]>): Promise<void>;
  outcome(): { step: string; marks: Array<{ word: string; right: number; wrong: number }> };
}

/** The harness unit's words with their German translations. */
export const harnessUnitWords: Array<[string, string]> = [
  ['cat', 'Katze'],
  ['dog', 'Hund'],
  ['horse', 'Pferd'],
  ['cow', 'Kuh'],
  ['sheep', 'Schaf'],
  ['goat', 'Ziege'],
  ['duck', 'Ente'],
  ['mouse', 'Maus'],
];
export type ListeningVariant = 'listening' | 'listeningBigPicture' | 'listeningImageToWord' | 'listeningWordToWord';
export type ReadingVariant = 'reading' | 'readingYesOrNo' | 'readingTextToImage' | 'readingTextToText';

/** Reads of the asked word give up soon: between two words, or after the step, there may be none. */
export const quick = { timeout: 2_000 };

export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text of a picture: its alternative text once loaded, its label while it stands in for one. */
export async function pictureName(picture: Locator): Promise<string> {
  return (await picture.getAttribute('alt', quick)) ?? (await picture.getAttribute('aria-label', quick)) ?? '';
}

/** The listening variant a lesson drew, told by what its page shows. */
export async function shownVariant(lesson: Locator, design: Design, listen = en('listen')): Promise<ListeningVariant> {
  if (design === 'first') {
    if ((await lesson.getByRole('heading', { level: 2 }).count()) > 0) return 'listening';
    if ((await lesson.getByRole('group', { name: listen }).count()) > 0) return 'listeningImageToWord';
    return 'listeningBigPicture';
  }
  if ((await lesson.getByRole('button', { name: new RegExp(`^${escaped(listen)}: `) }).count()) > 0) return 'listeningImageToWord';
  if ((await lesson.getByRole('button', { name: listen }).getByRole('img').count()) > 0) return 'listeningBigPicture';
  return 'listening';
}

/**
 * The word a listening page asks, as each variant shows it (the picture's text names the word it
 * shows). The match pages of reading ask theirs the same way.
 */
export async function askedWord(lesson: Locator, design: Design, variant: ListeningVariant, listen = en('listen')): Promise<string> {
  const matchQuestion = new RegExp(`^${escaped(listen)}: `);
  if (design === 'first' && variant === 'listening') return ((await lesson.getByRole('heading', { level: 2 }).textContent(quick)) ?? '').trim();
  if (design === 'first' && variant === 'listeningBigPicture') return pictureName(lesson.getByRole('img', { name: /\S/ }).last());
  if (design === 'first') return (await lesson.getByRole('group', { name: listen }).getByRole('button').first().getAttribute('aria-label', quick)) ?? '';
  if (variant === 'listening') return ((await lesson.getByRole('button', { name: listen }).textContent(quick)) ?? '').trim();
  if (variant === 'listeningBigPicture') return pictureName(lesson.getByRole('button', { name: listen }).getByRole('img'));
  return ((await lesson.getByRole('button', { name: matchQuestion }).getAttribute('aria-label', quick)) ?? '').replace(matchQuestion, '');
}

/** The answer buttons of a listening page: the four cards, or the answer column of a match. */
export function answerButtons(lesson: Locator): Locator {
  return lesson.getByRole('group').last().getByRole('button');
}

/** The state an answer shows: its fill (first design choice), its border, its match state, or its yes/no mark. */
export async function answerState(answer: Locator, options: { timeout?: number } = {}): Promise<string> {
  for (const name of ['data-status', 'data-border', 'data-state', 'data-answer']) {
    const value = await answer.getAttribute(name, options);
    if (value !== null) return value;
  }
  return '';
}

export const isListeningMatch = (variant: ListeningVariant) => variant === 'listeningImageToWord' || variant === 'listeningWordToWord';

/**
 * The word a reading page asks. `wordOf` maps the translations the lesson may show to their
 * words: the translation card shows the translation, the other variants the word.
 */
export async function askedReadingWord(lesson: Locator, design: Design, variant: ReadingVariant, wordOf: ReadonlyMap<string, string>, listen = en('listen')): Promise<string> {
  if (variant === 'reading') {
    for (const [translation, word] of wordOf) if (await lesson.getByText(translation, { exact: true }).isVisible()) return word;
    return '';
  }
  if (variant === 'readingYesOrNo') {
    const question = design === 'first' ? lesson.getByRole('heading', { level: 2 }) : lesson.getByRole('button', { name: listen });
    return ((await question.textContent()) ?? '').trim();
  }
  const matchQuestion = new RegExp(`^${escaped(listen)}: `);
  if (design === 'first') return (await lesson.getByRole('group', { name: listen }).getByRole('button').first().getAttribute('aria-label')) ?? '';
  return ((await lesson.getByRole('button', { name: matchQuestion }).getAttribute('aria-label')) ?? '').replace(matchQuestion, '');
}
