/*
 * Builds three bundles of services: for the settings rows, the feedback mail and the problem
 * report. Each builder gets a container and goes to `lookingUp` with its own entry of
 * `laterScreenPortTokens`. The rows' bundle defers its lookups to property reads, while the two
 * mail bundles take the mail opener as they are built and leave versions and texts to functions
 * called later.
 */
import { AppConfig } from '../../common/config/app-config';
import { Const } from '../../common/config/const';
import { AppStoreToken, MailOpenerToken, WebPageOpenerToken } from '../../common/di/tokens';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ErrorHandler } from '../../common/services/error-handler';
import { SplashShards } from '../../data/api/shards_api/shards';
import { readDeviceDetails } from '../../platform/mail';
import { readPackageInfo } from '../../platform/package-info';
import type { WriteUsServices } from '../../presentation/blocs/write-us-cubit/write-us-cubit';
import type { FeedbackMailServices } from '../../presentation/screens/settings/feedback-mail';
import type { SettingsActionServices } from '../../presentation/screens/settings/settings-actions';
import { lookingUp } from './port-builder';
import { laterScreenPortTokens } from './later-screen-tokens';

/** The settings rows' parts, each looked up when a row is tapped. */
export const settingsActionServices = lookingUp(laterScreenPortTokens.settingsActions, (container): SettingsActionServices => {
  return {
    // A getter looks its service up at each read, so building this object touches nothing in the
    // container. Spreading or destructuring it would run the getters at once and lose that delay.
    get analytics() {
      return container.get(FbAnalytics);
    },
    get store() {
      return container.get(AppStoreToken);
    },
    get webPages() {
      return container.get(WebPageOpenerToken);
    },
  };
});

/**
 * Both mail bundles share this function. It passes on a failed package read as a rejected promise,
 * which the caller has to handle.
 */
const versionName = async (): Promise<string> => (await readPackageInfo()).version;

/** The feedback page's mail to support. */
export const feedbackMailServices = lookingUp(laterScreenPortTokens.feedbackMail, (container): FeedbackMailServices => {
  return {
    mail: container.get(MailOpenerToken),
    versionName,
    dbVersion: () => container.get(SplashShards).getDbVersion(),
    appName: () => AppConfig.appName,
    supportEmail: () => AppConfig.supportEmail,
    errors: container.get(ErrorHandler),
  };
});

/** The problem report's mail, from a lesson or its result. */
export const writeUsServices = lookingUp(laterScreenPortTokens.writeUs, (container): WriteUsServices => {
  return {
    mail: container.get(MailOpenerToken),
    versionName,
    device: readDeviceDetails,
    dbVersion: () => container.get(SplashShards).getDbVersion(),
    appName: () => AppConfig.appName,
    supportEmail: () => AppConfig.supportEmail,
    locale: () => Const.lang,
  };
});
