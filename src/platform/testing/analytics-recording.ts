import type { AnalyticsParameters, AnalyticsSink, AttributionClient, AttributionOptions, DeepLinkResult, ProductAnalyticsClient } from '../analytics-sink';

export interface RecordedEvent {
  name: string;
  parameters: AnalyticsParameters;
}

/** Keeps every event; `failing` makes the next sends throw. For tests. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  failing = false;

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.failing) throw new Error('analytics send failed');
    this.events.push({ name, parameters: { ...parameters } });
  }
}

/** An attribution client whose start a test settles by hand (`succeedStart`, `failStart`). */
export class RecordingAttributionClient implements AttributionClient {
  readonly events: RecordedEvent[] = [];
  readonly calls: string[] = [];
  options: AttributionOptions | undefined;
  conversion?: (data: unknown) => void;
  openAttribution?: (data: unknown) => void;
  deepLink?: (result: DeepLinkResult) => void;
  private start?: { onSuccess: (result: unknown) => void; onError: (code: string, message: string) => void };

  async initSdk(options: AttributionOptions): Promise<void> {
    this.calls.push('initSdk');
    this.options = options;
  }
  onInstallConversionData(callback: (data: unknown) => void): void {
    this.calls.push('onInstallConversionData');
    this.conversion = callback;
  }
  onAppOpenAttribution(callback: (data: unknown) => void): void {
    this.calls.push('onAppOpenAttribution');
    this.openAttribution = callback;
  }
  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    this.calls.push('onDeepLinking');
    this.deepLink = callback;
  }
  performOnDeepLinking(): void {
    this.calls.push('performOnDeepLinking');
  }
  startSdk(onSuccess: (result: unknown) => void, onError: (code: string, message: string) => void): void {
    this.calls.push('startSdk');
    this.start = { onSuccess, onError };
  }
  succeedStart(): void {
    this.start?.onSuccess('started');
  }
  failStart(code: string, message: string): void {
    this.start?.onError(code, message);
  }
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
  }
}

export class RecordingProductAnalytics implements ProductAnalyticsClient {
  readonly events: RecordedEvent[] = [];
  apiKey: string | undefined;

  async init(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }
  async track(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
  }
}
