import { describe, logger } from '../../../common/logger';
import type { Sticker } from '../../../domain/entities/sticker';
import { readAnimations, saveStickerOpened, startStickerDownload, type AchievementsServices } from './achievements-services';
import { isAchieved, nextSticker, stickerToOpen } from './sticker-rules';

// What both homes' achievements holders do with stickers; each turns the outcome into its own states.

/** The file a sticker must have on the device before it is shown. */
export type MainFileOf = (sticker: Sticker) => string;

/** Fetches the next sticker's files ahead while the lesson runs; gives the learned-word count it read. */
export async function fetchNextStickerAhead(services: AchievementsServices, stickers: readonly Sticker[], mainFileOf: MainFileOf): Promise<number> {
  const learned = await services.repository.countLearnedItems;
  const next = nextSticker(stickers, learned);
  if (next && !services.fileExists(mainFileOf(next))) startStickerDownload(services, next.id);
  return learned;
}

/** How the unlock of the sticker to open next ended. */
export type StickerUnlock = { kind: 'none' } | { kind: 'notAchieved' } | { kind: 'notSaved' } | { kind: 'unlocked'; sticker: Sticker };

/**
 * Unlocks the sticker to open next when it is achieved: marked opened, then its main file fetched
 * when missing (a failed fetch is logged; the sticker is unlocked all the same).
 */
export async function unlockNextSticker(services: AchievementsServices, stickers: readonly Sticker[], mainFileOf: MainFileOf): Promise<StickerUnlock> {
  const sticker = stickerToOpen(stickers);
  if (!sticker) return { kind: 'none' };
  if (!isAchieved(sticker)) return { kind: 'notAchieved' };
  if (!(await saveStickerOpened(services, sticker))) return { kind: 'notSaved' };
  if (!services.fileExists(mainFileOf(sticker))) {
    await services.downloadFile(sticker.id).catch((error: unknown) => logger.error(`Sticker ${sticker.id} download: ${describe(error)}`));
  }
  return { kind: 'unlocked', sticker };
}

/** A sticker's two animations; when they cannot be read, its files are fetched again and there are none. */
export async function stickerAnimations(services: AchievementsServices, sticker: Sticker): Promise<{ start: Uint8Array; repeat: Uint8Array } | null> {
  const animations = await readAnimations(services, sticker);
  if (!animations) startStickerDownload(services, sticker.id);
  return animations;
}
