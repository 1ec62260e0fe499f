/*
 * Checks the connection code from the bottom up: ranking the resolver pairs, rotating through
 * them, a single reachability check, and then CustomConnectionChecker on top of all three. Probes
 * and time are faked, so a test decides which addresses answer and moves the clock itself. The
 * checker starts working as soon as it is constructed, which is why many tests first let that
 * check finish through `start` and others look at the moments before it has.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ProbeTarget } from '../../../platform/reachability';
import { FakeReachabilityProbe } from '../../../platform/testing/reachability';
import { FakeScheduler, flushPromises } from '../../testing/fake-scheduler';
import { CustomConnectionChecker, type DnsCountRepository } from './custom-connection-checker';
import { DnsCheckHelper } from './dns-check-helper';
import { OpenDNS, openDnsText, probeListOf, rankBestOpenDns } from './open-dns';
import { InternetConnectionStatus, ReachabilityService } from './reachability-service';

const { connected, disconnected } = InternetConnectionStatus;

/**
 * Keeps the counts in memory. Setting `best` replaces the ranking, and a promise that never
 * resolves holds the checker in the state where no best pair is known yet.
 */
class FakeCounts implements DnsCountRepository {
  readonly counts = new Map<number, number>();
  readonly updates: OpenDNS[] = [];
  best: Promise<OpenDNS> | undefined;
  /**
   * Asking for an unknown pair stores a 0 for it, so ranking the pairs leaves a record for each
   * pair it asked about.
   */
  async countOf(index: number): Promise<number> {
    if (!this.counts.has(index)) this.counts.set(index, 0);
    return this.counts.get(index)!;
  }
  getBestOpenDns(): Promise<OpenDNS> {
    return this.best ?? rankBestOpenDns((index) => this.countOf(index));
  }
  async updateDnsConnectionCount(pair: OpenDNS | undefined): Promise<void> {
    // Updates are only noted and do not change the counts, so a test can tell exactly which pairs
    // were reported.
    if (pair !== undefined) this.updates.push(pair);
  }
}

/** A checker with a resolver rotation of its own, as the app gives each run one. */
function checkerOver(counts: FakeCounts, service: ReachabilityService): CustomConnectionChecker {
  return new CustomConnectionChecker(counts, service, new DnsCheckHelper(() => counts.getBestOpenDns()));
}

describe('best resolver pair', () => {
  // The keys of the stored counts are pair indexes. With { 0: 1, 1: 5, 2: 5 } pairs 1 and 2 share
  // the highest count and the lower index wins; with { 6: 2 } a count of 2 is enough to replace
  // the default pair.
  it.each([
    ['fresh install', {}, OpenDNS.google8888],
    ['a tie goes to the first of the highest', { 0: 1, 1: 5, 2: 5 }, OpenDNS.cloudFire1111],
    ['counts of 0 and 1 never beat the default', { 0: 0, 1: 1, 3: 1, 6: 1 }, OpenDNS.google8888],
    ['the last pair wins with 2', { 6: 2 }, OpenDNS.baidu],
  ])('%s', async (_case, stored: Record<number, number>, expected) => {
    const counts = new FakeCounts();
    // Object.entries gives the keys as strings, while the map is keyed by number, hence the
    // conversion.
    for (const [index, count] of Object.entries(stored)) counts.counts.set(Number(index), count);
    expect(await counts.getBestOpenDns()).toBe(expected);
    // A fresh install ends with one record per pair.
    expect(counts.counts.size).toBe(7);
  });
});

describe('rotation', () => {
  it.each([
    [OpenDNS.openDNS220, OpenDNS.baidu],
    [OpenDNS.baidu, OpenDNS.google8888],
    [OpenDNS.openDNS222, OpenDNS.google8844],
  ])('from %s the next pair is %s', async (from, to) => {
    const helper = new DnsCheckHelper(async () => from);
    // Makes `from` the current pair; without this call the next request would return the best pair
    // itself, as the test after this one shows.
    await helper.getCurrentDnsList();
    expect(await helper.getNextDnsList()).toEqual(probeListOf(to));
    expect(helper.current).toBe(to);
  });

  it('starts from the best stored pair when no pair is current yet', async () => {
    const helper = new DnsCheckHelper(async () => OpenDNS.openDNS222);
    expect(await helper.getNextDnsList()).toEqual(probeListOf(OpenDNS.openDNS222));
  });

  it('runs through all seven pairs and back', async () => {
    const helper = new DnsCheckHelper(async () => OpenDNS.google8888);
    await helper.getCurrentDnsList();
    const seen: string[] = [];
    // Seven steps from google8888 visit the six other pairs and end on google8888 again, which
    // proves the wrap-around.
    for (let i = 0; i < 7; i++) {
      await helper.getNextDnsList();
      seen.push(openDnsText(helper.current!));
    }
    expect(seen).toEqual([
      'OpenDNS.cloudFire1111',
      'OpenDNS.openDNS222',
      'OpenDNS.google8844',
      'OpenDNS.cloudFire1001',
      'OpenDNS.openDNS220',
      'OpenDNS.baidu',
      'OpenDNS.google8888',
    ]);
  });
});

