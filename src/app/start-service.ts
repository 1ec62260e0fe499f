import { AppConfig } from '../common/config/app-config';
import { Const } from '../common/config/const';
import { locator } from '../common/di/container';
import { logger } from '../common/logger';
import { markStart } from '../common/start-marks';
import { runValues } from '../common/run-values';
import { CrashHelper } from '../common/services/crash-helper';
import { ILocalRepository } from '../domain/repositories/i-local-repository';
import { DownloadUnit } from '../data/downloads/download-unit';
import { GetUserUseCase, GetUserParams } from '../domain/use_cases/user-use-cases';
import { documentsDirectory } from '../platform/app-shell';
import { FileStore } from '../platform/file-store';
import { CapacitorFileBackend, type FileBackend } from '../platform/files';
import { StorageLoss } from '../platform/storage-loss';
import { openMediaUrls } from '../platform/media-urls';
import { MediaUrlsToken } from '../common/di/tokens';
import { ICustomConnectionChecker } from '../common/services/connectivity';
import { createRemoteConfigBackend, type RemoteConfigBackend } from '../platform/remote-config';
import { LocaleMixin } from '../presentation/resources/intl/locale-mixin';
import { addSSLCertificateForOldAndroid } from '../presentation/managers/certificate-fix';
import { RemoteConfigManager } from '../presentation/managers/remote-config-manager';

/** What the start service takes from the platform; tests replace each. */
export interface StartServicePlatform {
  remoteConfig?: RemoteConfigBackend;
  documentsDirectory?: () => Promise<string> | string;
  files?: FileBackend;
  /** Off in tests that have no text service to reach. */
  overTheAirTexts?: boolean;
}

function remoteConfigOverrideUrl(): string {
  try {
    return new URL('/remote-config.json', AppConfig.dataServerBaseLink).toString();
  } catch {
    return '/remote-config.json';
  }
}

/**
 * The content root is known only now, so the file store and the media URLs over it are
 * registered here rather than in the registration list.
 */
async function _initConst(platform: StartServicePlatform): Promise<void> {
  Const.basePath = await (platform.documentsDirectory ?? documentsDirectory)();
  await locator.registerSingletonAsync(FileStore, () => FileStore.open(platform.files ?? new CapacitorFileBackend({ loss: locator.get(StorageLoss) }), Const.basePath));
  await locator.registerSingletonAsync(MediaUrlsToken, () => openMediaUrls(locator.get(FileStore)));
}

/** The stored values the first frame reads. */
export async function _initGlobalParams(): Promise<void> {
  const user = await locator.get(GetUserUseCase).call(new GetUserParams(false));
  runValues.currentUnitId = user.lastLearnedUnit;
  runValues.unitsGridPosition = await locator.get(ILocalRepository).lastUnitsGridPosition;
}

/**
 * Everything that runs before the root view's first frame. The remote configuration, the file
 * store (with the clearing of unfinished downloads, which needs it) and the learner's stored values
 * do not depend on one another, and go side by side.
 */
export async function initApplicationServices(platform: StartServicePlatform = {}): Promise<void> {
  logger.setLevel(import.meta.env?.PROD ? 'error' : 'trace');
  // Not part of the start bundle: fetched while the steps before their use run.
  const contentLoading = import('./port-builders/content-loading-services');
  contentLoading.catch(() => undefined);
  const unitsWithoutMedia = import('../data/downloads/units-without-media');
  unitsWithoutMedia.catch(() => undefined);
  const overTheAirSetup = platform.overTheAirTexts === false ? undefined : import('../over-the-air/ota-setup');
  overTheAirSetup?.catch(() => undefined);
  // The connection checker's first probe goes out now, beside the steps below: the loading
  // screen's checks begin by asking for its answer.
  if (locator.isRegistered(ICustomConnectionChecker)) locator.get(ICustomConnectionChecker);
  const remoteConfiguration = (async () => {
    await new RemoteConfigManager(platform.remoteConfig ?? createRemoteConfigBackend(remoteConfigOverrideUrl()), locator.get(CrashHelper).crashlytics).initialise();
    markStart('remote configuration');
  })();
  const fileStore = (async () => {
    await addSSLCertificateForOldAndroid();
    await _initConst(platform);
    markStart('file store');
    await DownloadUnit.clearUnfinishedDownloads(locator.get(FileStore), Const.basePath, locator.get(ILocalRepository));
    markStart('unfinished downloads cleared');
  })();
  const learnerValues = _initGlobalParams().then(() => markStart('learner values'));
  await Promise.all([remoteConfiguration, fileStore, learnerValues]);
  // Reads the learner's units, so it follows the learner's values and the file store.
  await (await unitsWithoutMedia).clearUnitsWithoutMedia(locator.get(FileStore), Const.basePath, locator.get(ILocalRepository));
  markStart('units without media cleared');
  (await contentLoading).registerContentLoading(locator, LocaleMixin.getCurrentLocaleForDownload);
  if (overTheAirSetup) {
    try {
      (await overTheAirSetup).initOverTheAirTexts();
    } catch (error) {
      logger.error('Over-the-air texts could not be set up', error);
    }
  }
}
