import { afterEach, describe, expect, it, vi } from 'vitest';
import { MockCustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { FetchHttpClient, setHttpClientFactory } from '../../platform/http';
import { contentImportPerTest, contentRoot } from '../repositories/testing/content-import-kit';
import { allChanged, type Failure, type VersionChanges } from '../../../dev-server/routes/content-store';
import { downloadEnvironment } from './download-environment';
import { DownloadUnitIcons } from './download-unit-icons';
import { ResourceLoadingStatus as S } from './resource-loading-manager';
import { advanceUntilStatus, importKitLoading } from '../testing/resource-loading-test-kit';

// A returning start with its whole course on the device, the server announcing a newer version
// whose download then stalls: the real import over the stand-in, the database and the unit icon
// download, with the requests' time-outs and the loading's own timers on one fake clock.

const kit = contentImportPerTest();

afterEach(() => setHttpClientFactory((limits) => new FetchHttpClient(limits)));

async function startWithStoredCourse(changes: Partial<VersionChanges>, path: string, failure: Failure) {
  // A finished first run, and progress: all of it must be as it was after the stall.
  const splash = await kit.storeFinishedFirstRun();
  const firstUnit = kit.standIn.content.course.units[0];
  await kit.addProgress(firstUnit.words[0].id, firstUnit.id, 1);
  const stored = { words: await kit.contents('words'), units: await kit.contents('new_units'), progress: await kit.contents('progress_table') };

  kit.standIn.content.contentVersion = 2;
  kit.standIn.content.changes = { ...allChanged(), words: false, units: false, achievements: false, unitIcons: false, lessonStickers: false, ...changes };
  kit.standIn.content.failures.set(path, failure);

  const scheduler = new FakeScheduler();
  setHttpClientFactory((limits) => new FetchHttpClient(limits, scheduler));
  const connection = new MockCustomConnectionChecker(true);
  const env = downloadEnvironment({ files: kit.files, scheduler, connection, contentRoot, dataServerBaseLink: `${kit.server.url}/api/` });
  const { manager, statuses } = importKitLoading(kit, scheduler, connection, () => new DownloadUnitIcons(env));
  return { manager, scheduler, statuses, splash, stored };
}

describe('a returning start whose update download stalls', () => {
  // Each case: what the new version marks as changed, how its download misbehaves, and whether
  // the update was begun (its tables marked as being replaced) before the stall.
  it.each([
    ['the version check that trickles', {}, 'db-version/1', { status: 200, mode: 'trickle', trickleMs: 20 }, false],
    ['the word table that never answers', { words: true }, 'words/de', { status: 200, mode: 'hang' }, true],
    ['the unit table that trickles', { units: true }, 'units/sort/de', { status: 200, mode: 'trickle', trickleMs: 20 }, true],
    ['the unit icon archive that trickles', { unitIcons: true }, 'uniticons', { status: 200, mode: 'trickle', trickleMs: 20 }, true],
  ] as Array<[string, Partial<VersionChanges>, string, Failure, boolean]>)('%s: the stored course opens within 25 s, whole, and the update stays owed', async (_name, changes, path, failure, begun) => {
    const run = await startWithStoredCourse(changes, path, failure);
    void run.manager.checkDbFromServerAndUpdate();
    await advanceUntilStatus(run.scheduler, run.statuses, S.loadingAttemptsEnded);
    expect(run.statuses.at(-1)).toBe(S.loadingAttemptsEnded);
    expect(run.scheduler.now()).toBeLessThanOrEqual(25_000);
    expect(run.statuses).not.toContain(S.connectionError);
    // The given-up update's requests were abandoned: the server holds none of them open.
    await vi.waitFor(() => expect(kit.standIn.content.hanging.size).toBe(0));

    expect(await kit.contents('words')).toEqual(run.stored.words);
    expect(await kit.contents('new_units')).toEqual(run.stored.units);
    expect(await kit.contents('progress_table')).toEqual(run.stored.progress);
    expect(kit.files.isFileSync(`${contentRoot}/uniticons/colored_1.svg`)).toBe(true);
    expect(await run.splash.getDbVersion()).toBe(1);
    expect(await run.splash.getDbUpdateStatus()).toBe(begun);

    // Long after, the given-up update has published nothing more and left no timer behind.
    const seen = run.statuses.length;
    await run.scheduler.advance(200_000);
    expect(run.statuses).toHaveLength(seen);
    expect(await run.splash.getDbVersion()).toBe(1);
    run.manager.dispose();
  });
});
