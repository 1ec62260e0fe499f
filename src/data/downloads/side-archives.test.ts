/*
 * Runs the loading manager against a local content server through a rig whose sticker pack and
 * icon downloads follow a script, so one test can make a download fail or hang. The server is
 * shared by the tests while the rig is rebuilt for each, so the hooks put the server's state back
 * first. Both groups expect the same of their archive: the run ends without it, the new version is
 * still stored, and a restarted rig asks for it again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../dev-server/server';
import { locator } from '../../common/di/container';
import { ResourceLoadingStatus as S } from './resource-loading-manager';
import { loadingRig, serveVersion, startContentServer, storeUsableContent, type LoadingRig } from '../testing/resource-loading-test-kit';

// A stored course whose lesson sticker pack or unit icons never arrived: each is asked for beside
// the update, which neither waits for it nor counts it towards a whole course.

let server: RunningServer;
let rig: LoadingRig;

beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The cases at the end take the server down or serve version 8, and the server outlives them, so
  // both are put back before the rig is built.
  server.state.down = false;
  serveVersion(server, 7);
  rig = await loadingRig(server);
});
afterEach(() => locator.reset());

describe('a stored course without its lesson sticker pack', () => {
  beforeEach(async () => {
    await storeUsableContent(rig, 7);
    // This stored flag is what SideArchives reads in look(); while it is false, askForMissing()
    // starts the download.
    await rig.splash.setLessonAnimStickersLoaded(false);
    rig.stickers.script = [false];
  });

  it('offline: the course opens at once, and the pack is not asked for', async () => {
    rig.connection.setConnected(false);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.connectionError, S.loadingSuccess]);
    // Zero attempts matter here: a try made offline could only fail, and the run must end before
    // any request for the pack.
    expect(rig.stickers.attempts).toBe(0);
  });

  // Each case: what the server marks as changed, and what the run calls on the way.
  it.each([
    ['nothing changed', 7, {}, ['isDifficultExist', 'isPriorityExist', 'loadAchievements']],
    ['the units changed', 8, { units: true }, ['loadUnits de', 'unitCalculate de']],
    ['the pack itself marked as changed', 8, { lessonStickers: true }, ['unitCalculate de']],
  ])('online, %s: one try of the pack that fails does not hold the run, and the next start asks for it again', async (_name, version, changes, calls) => {
    // Replaces the version 7 served by the outer hook. In the first case it is 7 again, equal to
    // the stored one, so the run finds no update to make.
    serveVersion(server, version, changes);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    expect(rig.repository.calls).toEqual(calls);
    // In the third case the pack is both missing and marked as changed, two reasons to ask, and
    // still one try is expected.
    expect(rig.stickers.attempts).toBe(1);
    expect(await rig.splash.getDbVersion()).toBe(version);
    expect(await rig.splash.getDbUpdateStatus()).toBe(false);
    // The flag must stay false after the failed try, as it is the only thing that tells the next
    // start to ask again.
    expect(await rig.splash.isLessonAnimStickersLoaded()).toBe(false);

    const next = rig.restart();
    await next.manager.checkDbFromServerAndUpdate();
    expect(next.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    expect(next.stickers.attempts).toBe(1);
    // The pack may land after the run has resolved, so the flag is polled instead of read once.
    await vi.waitFor(async () => expect(await next.splash.isLessonAnimStickersLoaded()).toBe(true));
  });

  it('a pack whose download never ends does not hold the run', async () => {
    rig.stickers.script = ['hang'];
    serveVersion(server, 8, { units: true });
    // If the run waited for the pack, this await would never end and the test would time out.
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    expect(await rig.splash.getDbVersion()).toBe(8);
  });
});

describe('a stored course without its unit icons', () => {
  beforeEach(async () => {
    await storeUsableContent(rig, 7);
    rig.repository.coloredIcons = false;
    rig.icons.script = [false];
  });

  it('offline: the course opens at once, and the icons are not asked for', async () => {
    rig.connection.setConnected(false);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.connectionError, S.loadingSuccess]);
    expect(rig.icons.attempts).toBe(0);
  });

  // Each case: what the server marks as changed, and what the run calls on the way.
  it.each([
    ['nothing changed', 7, {}, ['isDifficultExist', 'isPriorityExist', 'loadAchievements']],
    ['the units changed', 8, { units: true }, ['loadUnits de', 'unitCalculate de']],
    ['the icons themselves marked as changed', 8, { unitIcons: true }, ['unitCalculate de']],
  ])('online, %s: one try of the icons that fails does not hold the run, and the next start asks for them again', async (_name, version, changes, calls) => {
    serveVersion(server, version, changes);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    expect(rig.repository.calls).toEqual(calls);
    expect(rig.icons.attempts).toBe(1);
    expect(await rig.splash.getDbVersion()).toBe(version);
    expect(await rig.splash.getDbUpdateStatus()).toBe(false);

    const next = rig.restart();
    // Presence of the icons is answered by the rig's repository, not by a stored splash flag, so
    // the restarted rig has to be told again that they are missing.
    next.repository.coloredIcons = false;
    await next.manager.checkDbFromServerAndUpdate();
    expect(next.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    expect(next.icons.attempts).toBe(1);
    // A finished download sets coloredIconsPresent before its promise resolves, so the flag can be
    // read right after settled().
    await next.manager.sideArchives.settled();
    expect(next.manager.sideArchives.coloredIconsPresent).toBe(true);
  });

  it('icons whose download never ends hold neither the run nor the sticker pack', async () => {
    rig.icons.script = ['hang'];
    await rig.splash.setLessonAnimStickersLoaded(false);
    serveVersion(server, 8, { units: true });
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    expect(await rig.splash.getDbVersion()).toBe(8);
    // Polling is needed here: settled() waits for every download under way, and the hanging icons
    // would keep it pending forever.
    await vi.waitFor(async () => expect(await rig.splash.isLessonAnimStickersLoaded()).toBe(true));
  });

  it.each([
    ['the server down', () => (server.state.down = true)],
    ['a step that keeps failing', () => (serveVersion(server, 8, { units: true }), (rig.repository.scripts['loadUnits de'] = [false]))],
  ])('with %s the tries end and the stored course opens, as with the icons there', async (_name, breakServer) => {
    // The cases hold functions because the table is built before the hooks assign the server and
    // the rig.
    breakServer();
    // Not awaited, since the run waits on the fake scheduler, which only the loop below moves.
    void rig.manager.checkDbFromServerAndUpdate();
    for (let i = 0; i < 3 && rig.statuses.at(-1) !== S.loadingAttemptsEnded; i++) {
      // Waits in real time until the run has set a timer or given up; advancing earlier would move
      // the clock with nothing due on it.
      await vi.waitFor(() => expect(rig.scheduler.pendingCount > 0 || rig.statuses.at(-1) === S.loadingAttemptsEnded).toBe(true));
      await rig.scheduler.advance(5000);
    }
    // The last advance may only start a try whose answer is still on its way, so the final status
    // gets real time to appear.
    await vi.waitFor(() => expect(rig.statuses.at(-1)).toBe(S.loadingAttemptsEnded));
    expect(await rig.splash.getDbVersion()).toBe(7);
  });
});
