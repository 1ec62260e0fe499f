/*
 * Builds the achievements port as an object of getters and functions over the container, so
 * building it looks nothing up. The list beside the builder declares the registrations its members
 * may use, and start-up checks those before a page needs them.
 */
import { Const } from '../../common/config/const';
import { remoteValues } from '../../common/config/remote-values';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { ErrorHandler } from '../../common/services/error-handler';
import { DownloadAchievementFiles } from '../../data/downloads/download-achievement-files';
import { DownloadAchievementIcons } from '../../data/downloads/download-achievement-icons';
import { DownloadManager } from '../../data/downloads/download-manager';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { FileStore } from '../../platform/file-store';
import type { AchievementsServices } from '../../presentation/blocs/achievements/achievements-services';
import { appDownloadEnvironment } from './download-services';
import { lookingUp } from './port-builder';

/** The achievements holders' services, each looked up when first used (the downloads' with the connection). */
export const achievementsServices = lookingUp([ILocalRepository, FileStore, DownloadManager, ErrorHandler, ICustomConnectionChecker], (container): AchievementsServices => {
  return {
    // A getter, because a plain property would run the lookup while the port is being built.
    get repository() {
      return container.get(ILocalRepository);
    },
    fileExists: (path) => container.get(FileStore).isFileSync(path),
    readBytes: (path) => container.get(FileStore).readBytes(path),
    // The environment receives the whole container, so whatever it looks up must be in the list
    // above too.
    downloadFile: (stickerId) => new DownloadAchievementFiles(appDownloadEnvironment(container)).downloadFile(stickerId),
    iconsFolderExists: () => new DownloadAchievementIcons(appDownloadEnvironment(container)).isDirectoryExistsSync(),
    downloadIcons: () => container.get(DownloadManager).downloadAchievementIcons(),
    // This and the style are read at each call, so a value that changes after the port is built is
    // still seen.
    basePath: () => Const.basePath,
    achievementsStyle: () => remoteValues.achievementsStyle,
    get errors() {
      return container.get(ErrorHandler);
    },
  };
});
