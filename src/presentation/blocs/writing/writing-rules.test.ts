import { describe, expect, it } from 'vitest';
import {
  isExpectedLetter,
  maskedWord,
  nextCursor,
  preRevealedCount,
  revealedLine,
  startCursor,
  tileLetters,
  tileRows,
  writingWord,
} from './writing-rules';

const pairs = (count: number) => '_ '.repeat(count);

/** Types the word's asked letters in order, answering the text shown after each tap. */
function typeAll(word: string): string[] {
  const shown: string[] = [];
  let cursor = startCursor(word);
  for (const letter of tileLetters(word)) {
    expect(isExpectedLetter(word, cursor, letter)).toBe(true);
    cursor = nextCursor(word, cursor);
    shown.push(maskedWord(word, cursor));
  }
  expect(cursor).toBe(word.length);
  return shown;
}

describe('masking and tiles', () => {
  it.each([
    // word, tiles (before shuffling), first position, what shows before the first tap
    ['cat', ['C', 'A', 'T'], 0, pairs(3)],
    ['T-shirt', ['T', 'S', 'H', 'I', 'R', 'T'], 0, `${pairs(1)}-${pairs(5)}`],
    ['ice cream', ['I', 'C', 'E', 'C', 'R', 'E', 'A', 'M'], 0, `${pairs(3)} ${pairs(5)}`],
    ["o'clock", ['O', 'C', 'L', 'O', 'C', 'K'], 0, `${pairs(1)}'${pairs(5)}`],
    ['Paris', ['P', 'A', 'R', 'I', 'S'], 0, pairs(5)],
    ['...go', ['G', 'O'], 3, `...${pairs(2)}`],
    ['café', ['C', 'A', 'F', 'É'], 0, pairs(4)],
    ['Ångström', ['Å', 'N', 'G', 'S', 'T', 'R', 'Ö', 'M'], 0, pairs(8)],
    ['straße', ['S', 'T', 'R', 'A', 'SS', 'E'], 0, pairs(6)],
    ['𐐨𐐩', ['𐐀', '𐐁'], 0, pairs(2)],
    ['日本', ['日', '本'], 0, pairs(2)],
    ['abcdefghijklmn', [...'ABCDEFGHIJKLMN'], 0, pairs(14)],
    ['congratulations', [...'ONGRATULATIONS'], 1, `c${pairs(14)}`],
    ['abcdefghijklmnopqrst', [...'GHIJKLMNOPQRST'], 6, `abcdef${pairs(14)}`],
    ['well-a-day-ho-ho-hum', [...'ELLADAYHOHOHUM'], 1, `w${pairs(3)}-${pairs(1)}-${pairs(3)}-${pairs(2)}-${pairs(2)}-${pairs(3)}`],
  ])('%s: tiles %j, typing starts at %i, shows %j', (word, tiles, start, shown) => {
    expect(tileLetters(word)).toEqual(tiles);
    expect(tiles.length).toBeLessThanOrEqual(14);
    expect(startCursor(word)).toBe(start);
    expect(maskedWord(word, start)).toBe(shown);
  });

  it.each([
    [14, 0],
    [15, 1],
    [17, 3],
    [20, 6],
  ])('a word of %i letters shows its first %i from the start', (length, shown) => {
    expect(preRevealedCount('x'.repeat(length))).toBe(shown);
  });

  it.each([
    ['t-shirt', ['t-' + pairs(5), `t-s${pairs(4)}`, `t-sh${pairs(3)}`, `t-shi${pairs(2)}`, `t-shir${pairs(1)}`, 't-shirt']],
    ['ice cream', [`i${pairs(2)} ${pairs(5)}`, `ic${pairs(1)} ${pairs(5)}`, `ice ${pairs(5)}`, `ice c${pairs(4)}`, `ice cr${pairs(3)}`, `ice cre${pairs(2)}`, `ice crea${pairs(1)}`, 'ice cream']],
    ['Mr.', [`M${pairs(1)}.`, 'Mr.']],
    ['straße', [`s${pairs(5)}`, `st${pairs(4)}`, `str${pairs(3)}`, `stra${pairs(2)}`, `straß${pairs(1)}`, 'straße']],
    ['𐐨𐐩', [`𐐨${pairs(1)}`, '𐐨𐐩']],
  ])('%s shows, after each right letter, the typed part in its own case and passes the non-letters by itself', (word, shown) => {
    expect(typeAll(word)).toEqual(shown);
  });

  it.each([
    ['T-shirt', 0, 'T', true],
    ['T-shirt', 0, 'S', false],
    ['T-shirt', 6, 'T', true],
    ['paris', 0, 'P', true],
    ['straße', 4, 'SS', true],
    ['straße', 4, 'S', false],
    ['𐐨𐐩', 0, '𐐁', false],
    ['cat', 3, 'T', false],
  ])('in %s at %i the tile %s is right: %s', (word, cursor, letter, right) => {
    expect(isExpectedLetter(word, cursor, letter)).toBe(right);
  });

  it.each([
    ['  cat ', 'cat'],
    ['\tice cream\n', 'ice cream'],
  ])('the word %j is read as %j', (raw, word) => {
    expect(writingWord(raw)).toBe(word);
  });

  it.each([
    ['123', [], 3],
    ['-', [], 1],
    ['', [], 0],
  ])('%j has no letters: no tiles, nothing to type', (word, tiles, start) => {
    expect(tileLetters(word)).toEqual(tiles);
    expect(startCursor(word)).toBe(start);
  });

  it('a failed word shows what was typed, then the rest of the real word', () => {
    expect(revealedLine(`t-s${pairs(4)}`, 't-shirt')).toEqual({ typed: 't-s', solution: 'hirt' });
    expect(revealedLine(`${pairs(3)} ${pairs(5)}`, 'ice cream')).toEqual({ typed: '', solution: 'ice cream' });
  });
});

describe('first-design tile rows', () => {
  const layout = (count: number) => tileRows(count).map((row) => row.map((slot) => (slot.isPlaceholder ? 'placeholder' : slot.index)));

  it.each([
    [3, [[0, 1, 2], ['placeholder']]],
    [7, [[0, 1, 2, 3, 4, 5, 6], ['placeholder']]],
    [8, [[0, 1, 2, 3, 4, 5, 6], [7]]],
    [14, [[0, 1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11, 12, 13]]],
  ])('%i tiles lie in the rows %j', (count, rows) => {
    expect(layout(count)).toEqual(rows);
  });

  it('each tile of a row fades in 0.1 of the fade after the one before it; the placeholder keeps index 15', () => {
    const [first, second] = tileRows(9);
    expect(first.map((slot) => slot.delay)).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7]);
    expect(second.map((slot) => slot.delay)).toEqual([0.1, 0.2]);
    expect(tileRows(2)[1]).toEqual([{ index: 15, delay: 0.1, isPlaceholder: true }]);
  });
});
