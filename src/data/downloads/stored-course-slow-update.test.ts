import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../common/di/container';
import { MockCustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { SuccessLoadingState } from '../../domain/entities/downloads-state';
import { FetchHttpClient, setHttpClientFactory } from '../../platform/http';
import { ServerApiProvider } from '../api/rest_api/server-api-provider';
import { SettingsShards, Shards, SplashShards } from '../api/shards_api/shards';
import { RemoteDataSource } from '../datasources/remote-data-source';
import { RemoteRepository } from '../repositories/remote-repository';
import { contentImportPerTest, contentRoot } from '../repositories/testing/content-import-kit';
import { allChanged, type Failure, type VersionChanges } from '../../../dev-server/routes/content-store';
import { downloadEnvironment } from './download-environment';
import { DownloadUnitIcons } from './download-unit-icons';
import { LoadingNotifier, ResourceLoadingManager, ResourceLoadingStatus as S } from './resource-loading-manager';

// A returning start with its whole course on the device, the server announcing a newer version
// whose download then stalls: the real import over the stand-in, the database and the unit icon
// download, with the requests' time-outs and the loading's own timers on one fake clock.

const kit = contentImportPerTest();

afterEach(() => setHttpClientFactory((limits) => new FetchHttpClient(limits)));

async function startWithStoredCourse(changes: Partial<VersionChanges>, path: string, failure: Failure) {
  // A finished first run: the course, progress, the sticker pack and the unit icons are stored.
  await kit.repository.firstApiLoad('de', [], []);
  const firstUnit = kit.standIn.content.course.units[0];
  await kit.addProgress(firstUnit.words[0].id, firstUnit.id, 1);
  const splash = new SplashShards(kit.wiring.store);
  await splash.setDbVersion(1);
  await splash.setLessonAnimStickersLoaded(true);
  await kit.files.writeBytes(`${contentRoot}/uniticons/colored_1.svg`, new Uint8Array([7]));
  const stored = { words: await kit.contents('words'), units: await kit.contents('new_units'), progress: await kit.contents('progress_table') };

  kit.standIn.content.contentVersion = 2;
  kit.standIn.content.changes = { ...allChanged(), words: false, units: false, achievements: false, unitIcons: false, lessonStickers: false, ...changes };
  kit.standIn.content.failures.set(path, failure);

  const scheduler = new FakeScheduler();
  setHttpClientFactory((limits) => new FetchHttpClient(limits, scheduler));
  const connection = new MockCustomConnectionChecker(true);
  const env = downloadEnvironment({ files: kit.files, scheduler, connection, contentRoot, dataServerBaseLink: `${kit.server.url}/api/` });
  const notifier = new LoadingNotifier();
  const manager = new ResourceLoadingManager({
    notifier,
    connection,
    remoteRepository: new RemoteRepository(new RemoteDataSource(new ServerApiProvider(kit.wiring.errors)), () => connection),
    repository: kit.repository,
    shards: locator.get(Shards),
    splashShards: splash,
    settingsShards: new SettingsShards(kit.wiring.store),
    unitIcons: () => new DownloadUnitIcons(env),
    // The pack is on the device and not marked as changed: it is not asked for.
    lessonStickers: () => ({ downloadFile: async () => new SuccessLoadingState() }),
    contentLanguage: () => 'de',
    scheduler,
  });
  const statuses: S[] = [];
  manager.addListener(() => statuses.push(manager.status));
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
    for (let i = 0; i < 120 && run.statuses.at(-1) !== S.loadingAttemptsEnded; i++) {
      // The requests reach the stand-in, and its bytes come back, in real time.
      await new Promise((resolve) => setTimeout(resolve, 10));
      await run.scheduler.advance(250);
    }
    expect(run.statuses.at(-1)).toBe(S.loadingAttemptsEnded);
    expect(run.scheduler.now()).toBeLessThanOrEqual(25_000);
    expect(run.statuses).not.toContain(S.connectionError);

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
