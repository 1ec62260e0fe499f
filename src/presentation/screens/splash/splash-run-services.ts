import { locator } from '../../../common/di/container';
import { describe, logger } from '../../../common/logger';
import { AmplitudeService } from '../../../common/services/analytics/amplitude-service';
import { AppsFlyerService } from '../../../common/services/analytics/apps-flyer-service';
import { ErrorHandler, InfoHandler } from '../../../common/services/error-handler';
import { installedAppVersion } from '../../../platform/app-version';
import { snackBarService } from '../../managers/snack-bar-service';

let channelsInstalled = false;

/**
 * Reported errors and information messages show as snack bars from the first loading screen on,
 * on every screen, for the rest of the run; a later loading screen adds no second pair.
 */
export function installChannelSnackBars(): void {
  if (channelsInstalled) return;
  channelsInstalled = true;
  snackBarService.listenToChannels({
    errors: locator.isRegistered(ErrorHandler) ? locator.get(ErrorHandler) : undefined,
    infos: locator.isRegistered(InfoHandler) ? locator.get(InfoHandler) : undefined,
    errorTitle: () => 'Error',
    infoTitle: () => 'Info',
  });
}

/** Fetches newer texts in the background; a failure is only logged. */
export async function refreshOverTheAirTexts(): Promise<void> {
  let setup;
  try {
    setup = await import('../../../generated/ota/ota-setup');
  } catch (error) {
    logger.error('Over-the-air texts could not be loaded', error);
    return;
  }
  await setup.updateOverTheAirTexts(await installedAppVersion());
}

/** The attribution service, then product analytics; each failure is logged and the next goes on. */
export async function startConsentedServices(): Promise<void> {
  try {
    await locator.get(AppsFlyerService).init();
  } catch (error) {
    logger.error(`AppsFlyer did not start: ${describe(error)}`);
  }
  try {
    await locator.get(AmplitudeService).init();
  } catch (error) {
    logger.error(`Amplitude did not start: ${describe(error)}`);
  }
}
