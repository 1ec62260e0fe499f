/*
 * Runs the update path of the resource loading against a local content server and a rig whose
 * repository, connection, downloads and clock the tests control. A typical test stores a usable
 * course, changes what the server marks or how a step answers, starts the manager, and compares
 * the published statuses, the repository calls and the stored version. One server lives through
 * the whole run while the rig is rebuilt before each test, so server state a test changes has to
 * be put back. Retries wait on the rig's scheduler, which moves when a test advances it, whereas
 * HTTP answers arrive in real time; tests therefore alternate between advancing the clock and
 * polling for a status.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../dev-server/server';
import { locator } from '../../common/di/container';
import { logger } from '../../common/logger';
import { contentStore } from '../../../dev-server/routes/content-store';
import { FetchHttpClient, setHttpClientFactory } from '../../platform/http';
import { ResourceLoadingStatus as S } from './resource-loading-manager';
import { advanceUntilStatus, loadingRig, serveVersion, startContentServer, storeUsableContent, type LoadingRig } from '../testing/resource-loading-test-kit';

let server: RunningServer;
/**
 * Replaced before each test, so helpers and table rows must read it when they run and not when the
 * describe block is collected.
 */
let rig: LoadingRig;

beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // A test that took the server down leaves that state behind on the shared server, so it is
  // brought up before the new rig is built.
  server.state.down = false;
  // Version 7 is the baseline: a test that stores version 7 and serves nothing else gets the
  // equal-version path.
  serveVersion(server, 7);
  rig = await loadingRig(server);
});
afterEach(() => locator.reset());

