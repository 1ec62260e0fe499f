/**
 * The spelling rules of the writing exercise, shared by both designs: which characters are asked,
 * how the word shows while it is being spelled, which tiles are offered, and how the tiles of the
 * first design are laid out in rows. Pure functions over the trimmed word.
 *
 * Positions are UTF-16 offsets into the word, but the rules always step over whole code points
 * and compare whole characters, so a letter outside the basic plane, or one whose upper case is
 * longer than itself ("ß" → "SS"), is asked and matched as one letter.
 */

/** Matches one letter (the Unicode letter class). */
export const hideCharsRegEx = /[\p{L}]/u;
/** Matches every character that is not a letter: spaces, hyphens, apostrophes, digits, punctuation. */
export const onlyWordRegEx = /[^\p{L}]/gu;

/** At most this many letters are ever asked; longer words show their first letters from the start. */
export const maxAskedLetters = 14;

/** What the learner sees for each letter not yet typed: an underscore and a blank. */
export const hiddenLetter = '_ ';

export function isLetter(character: string): boolean {
  return hideCharsRegEx.test(character);
}

/** The word as every rule reads it: its taught-language text without surrounding white space. */
export function writingWord(word: string): string {
  return word.trim();
}

/** The word without its non-letters. */
export function lettersOf(word: string): string {
  return word.replace(onlyWordRegEx, '');
}

/** The character (whole code point) that starts at `index`, or '' past the end. */
export function characterAt(word: string, index: number): string {
  const codePoint = word.codePointAt(index);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

/** How many of the word's first letters show from the start: all but the last 14. */
export function preRevealedCount(word: string): number {
  const count = [...lettersOf(word)].length;
  return count > maxAskedLetters ? count - maxAskedLetters : 0;
}

/** The letters still to be typed, upper-cased, in the word's order (the tiles before shuffling). */
export function tileLetters(word: string): string[] {
  return [...lettersOf(word)].slice(preRevealedCount(word)).map((letter) => letter.toUpperCase());
}

/**
 * Where typing starts: the position of the first letter that is not pre-revealed, so that leading
 * non-letters and the pre-revealed letters count as already typed. A word without letters has
 * nothing to type: its length.
 */
export function startCursor(word: string): number {
  let lettersToPass = preRevealedCount(word);
  let index = 0;
  for (const character of word) {
    if (isLetter(character)) {
      if (lettersToPass === 0) return index;
      lettersToPass -= 1;
    }
    index += character.length;
  }
  return word.length;
}

/** The word as the learner sees it: the characters before `cursor` as they are, every later letter hidden. */
export function maskedWord(word: string, cursor: number): string {
  const shown = cursor < 1 ? '' : word.slice(0, cursor);
  let rest = '';
  for (const character of word.slice(Math.max(cursor, 0))) rest += isLetter(character) ? hiddenLetter : character;
  return shown + rest;
}

/** Whether a tile's letter is the character expected at `cursor` (case never matters). */
export function isExpectedLetter(word: string, cursor: number, letter: string): boolean {
  if (cursor >= word.length) return false;
  return characterAt(word, cursor).toUpperCase() === letter;
}

/** The position after the character at `cursor` and after every non-letter that follows it. */
export function nextCursor(word: string, cursor: number): number {
  return skipNonLetters(word, cursor + characterAt(word, cursor).length);
}

/** Non-letters are never asked: they show by themselves as soon as typing reaches them. */
export function skipNonLetters(word: string, cursor: number): number {
  let index = cursor;
  while (index < word.length) {
    const character = characterAt(word, index);
    if (isLetter(character)) break;
    index += character.length;
  }
  return index;
}

/**
 * The word line once the word has been failed: what has been typed (the masked text up to its
 * first "_"), then the rest of the real word from that length on.
 */
export function revealedLine(masked: string, word: string): { typed: string; solution: string } {
  const hidden = masked.indexOf('_');
  const typed = hidden < 0 ? masked : masked.slice(0, hidden);
  return { typed, solution: word.slice(typed.length) };
}

/** One placed tile of the first design's rows. */
export interface TileSlot {
  /** Position in the tile list; `placeholderIndex` for the invisible tile. */
  readonly index: number;
  /** Start of the tile's fade-in within the fade's duration (0..1). */
  readonly delay: number;
  readonly isPlaceholder: boolean;
}

export const tilesPerRow = 7;
export const placeholderIndex = 15;

/**
 * The first design's two tile rows: tiles 0 to 6, then tiles 7 to 13 when there are eight or more,
 * otherwise one invisible tile that keeps the second row's height. The k-th tile of a row fades in
 * from k × 0.1 of the fade.
 */
export function tileRows(tileCount: number): [TileSlot[], TileSlot[]] {
  const row = (from: number, to: number): TileSlot[] =>
    Array.from({ length: Math.max(0, to - from) }, (_, k) => ({ index: from + k, delay: (k + 1) / 10, isPlaceholder: false }));
  const first = row(0, Math.min(tileCount, tilesPerRow));
  const second = tileCount >= tilesPerRow + 1 ? row(tilesPerRow, Math.min(tileCount, 2 * tilesPerRow)) : [{ index: placeholderIndex, delay: 0.1, isPlaceholder: true }];
  return [first, second];
}
