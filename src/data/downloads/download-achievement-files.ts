import { AchieveType } from '../../common/config/const';
import { remoteValues } from '../../common/config/remote-values';
import { logger } from '../../common/logger';
import { joinLink } from '../api/rest_api/links';
import { downloadAchievementArchive } from './achievement-archive-download';
import { unpackArchive } from './asset-archive';
import { requireId } from './archive-names';
import { contentPaths } from './content-paths';
import type { DownloadEnvironment } from './download-environment';
import { UndefinedErrorLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';

/** One achievement's animation or picture files, into achievementsV2/files/(id). */
export class DownloadAchievementFiles {
  retryCount = 0;

  constructor(private readonly env: DownloadEnvironment) {}

  /** Animations on the new home or with the animated style, pictures otherwise. */
  getLink(achievementId: number): string {
    const kind = remoteValues.isNewHomepage || remoteValues.achievementsStyle === AchieveType.newWithAnimation ? 'animations' : 'pictures';
    return joinLink(this.env.dataServerBaseLink, `achievement_v2/${requireId(achievementId, 'achievement id')}/${kind}`);
  }

  async downloadFile(achievementId: number): Promise<DownloadsState> {
    let link: string;
    let folder: string;
    try {
      link = this.getLink(achievementId);
      folder = contentPaths.achievementFilesFolder(this.env.contentRoot, achievementId);
    } catch (error) {
      logger.error('Achievement files not requested', error);
      return new UndefinedErrorLoadingState();
    }
    return downloadAchievementArchive(this.env, link, folder, { kind: 'achievementFiles' }, unpackArchive, this);
  }
}
