import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../dev-server/server';
import { locator } from '../../common/di/container';
import { logger } from '../../common/logger';
import { contentStore } from '../../../dev-server/routes/content-store';
import { ResourceLoadingStatus as S } from './resource-loading-manager';
import { ResourceLoadingTimerStateHelper } from './resource-loading-timer-state-helper';
import { loadingRig, serveVersion, startContentServer, storeUsableContent, waitUntil as vitestWait, type LoadingRig } from '../testing/resource-loading-test-kit';

// The first-load path (a device without a course), the version answer either path reads, and the
// run's log marks.

let server: RunningServer;
let rig: LoadingRig;

beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.state.down = false;
  contentStore(server.state).failures.clear();
  serveVersion(server, 7);
  rig = await loadingRig(server);
});
afterEach(() => locator.reset());

describe('first-load path', () => {
  it('a new device fetches the unit icons and stores the server version, without loading units', async () => {
    serveVersion(server, 9, { units: true });
    await rig.manager.checkConnectionAndStartLoading();
    expect(rig.statuses).toEqual([S.loadingSuccess]);
    expect(rig.icons.attempts).toBe(1);
    expect(await rig.splash.getDbVersion()).toBe(9);
    expect(rig.repository.calls).toEqual([]);
    expect(rig.connection.dnsCounts).toBe(2);
  });

  it('offline: connection error and a DNS switch every 5 s, then connection established once back online', async () => {
    rig.connection.setConnected(false);
    await rig.manager.checkConnectionAndStartLoading();
    await rig.scheduler.advance(5000);
    expect(rig.statuses).toEqual([S.connectionError, S.connectionError]);
    expect(rig.connection.dnsChanges).toBe(2);
    rig.connection.setConnected(true);
    await rig.scheduler.advance(5000);
    await rig.until([S.connectionError, S.connectionError, S.connectionEstablished, S.loadingSuccess]);
  });

  it('unit icons that fail are retried silently every 5 s, and calls meanwhile start no second run', async () => {
    rig.icons.script = [false, false, true];
    await rig.manager.checkConnectionAndStartLoading();
    await rig.manager.checkConnectionAndStartLoading();
    expect(rig.icons.attempts).toBe(1);
    await rig.scheduler.advance(5000);
    expect(rig.statuses).toEqual([]);
    await rig.scheduler.advance(5000);
    await rig.until([S.loadingSuccess]);
    expect(rig.icons.attempts).toBe(3);
  });

  it('a failed version check still ends the run; the stored version stays', async () => {
    server.state.down = true;
    await rig.manager.checkConnectionAndStartLoading();
    expect(rig.statuses).toEqual([S.loadingSuccess]);
    expect(await rig.splash.getDbVersion()).toBe(0);
  });

  it('publishes nothing before the loading screen listens', async () => {
    const silent = rig.restart(false);
    const seen: S[] = [];
    silent.notifier.addListener(() => seen.push(silent.notifier.status));
    await silent.manager.checkConnectionAndStartLoading();
    expect(seen).toEqual([]);
    expect(silent.notifier.status).toBe(S.undefined);
  });
});

describe('a version answer whose media list was not read', () => {
  /** Version 9 with one member of the wrong kind before the media list, which is therefore not read. */
  const brokenAnswer = (local: number) =>
    contentStore(server.state).failures.set(`db-version/${local}`, {
      status: 200,
      body: JSON.stringify({ success: true, data: { 'db-version': 9, tables: { units: true }, updateStruct: 'yes', media: ['3'] } }),
    });

  it('on the update path: the version is not stored, so the next start still invalidates the outdated media', async () => {
    await storeUsableContent(rig, 7);
    serveVersion(server, 9, { units: true, media: ['3'] });
    brokenAnswer(7);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    expect(rig.repository.calls).toEqual(['loadUnits de', 'unitCalculate de']);
    expect(await rig.splash.getDbVersion()).toBe(7);
    // The app still opens without the server afterwards.
    expect(await rig.splash.getDbUpdateStatus()).toBe(false);

    contentStore(server.state).failures.clear();
    const next = rig.restart();
    await next.manager.checkDbFromServerAndUpdate();
    expect(next.repository.calls).toEqual(['unload 3', 'loadUnits de', 'unitCalculate de']);
    expect(await next.splash.getDbVersion()).toBe(9);
  });

  it('on the first-load path: the stored version stays', async () => {
    brokenAnswer(0);
    await rig.manager.checkConnectionAndStartLoading();
    expect(rig.statuses).toEqual([S.loadingSuccess]);
    expect(await rig.splash.getDbVersion()).toBe(0);
  });
});

