import type { Observable } from 'rxjs';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { UnitLoadingMap } from '../../../data/downloads/download-manager';
import type { UnitStartServices } from './unit-start-ads';

/** What the home pages read of the app besides their holder. */
export interface HomeScreenServices {
  analytics: Pick<FbAnalytics, 'homePageClicks' | 'testPageEvent'>;
  /** The unit the continue strip offers. */
  lastLearnedUnitId(): number;
  /** The unit downloads of the run. */
  unitLoadingStream: Observable<UnitLoadingMap>;
  unitStart: UnitStartServices;
}
