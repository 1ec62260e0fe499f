import type { Sticker } from '../../../domain/entities/sticker';

/** Achieved once the learned-word count reaches the rank. */
export function isAchieved(sticker: Pick<Sticker, 'rank' | 'learnedCount'>): boolean {
  return sticker.learnedCount >= sticker.rank;
}

/** The lowest-ranked sticker not yet achieved with `learned` words; none once all are achieved. */
export function nextSticker<T extends Pick<Sticker, 'rank'>>(stickers: readonly T[], learned: number): T | undefined {
  return stickers.find((sticker) => learned < sticker.rank);
}

/** The first sticker not opened yet; the first of all when every one is opened; none in an empty list. */
export function stickerToOpen<T extends Pick<Sticker, 'wasOpened'>>(stickers: readonly T[]): T | undefined {
  return stickers.find((sticker) => !sticker.wasOpened) ?? stickers[0];
}

/** The newest achieved sticker: the last of the list whose rank is reached. */
export function newestAchieved<T extends Pick<Sticker, 'rank' | 'learnedCount'>>(stickers: readonly T[]): T | undefined {
  return stickers.filter(isAchieved).at(-1);
}

export interface StickerCheck {
  /** Stickers whose rank the learned-word count has reached. */
  readonly achieved: number;
  /** More are achieved than were received so far. */
  readonly isNew: boolean;
  /** The rank of the highest achieved sticker when one is new; 0 otherwise. */
  readonly newStickerRank: number;
}

/** The lesson-end award check over the rank-sorted list and the stored count of received stickers. */
export function checkNewSticker(stickers: readonly Pick<Sticker, 'rank' | 'learnedCount'>[], received: number): StickerCheck {
  const achieved = stickers.filter(isAchieved).length;
  if (achieved <= received) return { achieved, isNew: false, newStickerRank: 0 };
  return { achieved, isNew: true, newStickerRank: stickers[achieved - 1].rank };
}
