import { AppConfig } from '../../config/app-config';
import { createProductAnalytics } from '../../../platform/analytics-amplitude';
import type { AnalyticsParameters, ProductAnalyticsClient } from '../../../platform/analytics-sink';

/**
 * Product analytics. It receives every event from the start of the run; `init` gives it its key.
 * The app registers one for the run.
 */
export class AmplitudeService {
  constructor(readonly _amplitude: ProductAnalyticsClient = createProductAnalytics(AppConfig.amplitudeKey)) {}

  init(): Promise<void> {
    return this._amplitude.init(AppConfig.amplitudeKey);
  }

  track(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this._amplitude.track(name, parameters);
  }
}