describe('update path', () => {
  it('nothing changed: checks the old-store columns, stores the version again and reloads the achievements', async () => {
    await storeUsableContent(rig, 7);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    // Equal versions take a path of their own: the two column questions and the achievements
    // reload, with no unitCalculate, which the runs with a newer version do end on.
    expect(rig.repository.calls).toEqual(['isDifficultExist', 'isPriorityExist', 'loadAchievements']);
    expect(await rig.splash.getDbVersion()).toBe(7);
  });

  it('asks for both old-store columns together, difficulty first', async () => {
    await storeUsableContent(rig, 7);
    const { repository } = rig;
    // The assertion is sound because a Promise executor runs synchronously: the variable is set
    // before the getter below can be read.
    let askedForPriority!: () => void;
    const bothAsked = new Promise<void>((resolve) => (askedForPriority = resolve));
    // A store that answers the first question only once the second has been asked too.
    Object.defineProperty(repository, 'isDifficultExist', { get: () => (repository.calls.push('isDifficultExist'), bothAsked.then(() => true)) });
    // Reading the property records the call, and the getter then hands back the function to be
    // called. Were the questions asked one after the other, the first would never resolve and this
    // getter would never be read.
    Object.defineProperty(repository, 'isPriorityExist', { get: () => (repository.calls.push('isPriorityExist'), askedForPriority(), Promise.resolve(true)) });
    // Not awaited yet: with sequential questions the run would hang, and the wait below then fails
    // on the recorded calls instead of the whole test timing out.
    const run = rig.manager.checkDbFromServerAndUpdate();
    await vi.waitFor(() => expect(repository.calls.slice(0, 2)).toEqual(['isDifficultExist', 'isPriorityExist']));
    await run;
    expect(repository.calls).toEqual(['isDifficultExist', 'isPriorityExist', 'loadAchievements']);
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
  });

  it('content from an old version without word difficulty: words again, progress repaired, units recounted', async () => {
    await storeUsableContent(rig, 7);
    // The missing difficulty column alone triggers the words reload here, since the stored and the
    // served version are both 7.
    rig.repository.difficultyStored = false;
    rig.repository.progress = [
      { wordId: 10, wordUnitId: 1 },
      { wordId: 11, wordUnitId: 1 },
      { wordId: 12, wordUnitId: 2 },
    ] as never;
    // Maps word id to unit id, as the words table stands after the reload. Word 10 is still in
    // unit 1, so its progress is left alone; word 11 is gone, so its progress is deleted; word 12
    // was learned in unit 2 and now sits in unit 3, so its progress moves.
    rig.repository.words = new Map([[10, 1], [12, 3]]);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.repository.calls).toEqual([
      'isDifficultExist', 'isPriorityExist', 'loadWords de', 'delProgress 11', 'moveProgress 12 to 3', 'unitCalculate de', 'loadAchievements',
    ]);
  });

  it('refreshes only what the version answer marks, and unloads the listed units', async () => {
    await storeUsableContent(rig, 7);
    await rig.settings.setFirst4UnitsLoadingStatus(true);
    serveVersion(server, 9, { units: true, media: ['3', 'x', '../5'] });
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    // Unloading comes before the table refresh, and the recount comes last. 'x' and '../5' are not
    // plain digits, so both turn into unit 0; the words and achievements tables are unmarked and
    // stay untouched.
    expect(rig.repository.calls).toEqual(['unload 3', 'unload 0', 'unload 0', 'loadUnits de', 'unitCalculate de']);
    expect(rig.settings.isFirst4unitsLoaded).toBe(false);
    expect(await rig.splash.getDbVersion()).toBe(9);
    // The pending mark has to be cleared together with storing version 9, otherwise the next start
    // would treat the update as unfinished.
    expect(await rig.splash.getDbUpdateStatus()).toBe(false);
  });

  it('reads a listed unit id by the id rule of media paths: up to ten digits, else unit 0', async () => {
    await storeUsableContent(rig, 7);
    serveVersion(server, 9, { media: ['1234567890', '12345678901', '-2'] });
    await rig.manager.checkDbFromServerAndUpdate();
    // Ten digits pass unchanged, the eleven-digit id becomes 0, and so does '-2' because of its
    // sign.
    expect(rig.repository.calls).toEqual(['unload 1234567890', 'unload 0', 'unload 0', 'unitCalculate de']);
  });

  // Each row holds the table's name for the title, the mark the server sends and the repository
  // call it must cause. The recount follows in both cases, even when the units table itself was
  // not reloaded.
  it.each([
    ['words', { words: true }, 'loadWords de'],
    ['achievements', { achievements: true }, 'loadAchievements'],
  ])('a change of the %s table reloads that table only', async (_name, changes, call) => {
    await storeUsableContent(rig, 7);
    serveVersion(server, 8, changes);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.repository.calls).toEqual([call, 'unitCalculate de']);
  });

  it('marked asset sets are downloaded again, and a missing sticker pack is fetched with the update', async () => {
    await storeUsableContent(rig, 7);
    // Only the unit icons are marked by the server, so the one sticker attempt expected below
    // comes from this missing-pack flag.
    await rig.splash.setLessonAnimStickersLoaded(false);
    serveVersion(server, 8, { unitIcons: true });
    await rig.manager.checkDbFromServerAndUpdate();
    expect([rig.icons.attempts, rig.stickers.attempts]).toEqual([1, 1]);
  });

  it('a failing step is repeated every 5 s with a server error until it succeeds', async () => {
    await storeUsableContent(rig, 7);
    serveVersion(server, 8, { units: true });
    // The script gives one answer per call: tries at 0 s and 5 s fail, and the one at 10 s
    // succeeds.
    rig.repository.scripts['loadUnits de'] = [false, false, true];
    // Must not be awaited: the step waits for its retry inside the run, and the scheduler moves
    // only when the test advances it, so an await here would never return.
    void rig.manager.checkDbFromServerAndUpdate();
    await rig.until([S.updatingTakesLongerThanUsual, S.serverError]);
    await rig.scheduler.advance(5000);
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.serverError, S.serverError]);
    await rig.scheduler.advance(5000);
    await rig.until([S.updatingTakesLongerThanUsual, S.serverError, S.serverError, S.loadingSuccess]);
    expect(await rig.splash.getDbVersion()).toBe(8);
  });

  it('a start killed in the middle of an update refreshes the marked tables again at the next start', async () => {
    await storeUsableContent(rig, 7);
    serveVersion(server, 9, { units: true, words: true });
    // The call is recorded but never ends, which leaves the run stopped between setting the
    // pending mark and storing the new version.
    rig.repository.hangOn = 'loadUnits de';
    void rig.manager.checkDbFromServerAndUpdate();
    await vitestWait(() => rig.repository.calls.includes('loadUnits de'));
    expect(await rig.splash.getDbUpdateStatus()).toBe(true);

    // The restarted rig keeps what was stored on the device but begins with an empty call list, so
    // the calls checked below belong to the second start alone.
    const next = rig.restart();
    await next.manager.checkDbFromServerAndUpdate();
    expect(next.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    expect(next.repository.calls).toEqual(['loadWords de', 'loadUnits de', 'unitCalculate de']);
    expect(await next.splash.getDbUpdateStatus()).toBe(false);
    expect(await next.splash.getDbVersion()).toBe(9);
  });

  it('a pending update is finished even when the stored version already equals the server version', async () => {
    await storeUsableContent(rig, 9);
    await rig.splash.setDbUpdateStatus(true);
    serveVersion(server, 9, { units: true });
    await rig.manager.checkDbFromServerAndUpdate();
    // With equal versions and no pending mark the run would ask for the columns and reload the
    // achievements. The mark sends it to the recount instead, and the served units mark causes no
    // loadUnits.
    expect(rig.repository.calls).toEqual(['unitCalculate de']);
    expect(await rig.splash.getDbUpdateStatus()).toBe(false);
  });

  it('a device whose forced-reload mark is below 1 reloads the units table once', async () => {
    await storeUsableContent(rig, 7);
    await rig.preferences.set('forcibly_update_version', 0);
    serveVersion(server, 7, { words: true });
    await rig.manager.checkDbFromServerAndUpdate();
    // The forced reload comes from the device's own mark: the units table is loaded although the
    // versions are equal, and the served words mark brings no loadWords.
    expect(rig.repository.calls).toEqual(['loadUnits de', 'unitCalculate de']);
    expect(rig.shards.forciblyUpdateVersion).toBe(1);
    expect(await rig.splash.getDbVersion()).toBe(7);

    // The mark now stands at 1, so a second start falls back to the ordinary equal-version path,
    // which shows the reload happens once.
    const next = rig.restart();
    await next.manager.checkDbFromServerAndUpdate();
    expect(next.repository.calls).toEqual(['isDifficultExist', 'isPriorityExist', 'loadAchievements']);
  });
});

