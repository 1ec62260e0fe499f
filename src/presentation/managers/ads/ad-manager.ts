import type { Subscription } from 'rxjs';
import { AppConfig } from '../../../common/config/app-config';
import { logger } from '../../../common/logger';
import type { ICustomConnectionChecker } from '../../../common/services/connectivity/custom-connection-checker';
import { InternetConnectionStatus } from '../../../common/services/connectivity/reachability-service';
import type { AdTypeEnum } from '../../../common/config/ads-config';
import type { AdUnits, LoadedAd } from '../../../platform/ad-units';
import type { IAdManager, ShowAdsOptions } from './i-ad-manager';

/** The ad unit ids, read when a request is made (a missing key gives the empty text, passed on as it is). */
export interface AdUnitIds {
  interstitial(): string;
  rewarded(): string;
}

const configuredUnitIds: AdUnitIds = {
  interstitial: () => AppConfig.interstitialId,
  rewarded: () => AppConfig.rewardedAdId,
};

/**
 * Keeps one interstitial and one rewarded ad loaded and answers the course's placements. Ads are
 * never shown: every placement goes on through its no-ad continuation. A failed load is retried at
 * once up to three times; after that a kind is asked for again when the connection comes back.
 */
export class AdManager implements IAdManager {
  /** Never cancelled: the service lives as long as the process. */
  readonly _streamSubscription: Subscription;
  private _interstitialAd: LoadedAd | undefined;
  private _interstitialLoadFailures = 0;
  private _rewardedAd: LoadedAd | undefined;
  private _rewardedLoadFailures = 0;
  private readonly _loadFailureLimit = 3;
  /** Where no ad can load, whether that was said already. */
  private _absenceTold = false;

  constructor(
    connectionChecker: ICustomConnectionChecker,
    private readonly adUnits: AdUnits,
    private readonly unitIds: AdUnitIds = configuredUnitIds,
  ) {
    // Lives as long as the process: the service is never disposed.
    this._streamSubscription = connectionChecker.internetStatusStream.subscribe((status) => {
      if (status !== InternetConnectionStatus.connected) return;
      if (this._interstitialAd === undefined) void this.loadInterstitialAd();
      if (this._rewardedAd === undefined) void this.loadRewardedAd();
    });
  }

  get interstitialAd(): LoadedAd | undefined {
    return this._interstitialAd;
  }

  get rewardedAd(): LoadedAd | undefined {
    return this._rewardedAd;
  }

  async initialise(): Promise<void> {
    await this.loadInterstitialAd();
    await this.loadRewardedAd();
  }

  loadInterstitialAd(): Promise<void> {
    return this.request('interstitial', this.unitIds.interstitial(), {
      onAdLoaded: (ad) => {
        logger.debug(`${ad.toString()} loaded.`);
        this._interstitialAd = ad;
        this._interstitialLoadFailures = 0;
      },
      onAdFailedToLoad: (error) => {
        logger.error(`InterstitialAd failed to load: ${error}.`);
        this._interstitialLoadFailures += 1;
        this._interstitialAd = undefined;
        if (this._interstitialLoadFailures <= this._loadFailureLimit) void this.loadInterstitialAd();
      },
    });
  }

  loadRewardedAd(): Promise<void> {
    return this.request('rewarded', this.unitIds.rewarded(), {
      onAdLoaded: (ad) => {
        logger.debug(`${ad.toString()} loaded.`);
        this._rewardedAd = ad;
        this._rewardedLoadFailures = 0;
      },
      onAdFailedToLoad: (error) => {
        logger.error(`RewardedAd failed to load: ${error}`);
        this._rewardedAd = undefined;
        this._rewardedLoadFailures += 1;
        if (this._rewardedLoadFailures <= this._loadFailureLimit) void this.loadRewardedAd();
      },
    });
  }

  showAds(_placement: string, _adType: AdTypeEnum, options: ShowAdsOptions = {}): void {
    options.onNone?.();
  }

  private async request(kind: 'interstitial' | 'rewarded', adUnitId: string, callbacks: Parameters<AdUnits['load']>[2]): Promise<void> {
    const absence = this.adUnits.absence;
    if (absence !== undefined) {
      // Not a fault: nothing to retry, and one line says so.
      if (!this._absenceTold) logger.info(`No ads here: ${absence}.`);
      this._absenceTold = true;
      return;
    }
    try {
      await this.adUnits.load(kind, adUnitId, callbacks);
    } catch (error) {
      // A request the platform refuses to take counts as a failed load of its kind.
      callbacks.onAdFailedToLoad(error instanceof Error ? error.message : String(error));
    }
  }
}
