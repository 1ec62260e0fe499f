import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../dev-server/server';
import { Const } from '../../common/config/const';
import { locator } from '../../common/di/container';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { FileStore } from '../../platform/file-store';
import { MemoryFileBackend } from '../../platform/testing/files';
import { ServerApiProvider } from '../api/rest_api/server-api-provider';
import { startStandIn, wireStandIn } from '../api/rest_api/testing/stand-in-wiring';
import { SplashShards } from '../api/shards_api/shards';
import { RemoteDataSource } from '../datasources/remote-data-source';
import { Repository } from '../repositories/repository';
import { makeRepository, unitRecord } from '../repositories/testing/test-fixtures';
import { browserFileBackend, deleteFileTable } from '../../platform/testing/browser-files';
import { downloadEnvironment } from './download-environment';
import { DownloadManager, type UnitLoadingMap } from './download-manager';
import { DownloadUnit } from './download-unit';
import { clearUnitsWithoutMedia } from './units-without-media';
import { LoadingStatus } from './loading-helper';

const root = '/data/content';

/** A disk on which the app stops: after a number of writes, every write hangs for good. */
class KilledBackend extends MemoryFileBackend {
  writesLeft = Number.POSITIVE_INFINITY;
  override async writeFile(path: string, data: Uint8Array): Promise<void> {
    // A promise that never settles, not a rejection: a failed write would let the download run its
    // error handling, which an app that was stopped cannot do. The refused file never reaches the
    // disk.
    if (this.writesLeft <= 0) return new Promise<void>(() => undefined);
    this.writesLeft -= 1;
    return super.writeFile(path, data);
  }
}

/** Waits in real time (the stand-in answers over real HTTP) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // At most 1000 waits of 5 ms, so about five seconds at the least before giving up. The check
  // after the loop then fails the test instead of letting it go on with the condition unmet.
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('a unit download that the app did not finish', () => {
  let server: RunningServer;
  let backend: KilledBackend;
  let repository: Repository;

  beforeEach(async () => {
    server = await startStandIn();
    const wiring = await makeRepository();
    wireStandIn(server);
    locator.registerLazySingleton(SplashShards, () => new SplashShards(wiring.store));
    Const.basePath = root;
    backend = new KilledBackend();
    repository = new Repository(new RemoteDataSource(new ServerApiProvider(wiring.errors)), wiring.local, wiring.groups);
  });

  afterEach(async () => {
    await server.close();
    await locator.reset();
  });

  /** Opens the file store over the disk as it is, as a start of the app does. */
  async function openFiles(): Promise<FileStore> {
    const files = await FileStore.open(backend, root);
    // A test opens the store more than once, so the registration of the earlier start is removed
    // before the new store takes its place.
    if (locator.isRegistered(FileStore)) await locator.unregister(FileStore);
    locator.registerLazySingleton(FileStore, () => files);
    return files;
  }

  /** Starts unit 2's download and lets the app stop once the archive and `filesWritten` of its files are on the disk. */
  async function killDownloadAfter(filesWritten: number): Promise<void> {
    const files = await openFiles();
    const env = downloadEnvironment({ files, scheduler: new FakeScheduler(), connection: { isInternetConnectionAvailable: async () => true }, contentRoot: root, taughtLanguage: 'en' });
    const manager = new DownloadManager(repository, { setFirst4UnitsLoadingStatus: async () => undefined }, env);
    let latest: UnitLoadingMap = new Map();
    manager.unitLoadingStream.subscribe((map) => (latest = map));
    // The archive itself takes one write: for 10 files the budget is 11, and the twelfth write
    // hangs. It is set right before the download so that no earlier write uses it up.
    backend.writesLeft = 1 + filesWritten;
    manager.downloadUnit(2);
    // Both conditions are needed: the count shows that the allowed writes were made, the progress
    // that the manager has reported the stage in which the app is to stop.
    await until(() => backend.writesLeft === 0 && latest.get(2)?.progress === 3);
    manager.dispose();
  }

  it('killed at 10 of its 40 files: after the reopen and a content update it is not loaded and offers its download again', async () => {
    await openFiles();
    await repository.firstApiLoad('de', [], []);
    await killDownloadAfter(10);
    // The trailing slash leaves out `media/2.zip`, so the 11 writes made count as 10 here.
    expect(backend.written.filter((path) => path.startsWith('data/content/media/2/'))).toHaveLength(10);

    // The app opens again on the same disk.
    backend.writesLeft = Number.POSITIVE_INFINITY;
    const files = await openFiles();
    // Runs before the units are refreshed and recounted, as at a start; the checks below show that
    // the recount does not bring the loaded mark back.
    await DownloadUnit.clearUnfinishedDownloads(files, root, repository);
    // The next content update refreshes the units and recounts them.
    await repository.loadUnits('de');
    await repository.unitCalculate('de');

    expect((await repository.getUnitById(2))?.loaded).toBe(false);
    expect(await repository.currentUnitLoaded(2)).toBe(false);
    expect(files.existsSync(`${root}/media/2`)).toBe(false);
    expect(files.existsSync(`${root}/media/2.zip`)).toBe(false);
  });

  it('a unit that was loaded and is downloaded again, killed half-way, no longer reads as loaded', async () => {
    await openFiles();
    await repository.firstApiLoad('de', [], []);
    // Sets the loaded mark without a download, so the unit begins this test marked as loaded while
    // its files have yet to arrive.
    await repository.updateUnitLoad(2);
    // 26 writes go through, the archive and 25 files, which leaves a folder that exists but is
    // incomplete.
    await killDownloadAfter(25);

    backend.writesLeft = Number.POSITIVE_INFINITY;
    const files = await openFiles();
    await DownloadUnit.clearUnfinishedDownloads(files, root, repository);
    await repository.unitCalculate('de');
    expect((await repository.getUnitById(2))?.loaded).toBe(false);
    expect(files.existsSync(`${root}/media/2`)).toBe(false);
  });

  it('clearing at the start leaves finished units and their files alone', async () => {
    const files = await openFiles();
    await repository.firstApiLoad('de', [], []);
    const env = downloadEnvironment({ files, scheduler: new FakeScheduler(), connection: { isInternetConnectionAvailable: async () => true }, contentRoot: root, taughtLanguage: 'en' });
    const manager = new DownloadManager(repository, { setFirst4UnitsLoadingStatus: async () => undefined }, env);
    let latest: UnitLoadingMap = new Map();
    manager.unitLoadingStream.subscribe((map) => (latest = map));
    manager.downloadUnit(3);
    await until(() => latest.get(3)?.status === LoadingStatus.loaded);
    manager.dispose();
    // Taken after the download has ended and the manager is disposed. Only the paths are compared,
    // so this shows that nothing was removed or added, not that the contents are equal.
    const before = [...backend.entries.keys()].sort();

    await DownloadUnit.clearUnfinishedDownloads(await openFiles(), root, repository);
    expect([...backend.entries.keys()].sort()).toEqual(before);
    expect((await repository.getUnitById(3))?.loaded).toBe(true);
    expect(await repository.currentUnitLoaded(3)).toBe(true);
  });
});

