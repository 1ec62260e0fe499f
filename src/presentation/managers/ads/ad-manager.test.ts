/*
 * Checks AdManager without a real ad platform: requests go to scripted units, the connection is a
 * mock, and settling a request means calling its recorded callbacks. The manager's retries start
 * inside those callbacks, so the tests alternate between settling a request, flushing pending
 * promises and counting what was asked for. The cases cover three things: a placement always
 * reaches its continuation synchronously, failed loads are retried within a limit and again on
 * reconnection, and units that declare an absence are not asked at all. Configuration is
 * module-wide state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../common/logger';
import { Const } from '../../../common/config/const';
import { remoteValues, resetRemoteValues } from '../../../common/config/remote-values';
import { MockCustomConnectionChecker } from '../../../common/services/connectivity/custom-connection-checker';
import { flushPromises } from '../../../common/testing/fake-scheduler';
import { AdsConfig, AdTypeEnum, type AdsConfigFields } from '../../../common/config/ads-config';
import { NoAdUnits, type AdKind, type AdLoadCallbacks, type AdUnits } from '../../../platform/ad-units';
import { AdManager } from './ad-manager';

/** Records every request; the test settles each one, or lets every request fail at once. */
class ScriptedAdUnits implements AdUnits {
  readonly requests: Array<{ kind: AdKind; adUnitId: string; callbacks: AdLoadCallbacks }> = [];
  constructor(private readonly failAll = false) {}

  /**
   * The request is recorded synchronously, so a retry is visible as soon as the callback that
   * caused it returns. The promise only says the request was taken; the outcome comes through the
   * callbacks. With `failAll` the failure is queued as a microtask, so a test must flush promises
   * before it counts retries.
   */
  async load(kind: AdKind, adUnitId: string, callbacks: AdLoadCallbacks): Promise<void> {
    this.requests.push({ kind, adUnitId, callbacks });
    if (this.failAll) queueMicrotask(() => callbacks.onAdFailedToLoad('No fill'));
  }

  count(kind: AdKind): number {
    return this.requests.filter((request) => request.kind === kind).length;
  }

  /**
   * Gives the newest request of the kind, which after a retry is the retry. It throws when that
   * kind was not requested yet, so load first.
   */
  last(kind: AdKind): AdLoadCallbacks {
    return this.requests.filter((request) => request.kind === kind).at(-1)!.callbacks;
  }
}

const ids = { interstitial: () => 'inter-unit', rewarded: () => 'reward-unit' };

/**
 * Connected and unsettled by default. Passing `ids` keeps the configured unit ids of the app out
 * of the tests.
 */
function make(options: { failAll?: boolean; connected?: boolean } = {}) {
  const connection = new MockCustomConnectionChecker(options.connected ?? true);
  const units = new ScriptedAdUnits(options.failAll);
  return { connection, units, manager: new AdManager(connection, units, ids) };
}

afterEach(() => {
  Const.reset();
  resetRemoteValues();
});

describe('placements', () => {
  // The placement texts the course passes, with the field of the remote table each reads its kind from.
  const placements: Array<[string, keyof AdsConfigFields]> = [
    ['unitStart', 'unitStart'],
    ['firstUnitStart', 'firstUnitStart'],
    ['skillStart', 'skillStart'],
    ['skillEnd', 'skillEnd'],
    ['lessonEnd', 'lessonEnd'],
    ['unitChange', 'unitChange'],
    ['unitEnd', 'unitEnd'],
    ['homePage', 'testStart'],
    ['testEnd', 'testEnd'],
    ['afterOnBoarding', 'afterOnBoarding'],
  ];
  // Each placement given a kind that would show an ad, so only the continuation can carry the flow.
  const cases = placements.map(([place, field], at) => [place, field, at % 2 === 0 ? AdTypeEnum.interstitial : AdTypeEnum.rewarded] as const);

  it.each(cases)(
    '%s with %s set to %s runs its continuation before it returns, also offline with every load failing',
    async (place, field, kind) => {
      remoteValues.adsConfig = AdsConfig.fromMapWithDefault({});
      // Starts from the defaults set on the line above and overrides one field, so no other
      // placement's kind can influence the case.
      remoteValues.adsConfig = new AdsConfig({ ...remoteValues.adsConfig, [field]: kind } as AdsConfigFields);
      const { manager, connection } = make({ failAll: true, connected: false });
      // Initialising while offline still issues the requests, since the manager looks at the
      // connection only when its status changes. Here they all fail and use up their retries
      // before the placement is reached.
      await manager.initialise();
      await flushPromises();
      connection.setConnected(false);

      const steps: string[] = [];
      manager.showAds(place, remoteValues.adsConfig[field], { placeDetailedUnits: 'unit3_group1/4', onNone: () => steps.push('continued') });
      // Pushed right after the call, so a continuation deferred even to a microtask would come
      // second and fail the order check below.
      steps.push('returned');
      // Guards the test itself: the table really held a kind that asks for an ad when the
      // placement was reached.
      expect(remoteValues.adsConfig[field]).toBe(kind);
      expect(steps).toEqual(['continued', 'returned']);
    },
  );

  it('a placement without a continuation returns without effect, before the service was started', () => {
    const { manager, units } = make();
    // Neither options nor `initialise` is given: the missing `onNone` is skipped by the optional
    // call, and a placement does not trigger a load.
    expect(() => manager.showAds('testStart', AdTypeEnum.interstitial)).not.toThrow();
    expect(units.requests).toHaveLength(0);
  });
});

