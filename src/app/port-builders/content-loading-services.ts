import { remoteValues } from '../../common/config/remote-values';
import type { Container } from '../../common/di/container';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { SettingsShards, Shards, SplashShards } from '../../data/api/shards_api/shards';
import { BannerLoadingNotifier } from '../../data/downloads/banner-loading-notifier';
import { DownloadBanners } from '../../data/downloads/download-banners';
import { LoadingNotifier } from '../../data/downloads/loading-notifier';
import { ResourceLoadingManager } from '../../data/downloads/resource-loading-manager';
import { downloadOnUse, type ResourceLoadingDependencies } from '../../data/downloads/resource-loading-dependencies';
import { SyncCrossPromoBanners } from '../../data/downloads/sync-cross-promo-banners';
import { RemoteRepository } from '../../data/repositories/remote-repository';
import { Repository } from '../../data/repositories/repository';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { appDownloadEnvironment } from './download-services';

// This module loads while start-up runs, not with the start bundle: a returning start with its
// course on the device needs the content loading only from the loading screen on.

/** The content loader's parts; the content language comes from start-up. */
export function resourceLoadingDependencies(container: Container, contentLanguage: () => string): ResourceLoadingDependencies {
  const env = appDownloadEnvironment(container);
  const splashShards = container.get(SplashShards);
  return {
    notifier: container.get(LoadingNotifier),
    connection: container.get(ICustomConnectionChecker),
    remoteRepository: container.get(RemoteRepository),
    repository: container.get(Repository),
    shards: container.get(Shards),
    splashShards,
    settingsShards: container.get(SettingsShards),
    unitIcons: () => downloadOnUse(async () => new (await import('../../data/downloads/download-unit-icons')).DownloadUnitIcons(env)),
    lessonStickers: () =>
      downloadOnUse(
        async () => new (await import('../../data/downloads/download-animated-stickers')).DownloadAnimatedStickers(env, (loaded) => splashShards.setLessonAnimStickersLoaded(loaded)),
      ),
    contentLanguage,
  };
}

/** What the content loading registers, before start-up checks the ports' registrations. */
export const contentLoadingTokens = [ResourceLoadingManager, BannerLoadingNotifier, SyncCrossPromoBanners] as const;

/** The content loader, the banner downloads' pending list and the banner sync, for the rest of the run. */
export function registerContentLoading(container: Container, contentLanguage: () => string): void {
  container.registerLazySingleton(ResourceLoadingManager, () => new ResourceLoadingManager(resourceLoadingDependencies(container, contentLanguage)), {
    dispose: (manager) => manager.dispose(),
  });
  container.registerLazySingleton(BannerLoadingNotifier, () => new BannerLoadingNotifier());
  container.registerFactory(
    SyncCrossPromoBanners,
    () =>
      new SyncCrossPromoBanners(container.get(ILocalRepository), {
        homePageConfig: () => remoteValues.crossPromoHomePageConfig,
        allAppsConfig: () => remoteValues.allAppsPageConfig,
        makeDownloader: () => new DownloadBanners(appDownloadEnvironment(container)),
        notifier: container.get(BannerLoadingNotifier),
      }),
  );
}