describe('first-load path and the lesson sticker pack', () => {
  it('the first run fetches the lesson sticker pack, so the next start opens offline', async () => {
    await rig.manager.checkConnectionAndStartLoading();
    expect(rig.statuses).toEqual([S.loadingSuccess]);
    expect(rig.stickers.attempts).toBe(1);
    await rig.manager.sideArchives.settled();
    expect(await rig.splash.isLessonAnimStickersLoaded()).toBe(true);

    // The survey's load then stores the course; the next start is offline.
    await rig.shards.setUnitLoad();
    const next = rig.restart();
    next.connection.setConnected(false);
    await next.manager.checkDbFromServerAndUpdate();
    expect(next.statuses).toEqual([S.connectionError, S.loadingSuccess]);
  });

  // The pack is asked for beside the first run, once (its download retries on its own).
  it.each([
    ['fails', false],
    ['never answers', 'hang'],
  ] as const)('a sticker pack that %s does not hold the first run back', async (_name, answer) => {
    rig.stickers.script = [answer];
    void rig.manager.checkConnectionAndStartLoading();
    await rig.until([S.loadingSuccess]);
    expect(rig.scheduler.now()).toBe(0);
    expect(rig.stickers.attempts).toBe(1);
    expect(await rig.splash.getDbVersion()).toBe(7);
    expect(await rig.splash.isLessonAnimStickersLoaded()).toBe(false);
  });

  it.each([
    ['online', true, S.serverError],
    ['offline at the icon download', false, S.connectionError],
  ])('unit icons that keep failing (%s): after three silent tries the cause is shown, and the run recovers', async (_name, online, cause) => {
    rig.icons.script = [false, false, false, false, true];
    void rig.manager.checkConnectionAndStartLoading();
    await vitestWait(() => rig.icons.attempts === 1);
    if (!online) rig.connection.setConnected(false);
    await rig.scheduler.advance(5000);
    await vitestWait(() => rig.icons.attempts === 2);
    expect(rig.statuses).toEqual([]);
    await rig.scheduler.advance(5000);
    await vitestWait(() => rig.statuses.length === 1);
    expect(rig.statuses).toEqual([cause]);
    rig.connection.setConnected(true);
    await rig.scheduler.advance(5000);
    await rig.scheduler.advance(5000);
    await vitestWait(() => rig.statuses.at(-1) === S.loadingSuccess);
  });
});

describe('log marks', () => {
  it.each([
    [9, 'state_10seconds'], [11, 'state_10seconds'], [12, undefined], [30, 'state_30seconds'],
    [118, undefined], [120, 'state_2minutes'], [301, 'state_5minutes'], [600, 'state_10minutes'],
  ])('%i s falls on %s', (seconds, mark) => {
    expect(new ResourceLoadingTimerStateHelper().secondsToTimerState(seconds)).toBe(mark);
  });

  it('the 10-second timer logs each mark once while a run lasts', async () => {
    expect(new ResourceLoadingTimerStateHelper().greatestCommonDivisorOfTimerStates).toBe(10);
    rig.connection.setConnected(false);
    const capture = logger.capture();
    await rig.manager.checkConnectionAndStartLoading();
    await rig.scheduler.advance(130_000);
    capture.stop();
    expect(capture.lines.filter((l) => l.level === 'info' && l.message.startsWith('Database First Loading info')).map((l) => l.message)).toEqual(
      [10, 30, 120].map((s) => `Database First Loading info:it takes ${s} seconds,areIconsLoaded false,areLessonAnimatedIconsLoaded false,`),
    );
  });
});
