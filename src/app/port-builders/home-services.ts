/*
 * Builds the services behind the home page: one port for its holders and one for its screen, with
 * two helpers that find the installed package and the app's version in the store. The holders'
 * port puts off its lookups until a member is read or called, so it can be built early. The
 * screen's port takes analytics, the repository and the download manager as it is built, so those
 * must be registered by then.
 */
import { AppConfig } from '../../common/config/app-config';
import { Const } from '../../common/config/const';
import { remoteValues } from '../../common/config/remote-values';
import { describe, logger } from '../../common/logger';
import { realScheduler } from '../../common/scheduler';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { InfoHandler } from '../../common/services/error-handler';
import { DownloadManager } from '../../data/downloads/download-manager';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { IsDbValidCheck } from '../../domain/use_cases/is-db-valid-check';
import { GetUserParams, GetUserUseCase } from '../../domain/use_cases/user-use-cases';
import { S } from '../../generated/l10n';
import { readPackageInfo, type PackageInfo } from '../../platform/package-info';
import { type AppStore } from '../../platform/store';
import { AppStoreToken } from '../../common/di/tokens';
import type { HomeServices } from '../../presentation/blocs/home/home-services';
import { MainBloc } from '../../presentation/blocs/main/main-bloc';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import type { HomeScreenServices } from '../../presentation/screens/home/home-screen-services';
import { lookingUp } from './port-builder';
import { homePortTokens } from './home-tokens';
import { ResourceLoadingManager } from '../../data/downloads/resource-loading-manager';

/**
 * The store's version of the app. The store adapter answers for the installed package; its
 * failure gives no version.
 */
export async function storeVersion(store: Pick<AppStore, 'availableVersion'>, packageName: string): Promise<string | undefined> {
  let version: string | undefined;
  try {
    // A rejected query ends as undefined with a warning, the same result as a store that gives no
    // version, so callers can't tell the two apart.
    version = await store.availableVersion();
  } catch (error) {
    // The package name serves only this message; the store isn't asked by name.
    logger.warning(`store version of ${packageName}: ${describe(error)}`);
    version = undefined;
  }
  logger.info(`PlayStore version: ${version ?? 'null'}}`);
  return version;
}

async function installedPackage(): Promise<PackageInfo> {
  const info = await readPackageInfo();
  // Only an empty package name is replaced, by the configured Android one; the other fields stay
  // as they were read. A failed read isn't caught here and goes on to the caller.
  return info.packageName === '' ? { ...info, packageName: AppConfig.packageNameAndroid } : info;
}

/** The home holders' services, each looked up when first used (a page can be drawn before they are). */
export const homeServices = lookingUp([...homePortTokens.home, ResourceLoadingManager], (container): HomeServices => {
  // The token list of this port adds ResourceLoadingManager to the shared home list, because
  // updateContent looks it up and homePortTokens leaves it out.
  return {
    get repository() {
      return container.get(ILocalRepository);
    },
    get downloadManager() {
      return container.get(DownloadManager);
    },
    mainBloc: () => container.get(MainBloc),
    getUser: () => container.get(GetUserUseCase).call(new GetUserParams(false)),
    hasConnection: () => container.get(ICustomConnectionChecker).hasConnection,
    isDbValid: () => container.get(IsDbValidCheck).call(),
    get analytics() {
      return container.get(FbAnalytics);
    },
    packageInfo: installedPackage,
    // The call goes to the exported function above, not to this member. The store adapter is
    // looked up again on each call.
    storeVersion: (packageName) => storeVersion(container.get(AppStoreToken), packageName),
    scheduler: realScheduler,
    testPromoConfig: () => remoteValues.testPromoConfig,
    softUpdate: () => remoteValues.softUpdate,
    isNewHomepage: () => remoteValues.isNewHomepage,
    crossPromoConfig: () => remoteValues.crossPromoHomePageConfig,
    deviceType: () => Const.deviceType,
    // Registered with the content loading, during start-up.
    updateContent: () => container.get(ResourceLoadingManager).updateContentNow(),
    showInfo: (text) => container.get(InfoHandler).pushInfo(text),
    updatingText: () => S.current.wait_updating_themes,
  };
});

export const homeScreenServices = lookingUp(homePortTokens.homeScreen, (container): HomeScreenServices => {
  return {
    analytics: container.get(FbAnalytics),
    // Read on each call, so it gives the value held at that moment; the stream below is taken
    // once, when the port is built.
    lastLearnedUnitId: () => container.get(ILocalRepository).lastLearnedUnitId,
    unitLoadingStream: container.get(DownloadManager).unitLoadingStream,
    unitStart: { repository: container.get(ILocalRepository), ads: () => container.get(IAdManagerToken) },
  };
});
