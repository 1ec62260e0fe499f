import { describe, logger } from '../../../common/logger';
import type { AmplitudeService } from '../../../common/services/analytics/amplitude-service';
import type { AppsFlyerService } from '../../../common/services/analytics/apps-flyer-service';
import { installedAppVersion } from '../../../platform/app-version';
import { snackBarService } from '../../managers/snack-bar-service';
import type { MessageChannels } from '../../widgets/snackbars/channel-snack-bars';
import type { SplashDependencies } from './splash-bloc';

/** What the loading screen takes from the app. */
export interface SplashPageServices {
  /** The holder's, all but the interface language, which the root view settles. */
  holder: Omit<SplashDependencies, 'languageCodeSettled'>;
  /** The channels whose reports show as snack bars. */
  channels: MessageChannels;
  /** What starts once consent has settled. */
  consented: ConsentedServices;
}

/** The services that start once consent has settled. */
export interface ConsentedServices {
  attribution: Pick<AppsFlyerService, 'init'>;
  productAnalytics: Pick<AmplitudeService, 'init'>;
}

let channelsInstalled = false;

/**
 * Reported errors and information messages show as snack bars from the first loading screen on,
 * on every screen, for the rest of the run; a later loading screen adds no second pair.
 */
export function installChannelSnackBars(channels: MessageChannels): void {
  if (channelsInstalled) return;
  channelsInstalled = true;
  snackBarService.listenToChannels({
    errors: channels.errors,
    infos: channels.infos,
    errorTitle: () => 'Error',
    infoTitle: () => 'Info',
  });
}

/** Fetches newer texts in the background; a failure is only logged. */
export async function refreshOverTheAirTexts(): Promise<void> {
  let setup;
  try {
    setup = await import('../../../over-the-air/ota-setup');
  } catch (error) {
    logger.error('Over-the-air texts could not be loaded', error);
    return;
  }
  await setup.updateOverTheAirTexts(await installedAppVersion());
}

/** The attribution service, then product analytics; each failure is logged and the next goes on. */
export async function startConsentedServices({ attribution, productAnalytics }: ConsentedServices): Promise<void> {
  try {
    await attribution.init();
  } catch (error) {
    logger.error(`AppsFlyer did not start: ${describe(error)}`);
  }
  try {
    await productAnalytics.init();
  } catch (error) {
    logger.error(`Amplitude did not start: ${describe(error)}`);
  }
}