describe('reachability check', () => {
  it('answers connected when the IPv4 probe never answers but the IPv6 one connects', async () => {
    const probe = new FakeReachabilityProbe();
    const [ipv4, ipv6] = probeListOf(OpenDNS.google8888);
    // Targets are compared by identity, so this relies on the service probing the very objects
    // that probeListOf returned above. The IPv4 promise stays pending, so the check has to answer
    // on the first success without waiting for all probes.
    probe.probe = (target: ProbeTarget) => (target === ipv4 ? new Promise<boolean>(() => undefined) : Promise.resolve(target === ipv6));
    expect(await new ReachabilityService(probe, new FakeScheduler()).hasConnection()).toBe(true);
  });

  it('answers disconnected only when every probe failed, a throwing probe included', async () => {
    const probe = new FakeReachabilityProbe();
    // A colon marks an IPv6 address. Those probes reject and the others answer false, so both
    // kinds of failure must count as no connection.
    probe.probe = (target: ProbeTarget) => (target.address.includes(':') ? Promise.reject(new Error('unreachable')) : Promise.resolve(false));
    expect(await new ReachabilityService(probe, new FakeScheduler()).hasConnection()).toBe(false);
  });

  it('probes each address on port 53 with 8 seconds', () => {
    expect(probeListOf(OpenDNS.cloudFire1001)).toEqual([
      { address: '2606:4700:4700::1001', port: 53, timeoutMs: 8000 },
      { address: '1.0.0.1', port: 53, timeoutMs: 8000 },
    ]);
  });
});

