import { Capacitor } from '@capacitor/core';
import type { OnAppOpenAttribution, OnConversionDataResult, OnDeepLink } from 'appsflyer-capacitor-plugin';
import { DebugLogAttributionClient } from './analytics-debug';
import type { AnalyticsParameters, AttributionClient, AttributionOptions, DeepLinkResult } from './analytics-sink';

type AppsFlyerModule = typeof import('appsflyer-capacitor-plugin');
type Plugin = Pick<AppsFlyerModule['AppsFlyer'], 'addListener' | 'initSDK' | 'disableAdvertisingIdentifier' | 'setAppInviteOneLink' | 'startSDK' | 'logEvent'>;
type Sdk = { AppsFlyer: Plugin; AFConstants: Pick<AppsFlyerModule['AFConstants'], 'CONVERSION_CALLBACK' | 'OAOA_CALLBACK' | 'UDL_CALLBACK'> };

/**
 * Android: the AppsFlyer plugin. Its callbacks arrive as plugin events that may fire as soon as the
 * SDK is initialised, so the listeners go on before `initSDK` and hold what arrives until the
 * caller's callback is set. The plugin answers every member name (`then` included), so it is kept
 * inside its module and never handed to a promise, which would never settle.
 */
export class AppsFlyerAttributionClient implements AttributionClient {
  private sdk: Sdk | undefined;
  private readonly callbacks: { conversion?: (data: unknown) => void; openAttribution?: (data: unknown) => void; deepLink?: (result: DeepLinkResult) => void } = {};
  private readonly held: { conversion: unknown[]; openAttribution: unknown[]; deepLink: DeepLinkResult[] } = { conversion: [], openAttribution: [], deepLink: [] };

  constructor(private readonly load: () => Promise<Sdk> = () => import('appsflyer-capacitor-plugin')) {}

  async initSdk(options: AttributionOptions): Promise<void> {
    this.sdk = await this.load();
    const { AppsFlyer, AFConstants } = this.sdk;
    AppsFlyer.addListener(AFConstants.CONVERSION_CALLBACK, (event: OnConversionDataResult) => this.deliver('conversion', event));
    AppsFlyer.addListener(AFConstants.OAOA_CALLBACK, (event: OnAppOpenAttribution) => this.deliver('openAttribution', event));
    AppsFlyer.addListener(AFConstants.UDL_CALLBACK, (event: OnDeepLink) => this.deliver('deepLink', { status: event.status, result: event }));
    await AppsFlyer.initSDK({
      devKey: options.devKey,
      appID: options.appId,
      isDebug: options.isDebug,
      manualStart: options.manualStart,
      registerConversionListener: options.registerConversionListener,
      registerOnAppOpenAttribution: options.registerConversionListener,
      registerOnDeepLink: options.registerOnDeepLinking,
    });
    if (options.disableAdvertisingIdentifier) await AppsFlyer.disableAdvertisingIdentifier({ shouldDisable: true });
    if (options.appInviteOneLink) await AppsFlyer.setAppInviteOneLink({ onelinkID: options.appInviteOneLink });
  }

  onInstallConversionData(callback: (data: unknown) => void): void {
    this.callbacks.conversion = callback;
    for (const data of this.held.conversion.splice(0)) callback(data);
  }

  onAppOpenAttribution(callback: (data: unknown) => void): void {
    this.callbacks.openAttribution = callback;
    for (const data of this.held.openAttribution.splice(0)) callback(data);
  }

  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    this.callbacks.deepLink = callback;
    for (const result of this.held.deepLink.splice(0)) callback(result);
  }

  /** The plugin resolves deep links by itself once its deep-link listener is registered. */
  performOnDeepLinking(): void {}

  startSdk(onSuccess: (result: unknown) => void, onError: (code: string, message: string) => void): void {
    if (!this.sdk) {
      onError('not-initialised', 'startSdk before initSdk');
      return;
    }
    this.sdk.AppsFlyer.startSDK().then(onSuccess, (error: unknown) => {
      const failure = error as { code?: unknown; message?: unknown };
      onError(String(failure.code ?? 'unknown'), String(failure.message ?? error));
    });
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (!this.sdk) throw new Error('AppsFlyer event before initSdk');
    await this.sdk.AppsFlyer.logEvent({ eventName: name, eventValue: parameters });
  }

  private deliver<K extends keyof AppsFlyerAttributionClient['held']>(kind: K, value: AppsFlyerAttributionClient['held'][K][number]): void {
    const callback = this.callbacks[kind] as ((value: unknown) => void) | undefined;
    if (callback) callback(value);
    else (this.held[kind] as unknown[]).push(value);
  }
}

export function createAttributionClient(): AttributionClient {
  return Capacitor.isNativePlatform() ? new AppsFlyerAttributionClient() : new DebugLogAttributionClient();
}
