import { joinLink } from '../api/rest_api/links';
import { downloadAchievementArchive } from './achievement-archive-download';
import { unpackIconArchive } from './asset-archive';
import { contentPaths } from './content-paths';
import type { DownloadEnvironment } from './download-environment';
import type { DownloadsState } from '../../domain/entities/downloads-state';

/** The locked and unlocked icons of all achievements, into achievementsV2/icons/(id). */
export class DownloadAchievementIcons {
  readonly link: string;
  retryCount = 0;

  constructor(private readonly env: DownloadEnvironment) {
    this.link = joinLink(env.dataServerBaseLink, 'achievement_v2/icons/');
  }

  /**
   * The screens ask for the icons only while this folder is missing, or holds an archive still:
   * an unpack cut short (the app closed meanwhile) leaves the archive it was unpacking behind.
   */
  isDirectoryExistsSync(): boolean {
    const { files } = this.env;
    const folder = contentPaths.achievementIconsFolder(this.env.contentRoot);
    if (!files.isDirectorySync(folder)) return false;
    const holdsArchive = (path: string) => files.listSync(path).some((entry) => entry.type === 'file' && /\.zip$/i.test(entry.name));
    return !holdsArchive(folder) && files.listSync(folder).every((entry) => entry.type !== 'directory' || !holdsArchive(`${folder}/${entry.name}`));
  }

  downloadFile(): Promise<DownloadsState> {
    return downloadAchievementArchive(
      this.env,
      this.link,
      contentPaths.achievementIconsFolder(this.env.contentRoot),
      { kind: 'achievementIcons' },
      unpackIconArchive,
      this,
    );
  }
}
