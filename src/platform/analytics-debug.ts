import { logger } from './logger';
import type { AnalyticsParameters, AnalyticsSink, AttributionClient, AttributionOptions, DeepLinkResult, ProductAnalyticsClient } from './analytics-sink';

/**
 * Stand-ins for vendors that have no client in this build (the browser): they write what the
 * vendor would have received to the debug log, so the path stays visible while developing.
 */
export class DebugLogAnalyticsSink implements AnalyticsSink {
  constructor(private readonly vendor = 'Firebase Analytics') {}

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    logger.debug(`${this.vendor} event ${name} ${JSON.stringify(parameters)}`);
  }
}

/** The browser has no AppsFlyer: the client reports a start so events reach this log like on a device. */
export class DebugLogAttributionClient implements AttributionClient {
  async initSdk(options: AttributionOptions): Promise<void> {
    // The developer key is a setting, not something for the log.
    logger.debug(`AppsFlyer init (debug ${options.isDebug}, manual start ${options.manualStart})`);
  }
  onInstallConversionData(_callback: (data: unknown) => void): void {}
  onAppOpenAttribution(_callback: (data: unknown) => void): void {}
  onDeepLinking(_callback: (result: DeepLinkResult) => void): void {}
  performOnDeepLinking(): void {}
  startSdk(onSuccess: (result: unknown) => void): void {
    onSuccess('debug log');
  }
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    logger.debug(`AppsFlyer event ${name} ${JSON.stringify(parameters)}`);
  }
}

export class DebugLogProductAnalytics implements ProductAnalyticsClient {
  async init(): Promise<void> {
    logger.debug('Amplitude has no key in this build; events go to the debug log');
  }
  async track(name: string, parameters: AnalyticsParameters): Promise<void> {
    logger.debug(`Amplitude event ${name} ${JSON.stringify(parameters)}`);
  }
}
