import { describe, expect, it } from 'vitest';
import { Sticker } from '../../../domain/entities/sticker';
import { followingIndicatorModel, fractionOf, gridRingProgress, nextAwardSticker, opensOnNewDesign, opensOnOldDesign, receivedCount, tileIconFile } from './achievements-page-rules';

/** Ranks 5, 10 and 50 with `learned` words learned; `opened` lists the opened ids. */
const list = (learned: number, opened: number[] = []) =>
  [5, 10, 50].map((rank, i) => new Sticker(i + 1, rank, '', '', false, '', `S${i + 1}`, '', learned, opened.includes(i + 1)));

describe('what the achievements pages show of the sticker list', () => {
  it.each([
    // [learned, opened, card id, ring counts per tile, received, new-design tappable ids, old-design tappable ids, icons]
    [4, [], 1, [4, 0, 0], 0, [], [], ['lock', 'lock', 'lock']],
    // Exactly at the first rank: the card moves on and the first tile can be opened.
    [5, [], 2, [0, 5, 0], 0, [1], [], ['lock', 'lock', 'lock']],
    // Achieved but not yet opened counts as not received, and the old tile stays shut.
    [12, [1], 3, [0, 0, 12], 1, [1, 2], [1], ['unlock', 'lock', 'lock']],
    // All achieved: the card keeps the last sticker and no tile is part-filled.
    [60, [1, 2], 3, [0, 0, 0], 2, [1, 2, 3], [1, 2], ['unlock', 'unlock', 'lock']],
  ])('%i learned, opened %j', (learned, opened, card, rings, received, newTaps, oldTaps, icons) => {
    const stickers = list(learned, opened);
    expect(nextAwardSticker(stickers, learned)?.id).toBe(card);
    expect(stickers.map((sticker) => gridRingProgress(sticker, stickers, learned))).toEqual(rings);
    expect(receivedCount(stickers)).toBe(received);
    expect(stickers.filter(opensOnNewDesign).map((sticker) => sticker.id)).toEqual(newTaps);
    expect(stickers.filter(opensOnOldDesign).map((sticker) => sticker.id)).toEqual(oldTaps);
    expect(stickers.map(tileIconFile)).toEqual(icons);
  });

  it('the next sticker shows no progress on its ring once it is opened', () => {
    const stickers = list(7, [2]);
    expect(gridRingProgress(stickers[1], stickers, 7)).toBe(0);
  });

  it.each([
    [60, 50, 1],
    [25, 50, 0.5],
    [3, 0, 0],
  ])('%i of rank %i fills %d of a bar', (count, rank, fraction) => {
    expect(fractionOf(count, rank)).toBe(fraction);
  });

  it.each([
    // [learned, opened, rank shown, achieved, text]
    [4, [], 5, false, 'invitation'],
    [5, [], 5, true, 'congratulation'],
    [12, [1], 10, true, 'congratulation'],
    [12, [1, 2], 50, false, 'invitation'],
    // Every sticker opened: the indicator goes back to the first.
    [60, [1, 2, 3], 5, true, 'congratulation'],
  ])('the old indicator with %i learned, opened %j', (learned, opened, rank, achieved, text) => {
    expect(followingIndicatorModel(list(learned, opened))).toEqual({ rank, learnedWordsCount: learned, isAchieved: achieved, text });
  });

  it('nothing to show for an empty list', () => {
    expect(followingIndicatorModel([])).toBeUndefined();
    expect(nextAwardSticker([], 3)).toBeUndefined();
    expect(receivedCount([])).toBe(0);
  });
});
