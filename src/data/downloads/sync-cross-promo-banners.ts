import { logger } from '../../common/logger';
import type { ApplicationSetupForCPBanner } from '../../models/cross-promo/application-setup-for-cp-banner';
import { allAppsSlots, homePageSlots } from '../../models/cross-promo/cross-promo-slots';
import type { BannerLoadingNotifier } from './banner-loading-notifier';
import type { DownloadBanners } from './download-banners';
import { SuccessLoadingState } from '../../domain/entities/downloads-state';

/**
 * The repository's part in the sync: the slot list of the last completed sync ("bannersForAllApps"),
 * and the record of a sync that ended with missing banners ("" when there is none).
 */
export interface BannerSyncRepository {
  readonly lastBannersForAllApps: string;
  setLastBannersForAllApps(banners: string): Promise<void>;
  readonly unfinishedBannersSync: string;
  setUnfinishedBannersSync(record: string): Promise<void>;
}

/** A sync that has not brought every banner yet: its slot list and the slots whose banners arrived. */
interface UnfinishedSync {
  slots: string;
  arrived: string[];
}

function readUnfinished(record: string): UnfinishedSync | undefined {
  if (record === '') return undefined;
  try {
    const value: unknown = JSON.parse(record);
    if (typeof value !== 'object' || value === null) return undefined;
    const { slots, arrived } = value as Record<string, unknown>;
    if (typeof slots !== 'string' || !Array.isArray(arrived) || !arrived.every((key) => typeof key === 'string')) return undefined;
    return { slots, arrived: arrived as string[] };
  } catch {
    return undefined;
  }
}

export interface BannerSyncSources {
  homePageConfig: () => Record<string, unknown>;
  allAppsConfig: () => Record<string, unknown>;
  makeDownloader: () => DownloadBanners;
  notifier: BannerLoadingNotifier;
}

/**
 * Brings the cross-promotion banners on the device in line with the slots of the two remote
 * configurations. When the slot list differs from the last completed sync, every stored banner is
 * deleted and each slot's archive is downloaded, one after the other, in the background. A sync
 * that ends with missing banners is recorded with the slots that arrived: the next start with the
 * same list keeps those and fetches only the missing ones.
 */
export class SyncCrossPromoBanners {
  /** The background downloads of the last run that started any; for tests and the curious. */
  downloads: Promise<void> | undefined;

  constructor(
    private readonly repository: BannerSyncRepository,
    private readonly sources: BannerSyncSources,
  ) {}

  /** Completes once the downloads have started, or at once when nothing changed; rejects for an unreadable configuration. */
  async execute(): Promise<void> {
    const slots = uniqueSlots([...homePageSlots(this.sources.homePageConfig()), ...allAppsSlots(this.sources.allAppsConfig())]);
    const joined = slots.map((slot) => slot.toString()).join('');
    if (joined === this.repository.lastBannersForAllApps) {
      logger.info('CrossPromo banners are up to date.');
      return;
    }
    const downloader = this.sources.makeDownloader();
    const unfinished = readUnfinished(this.repository.unfinishedBannersSync);
    const sync: UnfinishedSync = { slots: joined, arrived: [] };
    if (unfinished?.slots === joined) {
      // The same list as a sync that ended with missing banners: the banners that arrived stay.
      sync.arrived = unfinished.arrived.filter((key) => {
        const slot = slots.find((candidate) => candidate.key === key);
        return slot !== undefined && downloader.isDownloaded(slot);
      });
      logger.info(`CrossPromo banners incomplete: downloading ${slots.length - sync.arrived.length} missing banner sets.`);
    } else {
      logger.info(`CrossPromo banners changed: downloading ${slots.length} banner sets.`);
      await downloader.delDirectory();
      await this.record(sync);
    }
    const missing = slots.filter((slot) => !sync.arrived.includes(slot.key));
    const { notifier } = this.sources;
    for (const slot of missing) notifier._add(slot);
    this.downloads = this.downloadAll(downloader, missing, sync);
  }

  private async downloadAll(downloader: DownloadBanners, slots: ApplicationSetupForCPBanner[], sync: UnfinishedSync): Promise<void> {
    const { notifier } = this.sources;
    let allArrived = true;
    try {
      for (const slot of slots) {
        try {
          const state = await downloader.downloadFile(slot);
          if (state instanceof SuccessLoadingState) {
            sync.arrived.push(slot.key);
            await this.record(sync);
          } else {
            allArrived = false;
          }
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
      // The list of the last completed sync stays, so the next start tries the missing banners again.
      logger.info('CrossPromo banners sync ended with missing banners; they are fetched again on the next start.');
      return;
    }
    try {
      await this.repository.setLastBannersForAllApps(sync.slots);
      await this.repository.setUnfinishedBannersSync('');
      logger.info('CrossPromo banners sync finished.');
    } catch (error) {
      logger.error('CrossPromo banners sync could not be recorded', error);
    }
  }

  /** Kept after each banner that arrives, so an app stopped during the sync keeps what it has. */
  private async record(sync: UnfinishedSync): Promise<void> {
    try {
      await this.repository.setUnfinishedBannersSync(JSON.stringify(sync));
    } catch (error) {
      logger.error('CrossPromo banners sync progress could not be recorded', error);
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
