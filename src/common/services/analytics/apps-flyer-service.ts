/*
 * Wraps the attribution client: init creates it, initialises it, hooks up the logging callbacks
 * and starts it, while logEvent forwards events to it. The start is reported through a callback,
 * so init can resolve with `isStarted` still false; the flag turns true when the success callback
 * runs.
 */
import { AppConfig } from '../../config/app-config';
import { logger } from '../../logger';
import { createAttributionClient } from '../../../platform/analytics-appsflyer';
import type { AnalyticsParameters, AttributionClient } from '../../../platform/analytics-sink';

/**
 * Install attribution. It is started once ad consent is obtained; until its start is reported
 * as successful the analytics facade sends it nothing. The app registers one for the run.
 */
export class AppsFlyerService {
  _appsFlyerSdk: AttributionClient | undefined;
  isStarted = false;

  constructor(private readonly createClient: () => AttributionClient = createAttributionClient) {}

  async init(): Promise<void> {
    const sdk = this.createClient();
    this._appsFlyerSdk = sdk;
    await sdk.initSdk({
      devKey: AppConfig.appsFlyerDevKey,
      appId: AppConfig.iosAppId,
      isDebug: false,
      manualStart: false,
      disableAdvertisingIdentifier: false,
      appInviteOneLink: undefined,
      registerConversionListener: true,
      registerOnDeepLinking: true,
    });
    // The listeners go on before performOnDeepLinking and startSdk, so that they are in place for
    // whatever those calls report.
    sdk.onInstallConversionData((data) => logger.info(`AppsflyerSdk onInstallConversionData ${describeData(data)}`));
    sdk.onAppOpenAttribution((data) => logger.info(`AppsflyerSdk onAppOpenAttribution ${describeData(data)}`));
    sdk.onDeepLinking((result) => logger.info(`AppsflyerSdk onDeepLinking ${result.status} ${describeData(result.result)}`));
    sdk.performOnDeepLinking();
    sdk.startSdk(
      (result) => {
        this.isStarted = true;
        logger.info(`AppsflyerSdk startSDK success ${describeData(result)}`);
      },
      (code, message) => logger.error(`AppsflyerSdk startSDK Error ${code}`, message),
    );
  }

  /** Only called by the facade once `isStarted` is true. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // Rejecting instead of throwing lets a caller handle this with the same `catch` as a failed
    // send.
    if (!this._appsFlyerSdk) return Promise.reject(new Error('AppsFlyer event before init'));
    return this._appsFlyerSdk.logEvent(name, parameters);
  }
}

function describeData(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    // JSON.stringify returns undefined for undefined or a function, and throws on a cycle or a
    // BigInt; String takes over in both cases.
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}
