import { Capacitor } from '@capacitor/core';
import { logger } from './logger';

/** The consent status of the user-messaging platform, as the consent holder reads it. */
export enum ConsentStatus {
  unknown = 'unknown',
  required = 'required',
  notRequired = 'notRequired',
  obtained = 'obtained',
}

/** One mediation adapter's report after the ad SDK started. */
export interface AdapterStatus {
  name: string;
  description: string;
  state: string;
}

/**
 * Advertising consent and the ad SDK start. Every operation rejects when the platform fails; the
 * consent holder decides what follows.
 */
export interface AdsConsent {
  /** Asks for the current consent information (default request parameters). */
  requestConsentInfoUpdate(): Promise<void>;
  /** Whether a consent form can be shown, after a successful update. */
  isConsentFormAvailable(): boolean;
  loadConsentForm(): Promise<void>;
  /** The status as last learnt from the platform. */
  consentStatus(): ConsentStatus;
  /** Shows the loaded form; resolves when the learner has dismissed it. */
  showConsentForm(): Promise<void>;
  /** Starts the ad SDK; resolves with the adapters' reports. */
  startAdsSdk(): Promise<AdapterStatus[]>;
}

type AdMobModule = { AdMob: Pick<(typeof import('@capacitor-community/admob'))['AdMob'], 'requestConsentInfo' | 'showConsentForm' | 'initialize'> };

function statusOf(value: string | undefined): ConsentStatus {
  switch (value) {
    case 'REQUIRED':
      return ConsentStatus.required;
    case 'NOT_REQUIRED':
      return ConsentStatus.notRequired;
    case 'OBTAINED':
      return ConsentStatus.obtained;
    default:
      return ConsentStatus.unknown;
  }
}

/**
 * Android: the AdMob plugin's user-messaging platform and SDK start. The plugin, loaded on first
 * use, answers every member name (`then` included), so it is reached through its module and never
 * handed to a promise, which would never settle.
 */
export class AdMobAdsConsent implements AdsConsent {
  private module: Promise<AdMobModule> | undefined;
  private status = ConsentStatus.unknown;
  private formAvailable = false;

  constructor(private readonly load: () => Promise<AdMobModule> = () => import('@capacitor-community/admob')) {}

  private admob(): Promise<AdMobModule> {
    this.module ??= this.load();
    return this.module;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    const { AdMob } = await this.admob();
    const info = await AdMob.requestConsentInfo();
    this.status = statusOf(info.status);
    this.formAvailable = info.isConsentFormAvailable === true;
  }

  isConsentFormAvailable(): boolean {
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<void> {
    // The plugin loads the form as part of showing it; a fresh status read stands for the load.
    const { AdMob } = await this.admob();
    const info = await AdMob.requestConsentInfo();
    this.status = statusOf(info.status);
    if (info.isConsentFormAvailable === false) throw new Error('No consent form is available');
  }

  consentStatus(): ConsentStatus {
    return this.status;
  }

  async showConsentForm(): Promise<void> {
    const { AdMob } = await this.admob();
    const info = await AdMob.showConsentForm();
    this.status = statusOf(info.status);
  }

  async startAdsSdk(): Promise<AdapterStatus[]> {
    const { AdMob } = await this.admob();
    await AdMob.initialize({});
    // The plugin does not hand the adapters' reports through.
    return [];
  }
}

/** How the browser stand-in answers; a test scripts it to ask for consent or to fail. */
export interface ConsentScript {
  /** The platform asks for consent: a form is available and the status is required until answered. */
  required?: boolean;
  /** What the learner does with each showing of the form, in turn (the last one repeats). */
  answers?: Array<'consent' | 'refuse' | 'dismiss'>;
  failInfoUpdate?: boolean;
  failFormLoad?: boolean;
  failSdkStart?: boolean;
  /** Receives the name of every call, so that a browser test can read what happened. */
  log?: string[];
}

/**
 * The browser's stand-in: it shows nothing and, unscripted, settles as "not required". In the
 * browser a script can be put on `window.adsConsentScript` before the app starts.
 */
export class ScriptedAdsConsent implements AdsConsent {
  readonly calls: string[];
  private status = ConsentStatus.unknown;
  private answered = false;
  /** Whether the last answer allowed personalised ads. */
  personalisedAds: boolean | undefined;

  constructor(readonly script: ConsentScript = {}) {
    this.calls = script.log ?? [];
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    if (this.script.failInfoUpdate) throw new Error('Consent information could not be requested');
    if (!this.script.required) this.status = ConsentStatus.notRequired;
    else if (!this.answered) this.status = ConsentStatus.required;
  }

  isConsentFormAvailable(): boolean {
    return this.script.required === true;
  }

  async loadConsentForm(): Promise<void> {
    this.calls.push('loadConsentForm');
    if (this.script.failFormLoad) throw new Error('The consent form could not be loaded');
  }

  consentStatus(): ConsentStatus {
    return this.status;
  }

  async showConsentForm(): Promise<void> {
    this.calls.push('showConsentForm');
    const answers = this.script.answers ?? ['consent'];
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === 'dismiss') return;
    this.answered = true;
    this.personalisedAds = answer === 'consent';
    this.status = ConsentStatus.obtained;
  }

  async startAdsSdk(): Promise<AdapterStatus[]> {
    this.calls.push('startAdsSdk');
    if (this.script.failSdkStart) throw new Error('The ad SDK did not start');
    return [{ name: 'stand-in', description: 'loads no ads', state: 'READY' }];
  }
}

function browserScript(): ConsentScript {
  const script = typeof window === 'undefined' ? undefined : (window as { adsConsentScript?: ConsentScript }).adsConsentScript;
  if (script) logger.info('Ad consent follows a script');
  return script ?? {};
}

export function createAdsConsent(): AdsConsent {
  return Capacitor.isNativePlatform() ? new AdMobAdsConsent() : new ScriptedAdsConsent(browserScript());
}
