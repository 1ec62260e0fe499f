import { ConfigReader } from './config-reader';

const cache = new Map<string, string>();

/** Each value is read from the asset on first use and then kept for the run. */
function lazy(key: string): string {
  let value = cache.get(key);
  if (value === undefined) {
    value = ConfigReader.getSecretValueByConfigKey(key);
    cache.set(key, value);
  }
  return value;
}

export const AppConfig = {
  get sentryDNS(): string {
    return lazy('sentryDNS');
  },
  /** The taught language. */
  get defaultLang(): string {
    return lazy('defaultLang');
  },
  get dataServerBaseLink(): string {
    return lazy('dataServerBaseLink');
  },
  get notificationsServerBaseLink(): string {
    return lazy('notificationsServerBaseLink');
  },
  get packageNameAndroid(): string {
    return lazy('packageNameAndroid');
  },
  get iosAppId(): string {
    return lazy('iosAppId');
  },
  get appName(): string {
    return lazy('appName');
  },
  get interstitialId(): string {
    return lazy('interstitialIdAndroid');
  },
  get rewardedAdId(): string {
    return lazy('rewardedInterstitialIdAndroid');
  },
  /** Keys that used to stand in the code; they live in the asset with the same values. */
  get amplitudeKey(): string {
    return lazy('amplitudeKey');
  },
  get appsFlyerDevKey(): string {
    return lazy('appsFlyerDevKey');
  },
  get debugWord(): string {
    return lazy('debugWord');
  },
  get supportEmail(): string {
    return lazy('supportEmail');
  },
  get bannerBaseLink(): string {
    return lazy('bannerBaseLink');
  },
  /**
   * Seconds a server request may go without an answer; a build setting that only shortens the
   * 30 s maximum (0 when absent: the maximum).
   */
  get requestTimeoutSeconds(): number {
    const seconds = Number(lazy('requestTimeoutSeconds'));
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  },
  /** The maker's web site; its privacy-policy and terms-of-use pages lie below it. */
  get siteLink(): string {
    return lazy('siteLink');
  },
};

/** For tests: forget the values read so far. */
export function resetAppConfigCache(): void {
  cache.clear();
}
