import { locator } from '../../common/di/container';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';

/** The analytics facade: the container's registration once made, else its shared instance. */
export function appAnalytics(): FbAnalytics {
  return locator.isRegistered(FbAnalytics) ? locator.get(FbAnalytics) : FbAnalytics.instance;
}
