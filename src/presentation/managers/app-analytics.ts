import { locator } from '../../common/di/container';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';

/** The analytics facade the app registered. */
export function appAnalytics(): FbAnalytics {
  return locator.get(FbAnalytics);
}
