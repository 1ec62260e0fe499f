import type { Types } from '@amplitude/analytics-browser';
import { DebugLogProductAnalytics } from './analytics-debug';
import type { AnalyticsParameters, ProductAnalyticsClient } from './analytics-sink';

type Amplitude = typeof import('@amplitude/analytics-browser');

/** The calls the app makes of an Amplitude client: the SDK's default instance, or one made for a test. */
export type AmplitudeClient = Pick<Amplitude, 'init' | 'track'>;

/**
 * How the client starts: it sends only the events the app tracks. No automatic capture (page
 * views with their URLs, sessions, form interactions, file downloads, attribution), and no
 * remote configuration, which could switch that capture back on from the vendor's side.
 */
export const amplitudeStartOptions = {
  autocapture: false,
  remoteConfig: { fetchRemoteConfig: false },
} as const satisfies Types.BrowserOptions;

/**
 * Amplitude's browser SDK, loaded on first use so it stays out of the start route. The SDK itself
 * keeps events tracked before `init` and sends them once it has a key.
 */
export class AmplitudeProductAnalytics implements ProductAnalyticsClient {
  private sdk: Promise<AmplitudeClient> | undefined;

  /** `httpClient` is where the SDK's requests go; only tests pass one. */
  constructor(
    private readonly loadClient: () => Promise<AmplitudeClient> = () => import('@amplitude/analytics-browser'),
    private readonly httpClient?: Types.HttpClient,
  ) {}

  async init(apiKey: string): Promise<void> {
    const options: Types.BrowserOptions = { ...amplitudeStartOptions, ...(this.httpClient ? { httpClient: this.httpClient } : {}) };
    await (await this.load()).init(apiKey, options).promise;
  }

  async track(name: string, parameters: AnalyticsParameters): Promise<void> {
    await (await this.load()).track(name, parameters).promise;
  }

  private load(): Promise<AmplitudeClient> {
    this.sdk ??= this.loadClient();
    return this.sdk;
  }
}

/** Whether a key is one the vendor can take: 32 lower-case hexadecimal digits. */
export function isProductAnalyticsKey(apiKey: string): boolean {
  return /^[0-9a-f]{32}$/.test(apiKey);
}

/**
 * Amplitude only when the build has a key it can take; without one (empty, or a placeholder) the
 * events go to the debug log and nothing is sent.
 */
export function createProductAnalytics(apiKey: string): ProductAnalyticsClient {
  return isProductAnalyticsKey(apiKey) ? new AmplitudeProductAnalytics() : new DebugLogProductAnalytics();
}