describe('loading', () => {
  it('with every request failing, initialise makes four requests of each kind and a reconnection one more without retry', async () => {
    const { manager, units, connection } = make({ failAll: true });
    await manager.initialise();
    await flushPromises();
    // One first request plus three retries. Failures 1, 2 and 3 are within the limit of 3 and ask
    // again; failure 4 is not.
    expect([units.count('interstitial'), units.count('rewarded')]).toEqual([4, 4]);
    expect(units.requests.map((request) => request.adUnitId)).toContain('reward-unit');

    connection.setConnected(false);
    connection.setConnected(true);
    await flushPromises();
    // The reconnection does not reset the failure count: its request brings failure 5, which is
    // over the limit, so each kind goes from 4 to 5 requests and stops.
    expect([units.count('interstitial'), units.count('rewarded')]).toEqual([5, 5]);
    expect([manager.interstitialAd, manager.rewardedAd]).toEqual([undefined, undefined]);
  });

  it('a success after two failures resets the count, so the next run of failures gets three retries again', async () => {
    const { manager, units } = make();
    await manager.loadInterstitialAd();
    units.last('interstitial').onAdFailedToLoad('No fill');
    // This already settles the second request, because the first failure issued its retry
    // synchronously. The second failure issues request 3, the one that loads below.
    units.last('interstitial').onAdFailedToLoad('No fill');
    await flushPromises();
    units.last('interstitial').onAdLoaded({ kind: 'interstitial', adUnitId: 'inter-unit' });
    expect(manager.interstitialAd?.adUnitId).toBe('inter-unit');
    expect(units.count('interstitial')).toBe(3);

    // The first round fails the callbacks of request 3, which had loaded, and this also drops the
    // held ad. Counting from zero, failures 1 to 3 add requests 4, 5 and 6, and failure 4 adds
    // none. Without the reset the count would go on from 2 and stop after request 4.
    for (let failure = 0; failure < 4; failure += 1) {
      units.last('interstitial').onAdFailedToLoad('No fill');
      await flushPromises();
    }
    expect(units.count('interstitial')).toBe(6);
    expect(manager.interstitialAd).toBeUndefined();
  });

  it('a returning connection requests only the kind that is missing; a lost one requests nothing', async () => {
    const { manager, units, connection } = make();
    await manager.initialise();
    units.last('interstitial').onAdLoaded({ kind: 'interstitial', adUnitId: 'inter-unit' });
    units.last('rewarded').onAdLoaded({ kind: 'rewarded', adUnitId: 'reward-unit' });

    connection.setConnected(false);
    // Still the two requests of `initialise`: losing the connection asks for nothing, and with
    // both ads held neither does its return.
    expect(units.requests).toHaveLength(2);
    connection.setConnected(true);
    await flushPromises();
    expect(units.requests).toHaveLength(2);

    units.requests.length = 0;
    // An explicit load asks again even though a rewarded ad is held; its failure then clears that
    // ad, which leaves only the interstitial in place.
    await manager.loadRewardedAd();
    units.last('rewarded').onAdFailedToLoad('Network error');
    await flushPromises();
    // Forgets the retry the failure just issued, so that the final check sees the reconnection's
    // request alone.
    units.requests.length = 0;
    connection.setConnected(false);
    connection.setConnected(true);
    await flushPromises();
    expect(units.requests.map((request) => request.kind)).toEqual(['rewarded']);
  });

  it('a request the platform refuses counts as a failure and is retried', async () => {
    let calls = 0;
    // These units declare no `absence`, so requests do reach `load`. Its rejection never touches
    // the callbacks; the manager turns it into a failed load itself, which gives the same one
    // request and three retries.
    const refusing = new AdManager(new MockCustomConnectionChecker(), {
      load: async () => {
        calls += 1;
        throw new Error('plugin missing');
      },
    }, ids);
    await refusing.loadRewardedAd();
    await flushPromises();
    expect(calls).toBe(4);
    expect(refusing.rewardedAd).toBeUndefined();
  });
});

describe('where no ad can load (the browser)', () => {
  it('says so once, as information, and asks for nothing: at start, on a reconnection and on a placement', async () => {
    const connection = new MockCustomConnectionChecker(true);
    const units = new NoAdUnits();
    const load = vi.spyOn(units, 'load');
    // Capturing starts before the manager is made, so that every line it logs is seen.
    const log = logger.capture();
    try {
      const manager = new AdManager(connection, units, ids);
      await manager.initialise();
      await flushPromises();
      connection.setConnected(false);
      connection.setConnected(true);
      await flushPromises();
      const steps: string[] = [];
      manager.showAds('unitStart', AdTypeEnum.interstitial, { onNone: () => steps.push('continued') });
      expect(steps).toEqual(['continued']);
      expect(load).not.toHaveBeenCalled();
      // Both kinds are asked for at start and again on reconnection, yet the notice appears once.
      // The exact match also rules out error lines, which a failed load would have logged.
      expect(log.lines.filter((line) => line.level !== 'trace' && line.level !== 'debug')).toEqual([{ level: 'info', message: 'No ads here: no ads are loaded in the browser.' }]);
      expect(manager.interstitialAd).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the capture does not leak into other tests.
      log.stop();
    }
  });
});
