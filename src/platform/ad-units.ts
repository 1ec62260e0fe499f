import { Capacitor } from '@capacitor/core';
import { InjectionToken } from '../common/di/container';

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
}

export const AdUnitsToken = new InjectionToken<AdUnits>('AdUnits');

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

type AdMobPlugin = (typeof import('@capacitor-community/admob'))['AdMob'];

/** Android: the AdMob plugin prepares (loads) the ad; its promise settles with the outcome. */
class AdMobAdUnits implements AdUnits {
  private plugin: Promise<AdMobPlugin> | undefined;

  private admob(): Promise<AdMobPlugin> {
    this.plugin ??= import('@capacitor-community/admob').then((module) => module.AdMob);
    return this.plugin;
  }

  async load(kind: AdKind, adUnitId: string, callbacks: AdLoadCallbacks): Promise<void> {
    let admob: AdMobPlugin;
    try {
      admob = await this.admob();
    } catch (error) {
      callbacks.onAdFailedToLoad(errorText(error));
      return;
    }
    const request = kind === 'interstitial' ? admob.prepareInterstitial({ adId: adUnitId }) : admob.prepareRewardVideoAd({ adId: adUnitId });
    request.then(
      (info) => callbacks.onAdLoaded(new PluginAd(kind, info.adUnitId || adUnitId)),
      (error: unknown) => callbacks.onAdFailedToLoad(errorText(error)),
    );
  }
}

/** The browser has no ads: every request is handed over and then reported as failed. */
export class NoAdUnits implements AdUnits {
  async load(_kind: AdKind, _adUnitId: string, callbacks: AdLoadCallbacks): Promise<void> {
    queueMicrotask(() => callbacks.onAdFailedToLoad('no ads are loaded in the browser'));
  }
}

export function createAdUnits(): AdUnits {
  return Capacitor.isNativePlatform() ? new AdMobAdUnits() : new NoAdUnits();
}
