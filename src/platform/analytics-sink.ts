/** An analytics event's parameters: every value is a number or a text. */
export type AnalyticsParameters = Record<string, string | number>;

/** Where the facade sends events first (Firebase Analytics on a device). */
export interface AnalyticsSink {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

/** How the install-attribution client is created. */
export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  manualStart: boolean;
  disableAdvertisingIdentifier: boolean;
  appInviteOneLink?: string;
  registerConversionListener: boolean;
  registerOnDeepLinking: boolean;
}

export interface DeepLinkResult {
  status: string;
  result: unknown;
}

/** The install-attribution client (AppsFlyer on a device). */
export interface AttributionClient {
  initSdk(options: AttributionOptions): Promise<void>;
  onInstallConversionData(callback: (data: unknown) => void): void;
  onAppOpenAttribution(callback: (data: unknown) => void): void;
  onDeepLinking(callback: (result: DeepLinkResult) => void): void;
  performOnDeepLinking(): void;
  startSdk(onSuccess: (result: unknown) => void, onError: (code: string, message: string) => void): void;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

/** The product-analytics client (Amplitude). It accepts events before `init` and sends them once started. */
export interface ProductAnalyticsClient {
  init(apiKey: string): Promise<void>;
  track(name: string, parameters: AnalyticsParameters): Promise<void>;
}