describe('update path without the server', () => {
  it('server down, content usable: gives up at the third failed check, 10 s after the first', async () => {
    await storeUsableContent(rig, 7);
    server.state.down = true;
    const capture = logger.capture();
    // Can be awaited, unlike a failing step: a failed version check schedules a retry of the whole
    // path and lets the call return.
    await rig.manager.checkDbFromServerAndUpdate();
    await rig.until([S.updatingTakesLongerThanUsual, S.serverError]);
    await rig.scheduler.advance(5000);
    await rig.until([S.updatingTakesLongerThanUsual, S.serverError, S.updatingTakesLongerThanUsual, S.updatingTakesLongerThanUsual, S.serverError]);
    await rig.scheduler.advance(5000);
    await rig.until([
      S.updatingTakesLongerThanUsual, S.serverError,
      S.updatingTakesLongerThanUsual, S.updatingTakesLongerThanUsual, S.serverError,
      S.updatingTakesLongerThanUsual, S.updatingTakesLongerThanUsual, S.loadingAttemptsEnded,
    ]);
    capture.stop();
    // Checks ran at 0 s, 5 s and 10 s; the third publishes loadingAttemptsEnded where the earlier
    // two published serverError.
    expect(rig.scheduler.now()).toBe(10_000);
    expect(capture.lines).toContainEqual({ level: 'info', message: 'Database Update Loading Completed with fail:it takes 10 seconds' });
    // No timer may outlive the run, neither a retry nor the 20 s budget, or it could act after the
    // app has opened.
    expect(rig.scheduler.pendingCount).toBe(0);
  });

  it('server down and the sticker pack never fetched: gives up at the third failed check and opens the stored course', async () => {
    await storeUsableContent(rig, 7);
    // A missing sticker pack does not make the stored course unusable, so the outcome must match
    // that of the previous test.
    await rig.splash.setLessonAnimStickersLoaded(false);
    server.state.down = true;
    await rig.manager.checkDbFromServerAndUpdate();
    await rig.scheduler.advance(5000);
    // The second check has to have failed before the clock moves again; advancing earlier would
    // pass over a retry that is not scheduled yet.
    await vitestWait(() => rig.statuses.filter((s) => s === S.serverError).length === 2);
    await rig.scheduler.advance(5000);
    await vitestWait(() => rig.statuses.at(-1) === S.loadingAttemptsEnded);
    expect(rig.statuses.filter((s) => s === S.serverError)).toHaveLength(2);
    expect(rig.scheduler.pendingCount).toBe(0);
  });

  it('offline with usable content: connection error, then the app opens at once', async () => {
    await storeUsableContent(rig, 7);
    rig.connection.setConnected(false);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.connectionError, S.loadingSuccess]);
    expect(rig.connection.dnsChanges).toBe(0);
  });

  it('offline without usable content: retries every 5 s, switching the DNS pair on each retry', async () => {
    await storeUsableContent(rig, 7);
    // Without units the stored course is not usable, so the run cannot open the app and has to
    // keep retrying.
    rig.repository.unitsStored = 0;
    rig.connection.setConnected(false);
    await rig.manager.checkDbFromServerAndUpdate();
    // Covers the retries at 5 s and 10 s; the second is scheduled while this advance is under way.
    // With the first check that makes three connection errors but two DNS changes, as the first
    // check changes nothing.
    await rig.scheduler.advance(10_000);
    expect(rig.statuses).toEqual([S.connectionError, S.connectionError, S.connectionError]);
    expect(rig.connection.dnsChanges).toBe(2);
    rig.connection.setConnected(true);
    await rig.scheduler.advance(5000);
    await vitestWait(() => rig.statuses.at(-1) === S.loadingSuccess);
    expect(rig.connection.dnsCounts).toBe(1);
  });
});

