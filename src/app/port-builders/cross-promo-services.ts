/*
 * Builds two service objects for showing the maker's other apps: one supplies the app list, the
 * layouts and the language, the other what the banner views and course taps work with. Both go
 * through lookingUp, which attaches the tokens they look up so that start-up can check them.
 * Building either one touches no service: the container and the remote values are read when a
 * member is used.
 */
import { AppConfig } from '../../common/config/app-config';
import { remoteValues } from '../../common/config/remote-values';
import { AppStoreToken, MediaUrlsToken } from '../../common/di/tokens';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { CrashHelper } from '../../common/services/crash-helper';
import { BannerLoadingNotifier } from '../../data/downloads/banner-loading-notifier';
import { RemoteRepository } from '../../data/repositories/remote-repository';
import { FileStore } from '../../platform/file-store';
import type { AllAppsServices } from '../../presentation/blocs/cross-promo/all-apps-bloc';
import type { CrossPromoServices } from '../../presentation/widgets/cross-promo/cross-promo-services';
import { lookingUp } from './port-builder';
import { laterScreenPortTokens } from './later-screen-tokens';

/** The cross-promotion holder's services: the maker's apps from the server, the remote slot layouts. */
export const allAppsServices = lookingUp(laterScreenPortTokens.allApps, (container): AllAppsServices => {
  return {
    loadShareApps: () => container.get(RemoteRepository).loadShareApps(),
    allAppsPageConfig: () => remoteValues.allAppsPageConfig,
    crossPromoHomePageConfig: () => remoteValues.crossPromoHomePageConfig,
    taughtLanguage: () => AppConfig.defaultLang,
    crashlytics: () => container.get(CrashHelper).crashlytics,
  };
});

/** The banner views' and the course taps' parts, each looked up when first used. */
export const crossPromoServices = lookingUp([...laterScreenPortTokens.crossPromo, BannerLoadingNotifier], (container): CrossPromoServices => {
  // Getters hold back each lookup until the member is read, and repeat it on every read. Spreading
  // or destructuring this object would run the lookups at once, too early for a service that is
  // registered later.
  return {
    get files() {
      return container.get(FileStore);
    },
    get mediaUrls() {
      return container.get(MediaUrlsToken);
    },
    get analytics() {
      return container.get(FbAnalytics);
    },
    get store() {
      return container.get(AppStoreToken);
    },
    get crashlytics() {
      return container.get(CrashHelper).crashlytics;
    },
    // Registered with the content loading, during start-up.
    get bannerLoading() {
      return container.get(BannerLoadingNotifier);
    },
  };
});
