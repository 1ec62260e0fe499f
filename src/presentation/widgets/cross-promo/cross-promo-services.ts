import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { BannerLoadingNotifier } from '../../../data/downloads/banner-loading-notifier';
import type { CrashReporter } from '../../../platform/crash-reporting';
import type { FileStore } from '../../../platform/file-store';
import type { MediaUrls } from '../../../platform/media-urls';
import type { AppStore } from '../../../platform/store';

/** What the banner views and a tap on a promoted course use. */
export interface CrossPromoServices {
  /** The content files, where the banners are downloaded to. */
  files: Pick<FileStore, 'isFileSync'>;
  mediaUrls: Pick<MediaUrls, 'urlFor'>;
  analytics: Pick<FbAnalytics, 'crossPromoEvent'>;
  store: Pick<AppStore, 'openStorePage'>;
  /** Where a missing banner folder is noted. */
  crashlytics: Pick<CrashReporter, 'log'>;
  /** The banner slots still downloading. */
  bannerLoading: Pick<BannerLoadingNotifier, 'pendingList' | 'addListener' | 'removeListener'>;
}
