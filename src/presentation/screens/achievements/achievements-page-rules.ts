import type { Sticker } from '../../../domain/entities/sticker';
import { isAchieved, nextSticker, stickerToOpen } from '../../blocs/achievements/sticker-rules';

/**
 * What the achievements pages show of the sticker list; the pages only draw these answers.
 */

type Facts = Pick<Sticker, 'rank' | 'learnedCount' | 'wasOpened'>;

/** The card of the next award: the next sticker, or the last one once all are achieved; none in an empty list. */
export function nextAwardSticker<T extends Pick<Sticker, 'rank'>>(stickers: readonly T[], learned: number): T | undefined {
  return nextSticker(stickers, learned) ?? stickers.at(-1);
}

/** A bar's fill towards a rank: values above 1 show full, a rank of 0 shows nothing. */
export function fractionOf(count: number, rank: number): number {
  if (rank <= 0) return 0;
  return Math.min(1, Math.max(0, count / rank));
}

/** Received awards are the opened stickers, not the achieved ones. */
export function receivedCount(stickers: readonly Pick<Sticker, 'wasOpened'>[]): number {
  return stickers.filter((sticker) => sticker.wasOpened).length;
}

/** The icon a tile shows: the open padlock once opened, the closed one otherwise. */
export function tileIconFile(sticker: Pick<Sticker, 'wasOpened'>): 'unlock' | 'lock' {
  return sticker.wasOpened ? 'unlock' : 'lock';
}

/**
 * The count on a new-design tile's ring: only the next sticker, while not opened, shows how far
 * the learner got; every other tile shows an empty ring.
 */
export function gridRingProgress<T extends Facts>(sticker: T, stickers: readonly T[], learned: number): number {
  if (sticker.wasOpened) return 0;
  return nextSticker(stickers, learned) === sticker ? sticker.learnedCount : 0;
}

/** New design: only an achieved sticker's tile opens its page, opened or not. */
export function opensOnNewDesign(sticker: Facts): boolean {
  return isAchieved(sticker);
}

/** Old design: only an opened sticker's tile shows its page. */
export function opensOnOldDesign(sticker: Facts): boolean {
  return sticker.wasOpened;
}

export interface FollowingIndicatorModel {
  rank: number;
  learnedWordsCount: number;
  isAchieved: boolean;
  /** Which sentence stands under the indicator. */
  text: 'invitation' | 'congratulation';
}

/** The old design's indicator of the sticker to open next; nothing for an empty list. */
export function followingIndicatorModel(stickers: readonly Facts[]): FollowingIndicatorModel | undefined {
  const sticker = stickerToOpen(stickers);
  if (!sticker) return undefined;
  const rank = sticker.rank;
  const learnedWordsCount = rank !== 0 ? sticker.learnedCount : 0;
  const achieved = learnedWordsCount >= rank;
  return { rank, learnedWordsCount, isAchieved: achieved, text: learnedWordsCount < rank ? 'invitation' : 'congratulation' };
}

/** The rank as a badge shows it: nothing for 0. */
export function rankText(rank: number): string {
  return rank === 0 ? '' : String(rank);
}
