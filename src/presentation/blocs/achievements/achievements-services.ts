import type { AchieveType } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import type { ErrorHandler } from '../../../common/services/error-handler';
import { S } from '../../../generated/l10n';
import { contentPaths } from '../../../data/downloads/content-paths';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { Sticker } from '../../../domain/entities/sticker';

/** What both achievements holders work with; the app's or fakes in tests. */
export interface AchievementsServices {
  repository: Pick<ILocalRepository, 'stickerList' | 'countLearnedItems' | 'updateStickerIsOpened'>;
  fileExists(path: string): boolean;
  /** The whole file; the storage layer reads it off the page's thread. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Downloads one sticker's files; settles when the download and its retry have ended. */
  downloadFile(stickerId: number): Promise<unknown>;
  iconsFolderExists(): boolean;
  /** Starts the icon download without waiting. */
  downloadIcons(): void;
  basePath(): string;
  achievementsStyle(): AchieveType;
  /** The error channel: what failed is shown to the learner. */
  errors: Pick<ErrorHandler, 'pushError'>;
}

/** The folder of one sticker's animation or picture files. */
export function stickerFilesFolder(root: string, sticker: Pick<Sticker, 'id'>): string {
  return contentPaths.achievementFilesFolder(root, sticker.id);
}

export const stickerFiles = {
  start: (root: string, sticker: Pick<Sticker, 'id'>) => `${stickerFilesFolder(root, sticker)}/start.json`,
  repeat: (root: string, sticker: Pick<Sticker, 'id'>) => `${stickerFilesFolder(root, sticker)}/repeat.json`,
  image: (root: string, sticker: Pick<Sticker, 'id'>) => `${stickerFilesFolder(root, sticker)}/image.svg`,
  lockIcon: (root: string, sticker: Pick<Sticker, 'id'>) => `${contentPaths.achievementIconsFolder(root)}/${sticker.id}/lock.svg`,
  unlockIcon: (root: string, sticker: Pick<Sticker, 'id'>) => `${contentPaths.achievementIconsFolder(root)}/${sticker.id}/unlock.svg`,
};

/** Starts a sticker's download without waiting; a failure is logged by the download itself or here. */
export function startStickerDownload(services: AchievementsServices, stickerId: number): void {
  unawaited(
    Promise.resolve()
      .then(() => services.downloadFile(stickerId))
      .then(
        () => undefined,
        (error: unknown) => logger.error(`Sticker ${stickerId} download: ${describe(error)}`),
      ),
  );
}

/** The first run has no icon folder: fetch the icons and the first sticker's files. */
export function fetchIconsWhenMissing(services: AchievementsServices): void {
  if (services.iconsFolderExists()) return;
  services.downloadIcons();
  startStickerDownload(services, 1);
}

/** The notices of a sticker that could not be read or saved, in English for a run without texts. */
export const englishStickerNotices = {
  label_sticker_files_not_read: "The sticker's files could not be read",
  label_sticker_not_saved: 'The sticker could not be saved as opened',
} as const;

type StickerNotice = keyof typeof englishStickerNotices;

/** Each notice in the interface language of the moment. */
const stickerNotices: Record<StickerNotice, () => string> = {
  label_sticker_files_not_read: () => (S.hasTexts ? new S().label_sticker_files_not_read : englishStickerNotices.label_sticker_files_not_read),
  label_sticker_not_saved: () => (S.hasTexts ? new S().label_sticker_not_saved : englishStickerNotices.label_sticker_not_saved),
};

/**
 * Logs a failure and shows the learner its notice through the error channel; the caller goes on
 * to its error state. The log names the sticker; the notice is the learner's.
 */
export function reportAchievementsFailure(services: AchievementsServices, notice: StickerNotice, logged: string, error: unknown): void {
  logger.error(logged, error);
  const message = stickerNotices[notice]();
  Promise.resolve()
    .then(() => services.errors.pushError(message, { error, stackTrace: error instanceof Error ? error.stack : undefined }))
    .catch((failure: unknown) => logger.error(`Reporting "${logged}" failed: ${describe(failure)}`));
}

/**
 * The two animations of a sticker, or nothing when one is missing or cannot be read (the read
 * failure is reported; the files are fetched again either way by the caller).
 */
export async function readAnimations(services: AchievementsServices, sticker: Pick<Sticker, 'id'>): Promise<{ start: Uint8Array; repeat: Uint8Array } | null> {
  const root = services.basePath();
  const startPath = stickerFiles.start(root, sticker);
  const repeatPath = stickerFiles.repeat(root, sticker);
  if (!services.fileExists(startPath) || !services.fileExists(repeatPath)) return null;
  try {
    const start = await services.readBytes(startPath);
    const repeat = await services.readBytes(repeatPath);
    return { start, repeat };
  } catch (error) {
    reportAchievementsFailure(services, 'label_sticker_files_not_read', `The files of sticker ${sticker.id} could not be read`, error);
    return null;
  }
}

/**
 * Stores a sticker as opened; true once stored. A failed save is reported, and the sticker counts
 * as not opened again, as the store still has it.
 */
export async function saveStickerOpened(services: AchievementsServices, sticker: Sticker): Promise<boolean> {
  // Screens built from the current list see the sticker opened at once.
  sticker.wasOpened = true;
  try {
    await services.repository.updateStickerIsOpened(sticker.id);
    return true;
  } catch (error) {
    sticker.wasOpened = false;
    reportAchievementsFailure(services, 'label_sticker_not_saved', `Sticker ${sticker.id} could not be saved as opened`, error);
    return false;
  }
}
