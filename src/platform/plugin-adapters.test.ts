import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { AFConstants } from 'appsflyer-capacitor-plugin';
import { describe, expect, it } from 'vitest';
import { AdMobAdUnits, type AdKind } from './ad-units';
import { AdMobAdsConsent, ConsentStatus } from './ads';
import { AppsFlyerAttributionClient } from './analytics-appsflyer';
import type { AttributionOptions } from './analytics-sink';
import { FirebasePushMessaging } from './push';
import { NativeVoiceRecorderBackend } from './recorder';
import { FirebaseRemoteConfigBackend } from './remote-config';
import { NativeSpeechEngine } from './tts';
import { asCapacitorPlugin } from './testing/capacitor-plugin-proxy';
import { remoteConfigPluginModule } from './testing/remote-config-plugin';
import { firstCall, settled } from './testing/settled';

const consentInfo = (status: AdmobConsentStatus, isConsentFormAvailable: boolean): AdmobConsentInfo => ({
  status,
  isConsentFormAvailable,
  canRequestAds: status !== AdmobConsentStatus.REQUIRED,
  // The enum is not exported by the plugin's package.
  privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
});

const attributionOptions: AttributionOptions = {
  devKey: 'dev-key',
  appId: 'app-id',
  isDebug: false,
  manualStart: true,
  disableAdvertisingIdentifier: true,
  registerConversionListener: true,
  registerOnDeepLinking: true,
};

function appsFlyer() {
  const calls: string[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  const plugin = asCapacitorPlugin({
    addListener: (eventName: string, listener: (event: unknown) => void) => {
      listeners.set(eventName, listener);
      return { remove: async () => undefined };
    },
    initSDK: async (options: { devKey: string; manualStart?: boolean }) => {
      calls.push(`init ${options.devKey} manual=${options.manualStart}`);
      return { res: 'ok' };
    },
    disableAdvertisingIdentifier: async (options: { shouldDisable: boolean }) => void calls.push(`no ad id ${options.shouldDisable}`),
    setAppInviteOneLink: async (options: { onelinkID: string }) => void calls.push(`one link ${options.onelinkID}`),
    startSDK: async () => {
      calls.push('start');
      return { res: 'started' };
    },
    logEvent: async (event: { eventName?: string; eventValue?: unknown }) => {
      calls.push(`event ${event.eventName} ${JSON.stringify(event.eventValue)}`);
      return { res: 'ok' };
    },
  });
  // The double implements the calls the client makes; the plugin's listener overloads are one method here.
  const client = new AppsFlyerAttributionClient(async () => ({ AppsFlyer: plugin as never, AFConstants }));
  return { calls, listeners, client };
}

/**
 * Each adapter's Android side over a plugin double handed out the way Capacitor hands out the
 * plugin: the adapter's first calls settle with what the plugin answered.
 */
const firstCalls: Array<[string, () => Promise<unknown>, unknown]> = [
  [
    'Remote Config: settings, fetch and values, the start-up reading',
    async () => {
      const calls: string[] = [];
      const backend = new FirebaseRemoteConfigBackend(async () => remoteConfigPluginModule({ survey_skip: 'false' }, calls));
      await backend.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_800_000 });
      await backend.setDefaults({ hard_update: '5.6.0' });
      await backend.fetchAndActivate();
      return { calls, fetched: await backend.getString('survey_skip'), defaulted: await backend.getString('hard_update') };
    },
    { calls: ['settings 10/10800', 'fetch'], fetched: 'false', defaulted: '5.6.0' },
  ],
  [
    'push messaging: the permission request and the token',
    async () => {
      const messaging = new FirebasePushMessaging(async () => ({
        FirebaseMessaging: asCapacitorPlugin({
          requestPermissions: async () => ({ receive: 'granted' as const }),
          getToken: async () => ({ token: 'device-token' }),
        }),
      }));
      return [await messaging.requestPermission(), await messaging.getToken()];
    },
    ['authorized', 'device-token'],
  ],
  [
    'ad consent: the information update, the form and the ad SDK start',
    async () => {
      const calls: string[] = [];
      const consent = new AdMobAdsConsent(async () => ({
        AdMob: asCapacitorPlugin({
          requestConsentInfo: async () => {
            calls.push('info');
            return consentInfo(AdmobConsentStatus.REQUIRED, true);
          },
          showConsentForm: async () => {
            calls.push('form');
            return consentInfo(AdmobConsentStatus.OBTAINED, false);
          },
          initialize: async () => void calls.push('initialize'),
        }),
      }));
      await consent.requestConsentInfoUpdate();
      const before = [consent.consentStatus(), consent.isConsentFormAvailable()];
      await consent.loadConsentForm();
      await consent.showConsentForm();
      const adapters = await consent.startAdsSdk();
      return { calls, before, after: consent.consentStatus(), adapters };
    },
    { calls: ['info', 'info', 'form', 'initialize'], before: [ConsentStatus.required, true], after: ConsentStatus.obtained, adapters: [] },
  ],
  [
    'text to speech: an utterance that reaches its end calls the completion handler',
    async () => {
      const spoken: string[] = [];
      const engine = new NativeSpeechEngine(async () => ({
        TextToSpeech: asCapacitorPlugin({
          speak: async (options: { text: string; lang?: string; rate?: number }) => void spoken.push(`${options.text} ${options.lang} ${options.rate}`),
          stop: async () => void spoken.push('stop'),
        }),
      }));
      const { callback, called } = firstCall<void>();
      await engine.setLanguage('en-US');
      await engine.setSpeechRate(0.8);
      engine.setCompletionHandler(callback);
      await engine.speak('apple');
      await called;
      await engine.stop();
      return spoken;
    },
    ['apple en-US 0.8', 'stop'],
  ],
  [
    'voice recorder: open, a take and its bytes',
    async () => {
      const recorder = new NativeVoiceRecorderBackend(async () => ({
        VoiceRecorder: asCapacitorPlugin({
          startRecording: async () => ({ value: true }),
          stopRecording: async () => ({ value: { recordDataBase64: btoa('\x01\x02\x03'), msDuration: 900, mimeType: 'audio/aac' } }),
        }),
      }));
      await recorder.open();
      await recorder.start();
      const recording = recorder.isRecording;
      const take = await recorder.stop();
      return { recording, take: take && { data: Array.from(take.data), mimeType: take.mimeType }, after: recorder.isRecording };
    },
    { recording: true, take: { data: [1, 2, 3], mimeType: 'audio/aac' }, after: false },
  ],
  [
    'AppsFlyer: the start, the manual SDK start and an event',
    async () => {
      const { calls, client } = appsFlyer();
      await client.initSdk({ ...attributionOptions, appInviteOneLink: 'abcd' });
      const started = firstCall<unknown>();
      client.startSdk(started.callback, (code, message) => started.callback(`${code}: ${message}`));
      const startResult = await started.called;
      await client.logEvent('ce_unit_started', { unit_id: 3 });
      return { calls, startResult };
    },
    {
      calls: ['init dev-key manual=true', 'no ad id true', 'one link abcd', 'start', 'event ce_unit_started {"unit_id":3}'],
      startResult: { res: 'started' },
    },
  ],
];