describe('units whose media went away while the app was not running', () => {
  afterEach(() => locator.reset());

  const contentRoot = 'data/content';

  /** The file store of a start, registered as the app does. */
  async function openFiles(): Promise<FileStore> {
    const files = await FileStore.open(browserFileBackend(), contentRoot);
    if (locator.isRegistered(FileStore)) await locator.unregister(FileStore);
    locator.registerLazySingleton(FileStore, () => files);
    return files;
  }

  async function storedUnits() {
    const { repository, dao } = await makeRepository();
    // Units 1 and 2 start as loaded and unit 3 as not loaded, so unit 3 shows that the check never
    // turns a mark on.
    for (const unitId of [1, 2, 3]) await dao.unit.insert(unitRecord(unitId, { loaded: unitId !== 3 }));
    return { repository };
  }

  async function writeMedia(files: FileStore, unitId: number): Promise<void> {
    await files.writeBytes(`${contentRoot}/media/${unitId}/images/${unitId}1.jpg`, new Uint8Array([1]));
    await files.writeBytes(`${contentRoot}/media/${unitId}/words/${unitId}1.m4a`, new Uint8Array([2]));
  }

  const loadedFlags = async (repository: Repository) => (await repository.loadUnitItems()).map((unit) => [unit.unitId, unit.loaded]);

  it('a loaded unit whose folder is there stays loaded; one whose folder is gone is offered for download again', async () => {
    const { repository } = await storedUnits();
    const files = await openFiles();
    // Only unit 1 gets a folder. Unit 2 is marked loaded without one and loses its mark; unit 3 is
    // skipped because it was not loaded.
    await writeMedia(files, 1);
    await clearUnitsWithoutMedia(files, contentRoot, repository);
    expect(await loadedFlags(repository)).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
  });

  it('after the file store was deleted, the next start counts every unit as not downloaded', async () => {
    const { repository } = await storedUnits();
    const files = await openFiles();
    await writeMedia(files, 1);
    await writeMedia(files, 2);
    await files.saveStoredIndex();
    // With both folders present the check changes nothing, so the marks lost further down come
    // from the deletion alone.
    await clearUnitsWithoutMedia(files, contentRoot, repository);
    expect(await loadedFlags(repository)).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    expect(await deleteFileTable()).toBe('deleted');

    // A new store is opened, as a start does, while the repository stays the same: its marks still
    // say loaded for units 1 and 2, but their folders are gone.
    const reopened = await openFiles();
    await clearUnitsWithoutMedia(reopened, contentRoot, repository);
    expect(await loadedFlags(repository)).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
  });
});
