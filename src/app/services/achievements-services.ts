/*
 * Puts the container behind the interface that the achievements holders work through. The object
 * it builds goes to the container, or to Const, at each use, so building it needs no registration
 * to exist yet. The token list names the services looked up directly here, and a new lookup needs
 * its token there for start-up to check it.
 */
import { Const } from '../../common/config/const';
import type { Container } from '../../common/di/container';
import { ErrorHandler } from '../../common/services/error-handler';
import { DownloadAchievementFiles } from '../../data/downloads/download-achievement-files';
import { DownloadAchievementIcons } from '../../data/downloads/download-achievement-icons';
import { DownloadManager } from '../../data/downloads/download-manager';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { FileStore } from '../../platform/file-store';
import type { AchievementsServices } from '../../presentation/blocs/achievements/achievements-services';
import { appDownloadEnvironment } from './download-services';

/** What the achievements port looks up; start-up checks that each is registered. */
export const achievementsTokens = [ILocalRepository, FileStore, DownloadManager, ErrorHandler] as const;

/** The achievements holders' services, each looked up when first used. */
export function achievementsServices(container: Container): AchievementsServices {
  return {
    get repository() {
      return container.get(ILocalRepository);
    },
    fileExists: (path) => container.get(FileStore).isFileSync(path),
    readBytes: (path) => container.get(FileStore).readBytes(path),
    // A new downloader and environment for each call, so no downloader object is carried from one
    // sticker to the next.
    downloadFile: (stickerId) => new DownloadAchievementFiles(appDownloadEnvironment(container)).downloadFile(stickerId),
    iconsFolderExists: () => new DownloadAchievementIcons(appDownloadEnvironment(container)).isDirectoryExistsSync(),
    downloadIcons: () => container.get(DownloadManager).downloadAchievementIcons(),
    // A function, because start-up assigns the path while it runs; a copy taken here could be
    // older than that.
    basePath: () => Const.basePath,
    achievementsStyle: () => Const.achievementsStyle,
    get errors() {
      return container.get(ErrorHandler);
    },
  };
}
