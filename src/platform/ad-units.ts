import { Capacitor } from '@capacitor/core';

export type AdKind = 'interstitial' | 'rewarded';

/** A loaded ad, as the ad service holds it. */
export interface LoadedAd {
  readonly kind: AdKind;
  readonly adUnitId: string;
  toString(): string;
}

/** How one request reports its outcome; exactly one of the two is called, once. */
export interface AdLoadCallbacks {
  onAdLoaded(ad: LoadedAd): void;
  onAdFailedToLoad(errorText: string): void;
}

/**
 * Requests one ad of a kind for an ad unit with the default request. The returned promise settles
 * once the request is handed over; the outcome comes later through the callbacks.
 */
export interface AdUnits {
  load(kind: AdKind, adUnitId: string, callbacks: AdLoadCallbacks): Promise<void>;
  /** Set where no ad can load at all: why. Nothing is requested there, and the reason is said once. */
  readonly absence?: string;
}

class PluginAd implements LoadedAd {
  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
  ) {}

  toString(): string {
    return `${this.kind === 'interstitial' ? 'InterstitialAd' : 'RewardedAd'}(${this.adUnitId})`;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

type AdMobModule = { AdMob: Pick<(typeof import('@capacitor-community/admob'))['AdMob'], 'prepareInterstitial' | 'prepareRewardVideoAd'> };

/**
 * Android: the AdMob plugin prepares (loads) the ad; its promise settles with the outcome. The
 * plugin, loaded on first use, answers every member name (`then` included), so it is reached
 * through its module and never handed to a promise, which would never settle.
 */
export class AdMobAdUnits implements AdUnits {
  private module: Promise<AdMobModule> | undefined;

  constructor(private readonly loadModule: () => Promise<AdMobModule> = () => import('@capacitor-community/admob')) {}

  async load(kind: AdKind, adUnitId: string, callbacks: AdLoadCallbacks): Promise<void> {
    let AdMob: AdMobModule['AdMob'];
    try {
      this.module ??= this.loadModule();
      ({ AdMob } = await this.module);
    } catch (error) {
      callbacks.onAdFailedToLoad(errorText(error));
      return;
    }
    const request = kind === 'interstitial' ? AdMob.prepareInterstitial({ adId: adUnitId }) : AdMob.prepareRewardVideoAd({ adId: adUnitId });
    request.then(
      (info) => callbacks.onAdLoaded(new PluginAd(kind, info.adUnitId || adUnitId)),
      (error: unknown) => callbacks.onAdFailedToLoad(errorText(error)),
    );
  }
}

/** The browser has no ads: the service asks for none; a request made anyway is reported as failed. */
export class NoAdUnits implements AdUnits {
  readonly absence = 'no ads are loaded in the browser';

  async load(_kind: AdKind, _adUnitId: string, callbacks: AdLoadCallbacks): Promise<void> {
    queueMicrotask(() => callbacks.onAdFailedToLoad(this.absence));
  }
}

export function createAdUnits(): AdUnits {
  return Capacitor.isNativePlatform() ? new AdMobAdUnits() : new NoAdUnits();
}
