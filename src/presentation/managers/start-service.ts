import { AppConfig } from '../../common/config/app-config';
import { Const } from '../../common/config/const';
import { locator } from '../../common/di/container';
import { logger } from '../../common/logger';
import { runValues } from '../../common/run-values';
import { CrashHelper } from '../../common/services/crash-helper';
import { Shards } from '../../data/api/shards_api/shards';
import { documentsDirectory } from '../../platform/app-shell';
import { createRemoteConfigBackend, type RemoteConfigBackend } from '../../platform/remote-config';
import { addSSLCertificateForOldAndroid } from './certificate-fix';
import { RemoteConfigManager } from './remote-config-manager';

export interface StartServicePlatform {
  remoteConfig?: RemoteConfigBackend;
  documentsDirectory?: () => Promise<string> | string;
}

/** The stored values the first frame reads. */
export async function _initGlobalParams(): Promise<void> {
  runValues.unitsGridPosition = locator.get(Shards).lastUnitsGridPosition;
}

function remoteConfigOverrideUrl(): string {
  try {
    return new URL('/remote-config.json', AppConfig.dataServerBaseLink).toString();
  } catch {
    return '/remote-config.json';
  }
}

/** Everything that runs before the root view's first frame, each step awaited before the next. */
export async function initApplicationServices(platform: StartServicePlatform = {}): Promise<void> {
  logger.setLevel(import.meta.env?.PROD ? 'error' : 'trace');
  await new RemoteConfigManager(platform.remoteConfig ?? createRemoteConfigBackend(remoteConfigOverrideUrl()), locator.get(CrashHelper).crashlytics).initialise();
  await addSSLCertificateForOldAndroid();
  Const.basePath = await (platform.documentsDirectory ?? documentsDirectory)();
  await _initGlobalParams();
}
