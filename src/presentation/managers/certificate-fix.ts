import { logger } from '../../common/logger';
import { androidSdkLevel } from '../../platform/app-shell';

/**
 * Android below SDK 26 lacks the ISRG Root X1 certificate that the servers' chain ends in.
 * There the app's network security configuration (an Android resource, read by the platform
 * before any script runs) trusts it, so at run time it is already in place; in the browser
 * and on newer Android there is nothing to do.
 */
export async function addSSLCertificateForOldAndroid(sdkLevel: () => Promise<number | undefined> = androidSdkLevel): Promise<void> {
  const level = await sdkLevel();
  if (level === undefined || level >= 26) return;
  logger.info('Client() - cert already trusted! Skipping.');
}