describe('plugin adapters on a device', () => {
  it.each(firstCalls)('%s', async (name, run, expected) => {
    expect(await settled(run(), name)).toEqual(expected);
  });

  it.each<[AdKind, string]>([
    ['interstitial', 'InterstitialAd(unit-i)'],
    ['rewarded', 'RewardedAd(unit-r)'],
  ])('an ad unit request of kind %s reports its loaded ad', async (kind, expected) => {
    const requested: string[] = [];
    const units = new AdMobAdUnits(async () => ({
      AdMob: asCapacitorPlugin({
        prepareInterstitial: async (options: { adId: string }) => {
          requested.push(`interstitial ${options.adId}`);
          return { adUnitId: options.adId };
        },
        prepareRewardVideoAd: async (options: { adId: string }) => {
          requested.push(`rewarded ${options.adId}`);
          return { adUnitId: options.adId };
        },
      }),
    }));
    const outcome = firstCall<string>();
    await settled(units.load(kind, kind === 'interstitial' ? 'unit-i' : 'unit-r', { onAdLoaded: (ad) => outcome.callback(ad.toString()), onAdFailedToLoad: (text) => outcome.callback(`failed: ${text}`) }), 'the ad request');
    expect(await settled(outcome.called, 'the ad outcome')).toBe(expected);
    expect(requested).toEqual([kind === 'interstitial' ? 'interstitial unit-i' : 'rewarded unit-r']);
  });

  it('an ad unit request the plugin refuses reports the failure text', async () => {
    const units = new AdMobAdUnits(async () => ({
      AdMob: asCapacitorPlugin({
        prepareInterstitial: async () => Promise.reject(Object.assign(new Error('No fill.'), { code: 3 })),
        prepareRewardVideoAd: async () => ({ adUnitId: 'unused' }),
      }),
    }));
    const outcome = firstCall<string>();
    await settled(units.load('interstitial', 'unit-i', { onAdLoaded: (ad) => outcome.callback(ad.toString()), onAdFailedToLoad: (text) => outcome.callback(`failed: ${text}`) }), 'the ad request');
    expect(await settled(outcome.called, 'the ad outcome')).toBe('failed: No fill.');
  });

  it.each([
    ['stop', (recorder: NativeVoiceRecorderBackend) => recorder.stop()],
    ['close', (recorder: NativeVoiceRecorderBackend) => recorder.close()],
  ])('a voice recorder %s while the take is still starting waits for it and stops it', async (_name, end) => {
    const calls: string[] = [];
    const plugin = firstCall<void>();
    const recorder = new NativeVoiceRecorderBackend(async () => ({
      VoiceRecorder: asCapacitorPlugin({
        startRecording: async () => {
          calls.push('start asked');
          await plugin.called;
          calls.push('started');
          return { value: true };
        },
        stopRecording: async () => {
          calls.push('stop');
          return { value: { recordDataBase64: btoa('\x01'), msDuration: 100, mimeType: 'audio/aac' } };
        },
      }),
    }));
    const starting = recorder.start();
    const ending = end(recorder);
    await settled(recorder.open(), 'the plugin module');
    plugin.callback();
    await settled(Promise.all([starting, ending]), 'the start and its end');
    expect({ calls, recording: recorder.isRecording }).toEqual({ calls: ['start asked', 'started', 'stop'], recording: false });
  });

  it('AppsFlyer callbacks that arrive during the start are held until the caller listens', async () => {
    const { client, listeners } = appsFlyer();
    await settled(client.initSdk(attributionOptions), 'the AppsFlyer start');
    listeners.get(AFConstants.CONVERSION_CALLBACK)?.({ status: 'success', data: { af_status: 'Organic' } });
    const conversions: unknown[] = [];
    client.onInstallConversionData((data) => conversions.push(data));
    expect(conversions).toEqual([{ status: 'success', data: { af_status: 'Organic' } }]);
  });
});