describe('a version check that is accepted and never answered', () => {
  // The client factory and the failure table both outlive a test, and the general setup restores
  // neither.
  afterEach(() => {
    setHttpClientFactory((limits) => new FetchHttpClient(limits));
    contentStore(server.state).failures.clear();
  });

  it('a whole stored course opens within 25 s, the server and not the connection named meanwhile', async () => {
    // The requests' time-outs run on the same fake time as the loading's retries.
    setHttpClientFactory((limits) => new FetchHttpClient(limits, rig.scheduler));
    await storeUsableContent(rig, 7);
    contentStore(server.state).failures.set('db-version/7', { status: 200, mode: 'hang' });
    void rig.manager.checkDbFromServerAndUpdate();
    await advanceUntilStatus(rig.scheduler, rig.statuses, S.loadingAttemptsEnded);
    expect(rig.statuses.at(-1)).toBe(S.loadingAttemptsEnded);
    // The update budget is 20 000 ms from the start of the run, so this bound leaves room for one
    // further 5 s retry interval.
    expect(rig.scheduler.now()).toBeLessThanOrEqual(25_000);
    expect(rig.statuses).toContain(S.serverError);
    expect(rig.statuses).not.toContain(S.connectionError);
  });
});

describe('a start whose update download never ends', () => {
  // Each case: the server's version, what it marks as changed, and the step that never answers.
  it.each([
    ['a newer version whose word table', 8, { words: true }, 'loadWords de'],
    ['the same version whose sticker table reload', 7, {}, 'loadAchievements'],
  ])('%s never arrives: the stored course opens at 20 s, the step is told, and the connection\'s return runs the update again', async (_name, version, changes, step) => {
    await storeUsableContent(rig, 7);
    serveVersion(server, version, changes);
    rig.repository.hangOn = step;
    void rig.manager.checkDbFromServerAndUpdate();
    await vitestWait(() => rig.repository.calls.includes(step));
    // One millisecond short of the 20 000 ms budget nothing may have changed; the single
    // millisecond that follows fires it.
    await rig.scheduler.advance(19_999);
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual]);
    await rig.scheduler.advance(1);
    await vitestWait(() => rig.statuses.at(-1) === S.loadingAttemptsEnded);
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingAttemptsEnded]);
    // Giving up aborts the signal the step was handed, so a download still under way learns that
    // its run has ended.
    expect(rig.repository.signals.get(step)?.aborted).toBe(true);
    expect(await rig.splash.getDbVersion()).toBe(7);
    expect(rig.scheduler.pendingCount).toBe(0);

    rig.repository.hangOn = undefined;
    // The rig is already connected, so the connection must first be lost for its return to count
    // as a change and start the owed update.
    rig.connection.setConnected(false);
    rig.connection.setConnected(true);
    await vitestWait(() => rig.statuses.at(-1) === S.loadingSuccess);
    expect(await rig.splash.getDbVersion()).toBe(version);
    expect(await rig.splash.getDbUpdateStatus()).toBe(false);
  });
});

