import { Bloc } from '../../../common/bloc';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import { ConsentStatus, type AdsConsent } from '../../../platform/ads';
import type { IAdManager } from '../../managers/ads/i-ad-manager';
import {
  ChangeConsentAdsInitializedEvent,
  ChangeConsentPolicyEvent,
  ConsentPolicyInitialEvent,
  ConsentPolicyShowDialogEvent,
  type ConsentPolicyEvent,
} from './consent-policy-event';
import { ConsentPolicyAdsInitializedState, ConsentPolicyInitialState, ConsentPolicyObtainedState, type ConsentPolicyState } from './consent-policy-state';

export interface ConsentPolicyDependencies {
  consent: AdsConsent;
  /** Looked up when the ads start, as the ad service may be registered later. */
  adManager: () => IAdManager;
}

/**
 * The app-wide holder of advertising consent: it asks the user-messaging platform for consent,
 * showing its form while consent is required, then starts the ad SDK and the ad service.
 * Whatever the outcome, it announces that the sequence has settled.
 */
export class ConsentPolicyBloc extends Bloc<ConsentPolicyEvent, ConsentPolicyState> {
  /** Whether the last status read after loading the form was "obtained"; the privacy screen shows its entry by it. */
  isConsentObtained = false;

  constructor(private readonly deps: ConsentPolicyDependencies) {
    super(new ConsentPolicyInitialState());
    this.on(ConsentPolicyInitialEvent, async (_event, emit) => {
      await this._initializeConsent();
      emit(new ConsentPolicyObtainedState());
    });
    this.on(ChangeConsentPolicyEvent, async (_event, emit) => {
      await this._changePrivacyPreferences();
      emit(new ConsentPolicyObtainedState());
    });
    this.on(ConsentPolicyShowDialogEvent, (_event, emit) => emit(new ConsentPolicyObtainedState()));
    this.on(ChangeConsentAdsInitializedEvent, (_event, emit) => emit(new ConsentPolicyAdsInitializedState()));
  }

  private async _initializeConsent(): Promise<void> {
    const { consent } = this.deps;
    try {
      await consent.requestConsentInfoUpdate();
    } catch (error) {
      logger.warning(`Consent information could not be requested: ${describe(error)}`);
      return;
    }
    if (consent.isConsentFormAvailable()) {
      await this._loadConsentForm();
    } else {
      unawaited(this._initializeAds());
    }
  }

  private async _loadConsentForm(): Promise<void> {
    const { consent } = this.deps;
    // The form comes back after each dismissal for as long as consent is still required.
    for (;;) {
      try {
        await consent.loadConsentForm();
      } catch (error) {
        logger.warning(`The consent form could not be loaded: ${describe(error)}`);
        return;
      }
      const status = consent.consentStatus();
      this.isConsentObtained = status === ConsentStatus.obtained;
      if (status !== ConsentStatus.required) break;
      try {
        await consent.showConsentForm();
      } catch (error) {
        logger.warning(`The consent form failed: ${describe(error)}`);
        return;
      }
    }
    await this._initializeAds();
  }

  private async _initializeAds(): Promise<void> {
    try {
      const adapters = await this.deps.consent.startAdsSdk();
      for (const adapter of adapters) {
        logger.info(`Adapter status for ${adapter.name}: ${adapter.description}. ${adapter.state}`);
      }
    } catch (error) {
      logger.warning(`The ad SDK did not start: ${describe(error)}`);
    }
    unawaited(this.deps.adManager().initialise());
    this.add(new ChangeConsentAdsInitializedEvent());
  }

  /** Shows the consent form whatever the current status; true when it was shown and dismissed. */
  private async _changePrivacyPreferences(): Promise<boolean> {
    const { consent } = this.deps;
    try {
      await consent.requestConsentInfoUpdate();
      if (!consent.isConsentFormAvailable()) return false;
      await consent.loadConsentForm();
    } catch (error) {
      logger.warning(`The consent form could not be opened: ${describe(error)}`);
      return false;
    }
    try {
      await consent.showConsentForm();
    } catch (error) {
      logger.warning(`The consent form failed: ${describe(error)}`);
      return false;
    }
    await this._initializeAds();
    return true;
  }
}
