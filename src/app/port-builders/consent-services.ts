import type { Container } from '../../common/di/container';
import { AdsConsentToken } from '../../common/di/tokens';
import { createAdsConsent } from '../../platform/ads';
import { IAdManagerToken, StandInAdManager } from '../../presentation/managers/ads/i-ad-manager';
import type { ConsentPolicyDependencies } from '../../presentation/blocs/consent/consent-policy-bloc';

/**
 * The consent holder's services. The consent form and the ad service are registered only where ads
 * run (the registration list's environments); elsewhere the platform's own consent and an ad
 * service that shows nothing stand in, as before.
 */
export function consentServices(container: Container): ConsentPolicyDependencies {
  return {
    consent: container.isRegistered(AdsConsentToken) ? container.get(AdsConsentToken) : createAdsConsent(),
    // Looked up when the ads start, as the ad service may be registered later.
    adManager: () => (container.isRegistered(IAdManagerToken) ? container.get(IAdManagerToken) : new StandInAdManager()),
  };
}