describe('a step that keeps failing', () => {
  const untilLast = (status: S) => vitestWait(() => rig.statuses.at(-1) === status);

  // Each case: what the server marks as changed, and the step made to fail for good.
  it.each([
    ['the units table', { units: true }, (r: LoadingRig) => (r.repository.scripts['loadUnits de'] = [false])],
    ['the words table', { words: true }, (r: LoadingRig) => (r.repository.scripts['loadWords de'] = [false])],
    ['the achievements table', { achievements: true }, (r: LoadingRig) => (r.repository.scripts.loadAchievements = [false])],
    ['a words import that throws', { words: true }, (r: LoadingRig) => (r.repository.scripts['loadWords de'] = ['throw'])],
    ['the unit icons', { unitIcons: true }, (r: LoadingRig) => (r.icons.script = [false])],
    ['the lesson sticker pack', { lessonStickers: true }, (r: LoadingRig) => (r.stickers.script = [false])],
    ['a sticker download that throws', { lessonStickers: true }, (r: LoadingRig) => (r.stickers.script = ['throw'])],
  ])('%s: three tries, then the app opens on the whole stored course; the next start offline opens it too', async (_name, changes, breakStep) => {
    await storeUsableContent(rig, 7);
    serveVersion(server, 8, changes);
    // The row receives the rig here, at run time, because the table is built before any rig
    // exists. A script with one failing entry goes on failing for all three tries.
    breakStep(rig);
    void rig.manager.checkDbFromServerAndUpdate();
    await rig.until([S.updatingTakesLongerThanUsual, S.serverError]);
    await rig.scheduler.advance(5000);
    await rig.scheduler.advance(5000);
    await untilLast(S.loadingAttemptsEnded);
    // Tries at 0 s, 5 s and 10 s each publish serverError before the run gives up. A server that
    // is down shows it twice, because there the third failed check publishes the end at once.
    expect(rig.statuses.filter((status) => status === S.serverError)).toHaveLength(3);
    // The update is still owed: the stored version stays and the pending mark with it.
    expect(await rig.splash.getDbVersion()).toBe(7);
    expect(await rig.splash.getDbUpdateStatus()).toBe(true);
    expect(rig.scheduler.pendingCount).toBe(0);

    // The pending mark is still set on this start, yet being offline opens the stored course
    // straight away.
    const offline = rig.restart();
    offline.connection.setConnected(false);
    await offline.manager.checkDbFromServerAndUpdate();
    expect(offline.statuses).toEqual([S.connectionError, S.loadingSuccess]);
  });

  it('the update given up is run again when the connection comes back, and finishes', async () => {
    await storeUsableContent(rig, 7);
    serveVersion(server, 8, { units: true });
    // The first run uses up the three failures; the fourth answer is kept for the run that the
    // returning connection starts.
    rig.repository.scripts['loadUnits de'] = [false, false, false, true];
    void rig.manager.checkDbFromServerAndUpdate();
    await rig.until([S.updatingTakesLongerThanUsual, S.serverError]);
    await rig.scheduler.advance(10_000);
    await untilLast(S.loadingAttemptsEnded);
    rig.connection.setConnected(false);
    rig.connection.setConnected(true);
    await untilLast(S.loadingSuccess);
    expect(await rig.splash.getDbVersion()).toBe(8);
    expect(await rig.splash.getDbUpdateStatus()).toBe(false);
  });

  it('without a whole course on the device the step is tried on, every 5 s, until it succeeds', async () => {
    await storeUsableContent(rig, 7);
    rig.repository.unitsStored = 0;
    serveVersion(server, 8, { units: true });
    // Five failures and then a success put the last try at 25 s, past both the three-try limit and
    // the 20 s budget. Neither may end the run, as there is no whole course to open.
    rig.repository.scripts['loadUnits de'] = [false, false, false, false, false, true];
    void rig.manager.checkDbFromServerAndUpdate();
    await rig.until([S.updatingTakesLongerThanUsual, S.serverError]);
    for (let i = 0; i < 6 && rig.statuses.at(-1) !== S.loadingSuccess; i++) {
      await rig.scheduler.advance(5000);
      // Waits until a timer is pending again or the run has finished, so that the next advance has
      // something to fire.
      await vitestWait(() => rig.scheduler.pendingCount > 0 || rig.statuses.at(-1) === S.loadingSuccess);
    }
    await untilLast(S.loadingSuccess);
    expect(rig.statuses).not.toContain(S.loadingAttemptsEnded);
    expect(await rig.splash.getDbVersion()).toBe(8);
  });

  it('a pending update alone does not keep an offline start from opening the stored course', async () => {
    await storeUsableContent(rig, 7);
    await rig.splash.setDbUpdateStatus(true);
    rig.connection.setConnected(false);
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.connectionError, S.loadingSuccess]);
  });

  it('an unexpected throw outside any step ends in the bounded retry, then the stored course opens', async () => {
    await storeUsableContent(rig, 7);
    serveVersion(server, 8, { units: true });
    // The recount is not one of the scripted steps with their own retries: its rejection reaches
    // the manager's general failure handling, which counts it as a failed try of the whole path.
    rig.repository.unitCalculate = () => Promise.reject(new Error('recount broke'));
    void rig.manager.checkDbFromServerAndUpdate();
    await untilLast(S.serverError);
    // The fixed number of rounds makes a run that never gives up fail at the wait below instead of
    // looping forever.
    for (let i = 0; i < 3 && rig.statuses.at(-1) !== S.loadingAttemptsEnded; i++) {
      await rig.scheduler.advance(5000);
      await vitestWait(() => rig.statuses.at(-1) === S.serverError || rig.statuses.at(-1) === S.loadingAttemptsEnded);
    }
    await untilLast(S.loadingAttemptsEnded);
    expect(rig.scheduler.pendingCount).toBe(0);
  });
});

