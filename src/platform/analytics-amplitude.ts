import { DebugLogProductAnalytics } from './analytics-debug';
import type { AnalyticsParameters, ProductAnalyticsClient } from './analytics-sink';

type Amplitude = typeof import('@amplitude/analytics-browser');

/**
 * The Amplitude browser SDK's default instance, loaded on first use so it stays out of the start
 * route. The SDK itself keeps events tracked before `init` and sends them once it has a key.
 */
export class AmplitudeProductAnalytics implements ProductAnalyticsClient {
  private sdk: Promise<Amplitude> | undefined;

  async init(apiKey: string): Promise<void> {
    await (await this.load()).init(apiKey).promise;
  }

  async track(name: string, parameters: AnalyticsParameters): Promise<void> {
    await (await this.load()).track(name, parameters).promise;
  }

  private load(): Promise<Amplitude> {
    this.sdk ??= import('@amplitude/analytics-browser');
    return this.sdk;
  }
}

/** Amplitude only when the build has its key; otherwise the events go to the debug log. */
export function createProductAnalytics(apiKey: string): ProductAnalyticsClient {
  return apiKey ? new AmplitudeProductAnalytics() : new DebugLogProductAnalytics();
}
