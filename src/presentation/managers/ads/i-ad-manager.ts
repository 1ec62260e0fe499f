import { InjectionToken } from '../../../common/di/injection-token';
import type { AdTypeEnum } from '../../../common/config/ads-config';

export interface ShowAdsOptions {
  /** Extra text naming where in the course the placement was reached (for the ad reports). */
  placeDetailedUnits?: string;
  /**
   * The caller's continuation when no ad is shown. The caller's flow goes on here; without it
   * nothing of the caller follows.
   */
  onNone?: () => void;
}

/** The ad service as the course consults it: by placement name and the ad kind the remote table gives it. */
export interface IAdManager {
  /** Loads the ads once consent is settled; callers do not wait for it. */
  initialise(): Promise<void>;
  showAds(placement: string, adType: AdTypeEnum, options?: ShowAdsOptions): void;
}

export const IAdManagerToken = new InjectionToken<IAdManager>('IAdManager');

/**
 * The ad service until the real one exists, and in the browser: it loads nothing and answers every
 * placement with its no-ad continuation, at once.
 */
export class StandInAdManager implements IAdManager {
  async initialise(): Promise<void> {}

  showAds(_placement: string, _adType: AdTypeEnum, options: ShowAdsOptions = {}): void {
    options.onNone?.();
  }
}
