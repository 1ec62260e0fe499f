import { AppConfig } from '../../config/app-config';
import { createProductAnalytics } from '../../../platform/analytics-amplitude';
import type { AnalyticsParameters, ProductAnalyticsClient } from '../../../platform/analytics-sink';

/** Product analytics. It receives every event from the start of the run; `init` gives it its key. */
export class AmplitudeService {
  private static _singleton: AmplitudeService | undefined;

  constructor(readonly _amplitude: ProductAnalyticsClient = createProductAnalytics(AppConfig.amplitudeKey)) {}

  static get instance(): AmplitudeService {
    AmplitudeService._singleton ??= new AmplitudeService();
    return AmplitudeService._singleton;
  }

  /** For tests: put another shared instance in place (none: a fresh one on next use). */
  static setInstance(service: AmplitudeService | undefined): void {
    AmplitudeService._singleton = service;
  }

  init(): Promise<void> {
    return this._amplitude.init(AppConfig.amplitudeKey);
  }

  track(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this._amplitude.track(name, parameters);
  }
}