describe('CustomConnectionChecker', () => {
  let scheduler: FakeScheduler;
  let probe: FakeReachabilityProbe;
  let counts: FakeCounts;
  let service: ReachabilityService;
  let checker: CustomConnectionChecker | undefined;

  beforeEach(() => {
    scheduler = new FakeScheduler();
    probe = new FakeReachabilityProbe();
    counts = new FakeCounts();
    // The service shares the test's scheduler, so advancing it triggers the periodic checks
    // without real waiting.
    service = new ReachabilityService(probe, scheduler);
  });
  // Ends the checker and the service after each test, so that their periodic checks do not go on.
  afterEach(() => {
    checker?.dispose();
    service.dispose();
  });

  // Constructs the checker and flushes promises, so the check started by the constructor has ended
  // when a test continues.
  async function start(): Promise<CustomConnectionChecker> {
    checker = checkerOver(counts, service);
    await flushPromises();
    return checker;
  }

  it('is connected from construction until the first check says otherwise', async () => {
    // The best pair never arrives, yet the first check must still run and report that nothing is
    // reachable.
    counts.best = new Promise(() => undefined);
    checker = checkerOver(counts, service);
    expect(checker.isInternetConnected).toBe(true);
    await flushPromises();
    expect(checker.isInternetConnected).toBe(false);
  });

  it('installs the best stored pair and probes it', async () => {
    counts.counts.set(OpenDNS.openDNS222, 3);
    await start();
    expect(service.checkTargets).toEqual(probeListOf(OpenDNS.openDNS222));
    expect(probe.probed).toContain('208.67.222.222');
  });

  it('brings offline and online transitions to listeners every 10 seconds, without repeats', async () => {
    probe.everything = true;
    const connection = await start();
    const heard: InternetConnectionStatus[] = [];
    const subscription = connection.internetStatusStream.subscribe((status) => heard.push(status));

    // Still online after this check, so nothing is published. The check at 20 seconds brings the
    // offline status, the two in the next 20 seconds repeat it silently, and the one at 50 seconds
    // brings the online status.
    await scheduler.advance(10_000);
    probe.everything = false;
    await scheduler.advance(10_000);
    expect(connection.isInternetConnected).toBe(false);
    await scheduler.advance(20_000);
    probe.everything = true;
    await scheduler.advance(10_000);
    subscription.unsubscribe();

    // The listener came after the first status, so it hears only the changes after it.
    expect(heard).toEqual([disconnected, connected]);
    expect(connection.isInternetConnected).toBe(true);
  });

  it('checks at once when the platform reports a network change', async () => {
    probe.everything = true;
    const connection = await start();
    const heard: InternetConnectionStatus[] = [];
    const subscription = connection.internetStatusStream.subscribe((status) => heard.push(status));
    probe.everything = false;
    // The clock is not moved here, so the status that is heard can only come from the reported
    // network change.
    probe.emitNetworkChange();
    await flushPromises();
    subscription.unsubscribe();
    expect(heard).toEqual([disconnected]);
  });

  it('moves to the next pair on request and checks it at once', async () => {
    const connection = await start();
    // Emptied in place to forget the probes made during construction, so the list below holds just
    // those of the new pair.
    probe.probed.length = 0;
    probe.reachable.set('1.1.1.1', true);
    await connection.changeDNSConnectionType();
    expect(probe.probed).toEqual(['1.1.1.1', '2606:4700:4700::1111']);
    expect(connection.isInternetConnected).toBe(true);
    expect(await connection.isInternetConnectionAvailable()).toBe(true);
  });

  it('counts a proven connection for the current pair only', async () => {
    // While the best pair is pending there is no current pair, so the proven connection has
    // nothing to be counted for.
    counts.best = new Promise(() => undefined);
    checker = checkerOver(counts, service);
    checker.updateDnsConnectionCount();
    await flushPromises();
    expect(counts.updates).toEqual([]);

    // The first checker is ended before start creates another one on the same service. Clearing
    // `best` brings the ranking back, which picks google8888 for empty counts, and one step on
    // makes cloudFire1111 current.
    checker.dispose();
    counts.best = undefined;
    const connection = await start();
    await connection.changeDNSConnectionType();
    connection.updateDnsConnectionCount();
    await flushPromises();
    expect(counts.updates).toEqual([OpenDNS.cloudFire1111]);
  });

  it('a fresh check publishes nothing', async () => {
    probe.everything = true;
    const connection = await start();
    const heard: InternetConnectionStatus[] = [];
    const subscription = connection.internetStatusStream.subscribe((status) => heard.push(status));
    probe.everything = false;
    expect(await connection.isInternetConnectionAvailable()).toBe(false);
    await flushPromises();
    subscription.unsubscribe();
    expect(heard).toEqual([]);
    // The fresh check answered false to its caller, but the shared status keeps the value of the
    // last published check.
    expect(connection.isInternetConnected).toBe(true);
  });

  it('a fresh check asked while the first check runs takes its answer, and later ones probe anew', async () => {
    // What construction alone probes.
    probe.reachable.set('8.8.8.8', true);
    await start();
    // Copied, so that it stays a fixed record of what construction alone probes.
    const construction = [...probe.probed];
    checker?.dispose();
    service.dispose();

    probe = new FakeReachabilityProbe();
    probe.reachable.set('8.8.8.8', true);
    service = new ReachabilityService(probe, scheduler);
    checker = checkerOver(counts, service);
    // Both questions are asked before the first check has ended, so both must be served by it: the
    // probes made equal those of construction alone.
    const answers = await Promise.all([checker.isInternetConnectionAvailable(), checker.isInternetConnectionAvailable()]);
    await flushPromises();
    expect(answers).toEqual([true, true]);
    expect(probe.probed).toEqual(construction);

    probe.reachable.set('8.8.8.8', false);
    expect(await checker.isInternetConnectionAvailable()).toBe(false);
    // Once the first check is over, a fresh question costs exactly one more round, one probe for
    // each address of the current pair.
    expect(probe.probed).toEqual([...construction, '8.8.8.8', '2001:4860:4860::8888']);
  });

  it('hands the answer of its first check out once, after that check has ended: taking it probes nothing, the next check probes', async () => {
    probe.reachable.set('8.8.8.8', true);
    const connection = await start();
    const construction = [...probe.probed];
    // The address goes dark after the first check, so the answer true below can only be the
    // remembered one and not a new probe.
    probe.reachable.set('8.8.8.8', false);
    expect(await connection.takeStartAnswer()).toBe(true);
    expect(probe.probed).toEqual(construction);
    // The answer was handed out by the call above, so a second caller gets undefined and has to
    // run a check of its own.
    expect(connection.takeStartAnswer()).toBeUndefined();
    expect(await connection.isInternetConnectionAvailable()).toBe(false);
    expect(probe.probed.length).toBeGreaterThan(construction.length);
  });
});
