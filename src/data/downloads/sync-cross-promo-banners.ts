import { Const } from '../../common/config/const';
import { logger } from '../../common/logger';
import type { ApplicationSetupForCPBanner } from '../../models/cross-promo/application-setup-for-cp-banner';
import { allAppsSlots, homePageSlots } from '../../models/cross-promo/cross-promo-slots';
import { BannerLoadingNotifier } from './banner-loading-notifier';
import { DownloadBanners } from './download-banners';
import { SuccessLoadingState } from './downloads-state';

/** The repository's part in the sync: the slot list of the last completed sync ("bannersForAllApps"). */
export interface BannerSyncRepository {
  readonly lastBannersForAllApps: string;
  setLastBannersForAllApps(banners: string): Promise<void>;
}

export interface BannerSyncSources {
  homePageConfig: () => Record<string, unknown>;
  allAppsConfig: () => Record<string, unknown>;
  makeDownloader: () => DownloadBanners;
  notifier: BannerLoadingNotifier;
}

const defaultSources = (): BannerSyncSources => ({
  homePageConfig: () => Const.crossPromoHomePageConfig,
  allAppsConfig: () => Const.allAppsPageConfig,
  makeDownloader: () => new DownloadBanners(),
  notifier: BannerLoadingNotifier.instance,
});

/**
 * Brings the cross-promotion banners on the device in line with the slots of the two remote
 * configurations. When the slot list differs from the last completed sync, every stored banner is
 * deleted and each slot's archive is downloaded, one after the other, in the background.
 */
export class SyncCrossPromoBanners {
  /** The background downloads of the last run that started any; for tests and the curious. */
  downloads: Promise<void> | undefined;

  constructor(
    private readonly repository: BannerSyncRepository,
    private readonly sources: BannerSyncSources = defaultSources(),
  ) {}

  /** Completes once the downloads have started, or at once when nothing changed; rejects for an unreadable configuration. */
  async execute(): Promise<void> {
    const slots = uniqueSlots([...homePageSlots(this.sources.homePageConfig()), ...allAppsSlots(this.sources.allAppsConfig())]);
    const joined = slots.map((slot) => slot.toString()).join('');
    if (joined === this.repository.lastBannersForAllApps) {
      logger.info('CrossPromo banners are up to date.');
      return;
    }
    logger.info(`CrossPromo banners changed: downloading ${slots.length} banner sets.`);
    const downloader = this.sources.makeDownloader();
    await downloader.delDirectory();
    const { notifier } = this.sources;
    for (const slot of slots) notifier._add(slot);
    this.downloads = this.downloadAll(downloader, slots, joined);
  }

  private async downloadAll(downloader: DownloadBanners, slots: ApplicationSetupForCPBanner[], joined: string): Promise<void> {
    const { notifier } = this.sources;
    let allArrived = true;
    try {
      for (const slot of slots) {
        try {
          const state = await downloader.downloadFile(slot);
          if (!(state instanceof SuccessLoadingState)) allArrived = false;
        } finally {
          notifier._remove(slot);
        }
      }
    } catch (error) {
      allArrived = false;
      logger.error('CrossPromo banners sync failed', error);
    } finally {
      notifier._clearList();
    }
    if (!allArrived) {
      // Not stored: the next start sees a changed list and fetches the missing banners again.
      logger.info('CrossPromo banners sync ended with missing banners; it runs again on the next start.');
      return;
    }
    try {
      await this.repository.setLastBannersForAllApps(joined);
      logger.info('CrossPromo banners sync finished.');
    } catch (error) {
      logger.error('CrossPromo banners sync could not be recorded', error);
    }
  }
}

/** The first occurrence of each family, language and design. */
function uniqueSlots(slots: ApplicationSetupForCPBanner[]): ApplicationSetupForCPBanner[] {
  const seen = new Set<string>();
  return slots.filter((slot) => {
    if (seen.has(slot.key)) return false;
    seen.add(slot.key);
    return true;
  });
}
