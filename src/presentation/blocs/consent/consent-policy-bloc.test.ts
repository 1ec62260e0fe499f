/*
 * Drives the consent holder through scripted answers and failures and checks three traces: the
 * calls made on the consent platform, the number of times the ad service was started, and the
 * names of the emitted states. Each test builds its own rig, adds one event, waits for the settled
 * state or the ad count, then compares. Waiting matters because the handlers are asynchronous and
 * adding an event returns before they finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptedAdsConsent, type ConsentScript } from '../../../platform/ads';
import type { IAdManager } from '../../managers/ads/i-ad-manager';
import { ConsentPolicyBloc } from './consent-policy-bloc';
import { ChangeConsentPolicyEvent, ConsentPolicyInitialEvent } from './consent-policy-event';

/**
 * Counts starts instead of loading ads, so a test can tell one start from a repeated one.
 */
class RecordingAdManager implements IAdManager {
  initialised = 0;
  async initialise(): Promise<void> {
    this.initialised++;
  }
  showAds(): void {}
}

/**
 * The state list holds what is emitted after subscribing; the initial state does not show up in
 * it, which lets later tests compare the whole list exactly.
 */
function rig(script: ConsentScript = {}) {
  const consent = new ScriptedAdsConsent(script);
  const adManager = new RecordingAdManager();
  const bloc = new ConsentPolicyBloc({ consent, adManager: () => adManager });
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(state.constructor.name));
  // Polls until at least `count` settled states have been recorded; the expectation throws until
  // then, and that makes `waitFor` try again.
  const settled = (count = 1) => vi.waitFor(() => expect(states.filter((name) => name === 'ConsentPolicyObtainedState').length).toBeGreaterThanOrEqual(count));
  return { consent, adManager, bloc, states, settled };
}

describe('the consent sequence', () => {
  it('not required (the browser default): settles at once, then the ad SDK and the ad service start', async () => {
    const { consent, adManager, bloc, states, settled } = rig();
    bloc.add(new ConsentPolicyInitialEvent());
    await settled();
    await vi.waitFor(() => expect(states).toContain('ConsentPolicyAdsInitializedState'));
    // Exact at this point although the holder does not await the ads here: `startAdsSdk` is called
    // synchronously, before the settled state is emitted.
    expect(consent.calls).toEqual(['requestConsentInfoUpdate', 'startAdsSdk']);
    expect(consent.calls).not.toContain('showConsentForm');
    expect(adManager.initialised).toBe(1);
    // The flag is written only after a form has loaded, so this path leaves it at its initial
    // false.
    expect(bloc.isConsentObtained).toBe(false);
  });

  it.each([
    ['given', 'consent' as const, true],
    ['refused', 'refuse' as const, false],
  ])('required and %s: the form is shown, loaded again, the status read again and the ads start', async (_name, answer, personalised) => {
    const { consent, adManager, bloc, states, settled } = rig({ required: true, answers: [answer] });
    bloc.add(new ConsentPolicyInitialEvent());
    await settled();
    expect(consent.calls).toEqual(['requestConsentInfoUpdate', 'loadConsentForm', 'showConsentForm', 'loadConsentForm', 'startAdsSdk']);
    // True for the refusal as well: obtained means the user has answered, while `personalisedAds`
    // tells which answer it was.
    expect(bloc.isConsentObtained).toBe(true);
    expect(consent.personalisedAds).toBe(personalised);
    await vi.waitFor(() => expect(adManager.initialised).toBe(1));
    expect(states).toEqual(expect.arrayContaining(['ConsentPolicyObtainedState', 'ConsentPolicyAdsInitializedState']));
  });

  it('a form dismissed without an answer comes back until consent is no longer required', async () => {
    const { consent, bloc, settled } = rig({ required: true, answers: ['dismiss', 'dismiss', 'consent'] });
    bloc.add(new ConsentPolicyInitialEvent());
    await settled();
    // Two dismissals leave the status required, so the loop shows the form a third time; the
    // answer then ends it.
    expect(consent.calls.filter((call) => call === 'showConsentForm')).toHaveLength(3);
    expect(consent.calls.at(-1)).toBe('startAdsSdk');
  });

  it.each([
    ['the consent information cannot be requested (offline)', { failInfoUpdate: true }],
    ['the form fails to load', { required: true, failFormLoad: true }],
  ])('%s: settles quietly without starting the ads', async (_name, script) => {
    const { consent, adManager, bloc, states, settled } = rig(script);
    bloc.add(new ConsentPolicyInitialEvent());
    await settled();
    // The settled state comes once the sequence has ended: on these failures nothing of it is left to run.
    expect(consent.calls).not.toContain('startAdsSdk');
    expect(adManager.initialised).toBe(0);
    // The exact list also proves that no ads-initialised state came before the settled one.
    expect(states).toEqual(['ConsentPolicyObtainedState']);
    expect(bloc.isConsentObtained).toBe(false);
  });

  it('an ad SDK that fails to start still starts the ad service', async () => {
    const { adManager, bloc, states, settled } = rig({ failSdkStart: true });
    bloc.add(new ConsentPolicyInitialEvent());
    await settled();
    await vi.waitFor(() => expect(states).toContain('ConsentPolicyAdsInitializedState'));
    expect(adManager.initialised).toBe(1);
  });
});

describe('reopening the form from the privacy screens', () => {
  it('shows the form even when consent was obtained before, then starts the ads again', async () => {
    const { consent, adManager, bloc, settled } = rig({ required: true, answers: ['consent'] });
    bloc.add(new ConsentPolicyInitialEvent());
    await settled();
    // Empties the recorded calls in place, so the expectation below covers the reopening alone.
    consent.calls.length = 0;
    bloc.add(new ChangeConsentPolicyEvent());
    await vi.waitFor(() => expect(adManager.initialised).toBe(2));
    // The form is loaded once here, unlike the start-up sequence: reopening does not read the
    // status again, so `isConsentObtained` keeps its value from the first run.
    expect(consent.calls).toEqual(['requestConsentInfoUpdate', 'loadConsentForm', 'showConsentForm', 'startAdsSdk']);
    expect(bloc.isConsentObtained).toBe(true);
  });

  it('without an available form nothing is shown and the ads do not start again', async () => {
    const { consent, adManager, bloc, states } = rig();
    bloc.add(new ChangeConsentPolicyEvent());
    await vi.waitFor(() => expect(states).toEqual(['ConsentPolicyObtainedState']));
    expect(consent.calls).toEqual(['requestConsentInfoUpdate']);
    expect(adManager.initialised).toBe(0);
  });
});