describe('an update asked for from the home', () => {
  // Each row gives the title's ending, the answers of loadUnits, the last status and the version
  // stored afterwards: 8 when the update went in, 7 when the old course was kept.
  it.each([
    ['finishes', [true], S.loadingSuccess, 8],
    ['gives up with the stored course kept', [false], S.loadingAttemptsEnded, 7],
  ])('resolves once the run %s', async (_name, script, last, version) => {
    await storeUsableContent(rig, 7);
    serveVersion(server, 8, { units: true });
    rig.repository.scripts['loadUnits de'] = script;
    let ended = false;
    // The promise resolves when the manager clears up after the run, whether the update succeeded
    // or was given up; the flag lets the loop below notice that without blocking.
    const running = rig.manager.updateContentNow().then(() => (ended = true));
    await vitestWait(() => rig.statuses.includes(S.updatingTakesLongerThanUsual));
    for (let i = 0; i < 3 && !ended; i++) {
      await vitestWait(() => ended || rig.statuses.at(-1) === S.serverError);
      // The failing row needs two advances, to 5 s and 10 s, before its third try ends the run;
      // the succeeding row needs none.
      if (!ended) await rig.scheduler.advance(5000);
    }
    await running;
    expect(rig.statuses.at(-1)).toBe(last);
    expect(await rig.splash.getDbVersion()).toBe(version);
  });
});

/**
 * Polls every 5 ms for up to 5 s of real time and leaves the rig's scheduler where it is, giving
 * server answers and storage writes time to arrive. A false condition is turned into a throw
 * because waitFor repeats on errors, not on a false result.
 */
async function vitestWait(condition: () => boolean): Promise<void> {
  const { vi } = await import('vitest');
  await vi.waitFor(() => {
    if (!condition()) throw new Error('not yet');
  }, { timeout: 5000, interval: 5 });
}

describe("the start's connection check", () => {
  it("the loading screen's first check takes the answer of start-up's probe; a later run checks for itself", async () => {
    await storeUsableContent(rig, 7);
    const checks = vi.spyOn(rig.connection, 'isInternetConnectionAvailable');
    let taken = 0;
    // The answer can be taken once: the first call sees 0 and gets a promise, a later one gets
    // undefined, on which the manager falls back to a check of its own.
    Object.assign(rig.connection, { takeStartAnswer: () => (taken++ === 0 ? Promise.resolve(true) : undefined) });
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    expect(taken).toBe(1);
    expect(checks).not.toHaveBeenCalled();

    // This call starts the path as a retry, and a retry skips takeStartAnswer altogether and asks
    // the connection directly.
    await rig.manager.updateContentNow();
    expect(checks).toHaveBeenCalled();
  });

  it("start-up's probe found no connection: the loading screen shows so without probing again", async () => {
    await storeUsableContent(rig, 7);
    const checks = vi.spyOn(rig.connection, 'isInternetConnectionAvailable');
    // The manager chooses between this answer and its own check with ||. A promise is truthy even
    // when it resolves to false, so a negative answer is used as it is and causes no second check.
    Object.assign(rig.connection, { takeStartAnswer: () => Promise.resolve(false) });
    await rig.manager.checkDbFromServerAndUpdate();
    expect(rig.statuses).toEqual([S.connectionError, S.loadingSuccess]);
    expect(checks).not.toHaveBeenCalled();
  });
});
