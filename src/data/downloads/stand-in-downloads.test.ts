/*
 * Runs the download classes and the banner sync over real HTTP against a local server, with the
 * files in memory and the delays on a fake scheduler. Answers therefore arrive in real time while
 * waits pass only when a test advances the clock, which until() does between its checks. Files,
 * clock and environment are new for each test, but the server with its request log and planned
 * failures is shared, so a test that plans a failure has to remove it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addRoutes, startServer, type RunningServer } from '../../../dev-server/server';
import { assetRoutes } from '../../../dev-server/routes/assets';
import { bannerRoutes } from '../../../dev-server/routes/banners';
import { contentStore } from '../../../dev-server/routes/content-store';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { FileStore } from '../../platform/file-store';
import { MemoryFileBackend } from '../../platform/testing/files';
import { BannerLoadingNotifier } from './banner-loading-notifier';
import { contentPaths, isUnitMediaComplete } from './content-paths';
import { DownloadAchievementFiles } from './download-achievement-files';
import { DownloadAchievementIcons } from './download-achievement-icons';
import { DownloadAnimatedStickers } from './download-animated-stickers';
import { DownloadBanners } from './download-banners';
import { downloadEnvironment, type DownloadEnvironment } from './download-environment';
import { DownloadManager, type DownloadManagerRepository, type UnitLoadingMap } from './download-manager';
import { filesOnDisk } from './testing/download-test-kit';
import { DownloadUnitIcons } from './download-unit-icons';
import { SuccessLoadingState } from '../../domain/entities/downloads-state';
import { LoadingStatus } from './loading-helper';
import { SyncCrossPromoBanners } from './sync-cross-promo-banners';

const root = '/data';
let server: RunningServer;

beforeAll(async () => {
  addRoutes(assetRoutes);
  addRoutes(bannerRoutes);
  server = await startServer();
});
afterAll(() => server.close());

/** Waits (in real time: the stand-in answers over real HTTP) until the condition holds. */
async function until(condition: () => boolean, scheduler?: FakeScheduler): Promise<void> {
  // At most 500 rounds: up to 500 fake seconds with a scheduler, or about 2.5 real seconds at 5 ms
  // each without one.
  for (let i = 0; i < 500 && !condition(); i++) {
    if (scheduler) await scheduler.advance(1000);
    else await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Makes a wait that ran out of rounds fail here rather than let the test go on with the
  // condition unmet.
  expect(condition()).toBe(true);
}

describe('downloads from the stand-in content server', () => {
  let backend: MemoryFileBackend;
  let files: FileStore;
  let scheduler: FakeScheduler;
  let env: DownloadEnvironment;

  beforeEach(async () => {
    // The test with the server down leaves it so; the tests after it need it answering.
    server.state.down = false;
    backend = new MemoryFileBackend();
    files = await FileStore.open(backend, root);
    scheduler = new FakeScheduler();
    env = downloadEnvironment({
      files,
      scheduler,
      connection: { isInternetConnectionAvailable: async () => true },
      contentRoot: root,
      dataServerBaseLink: `${server.url}/api`,
      bannerBaseLink: `${server.url}/banners/cp_banners/`,
      taughtLanguage: 'en',
    });
  });

  // A repository over the course the server itself serves, so the word ids checked for media match
  // the archives. The loaded set records which units were marked as downloaded.
  function courseUnits(): DownloadManagerRepository & { loaded: Set<number> } {
    const course = contentStore(server.state).course;
    const loaded = new Set<number>();
    return {
      loaded,
      updateUnitLoad: async (unitId) => void loaded.add(unitId),
      setCurrentUnitUnLoaded: async (unitId) => void loaded.delete(unitId),
      // A unit outside the course, such as 77, has no words here instead of raising an error.
      getWordsIdsByUnitId: async (unitId) => course.units.find((unit) => unit.id === unitId)?.words.map((word) => word.id) ?? [],
      loadUnitItems: async () => course.units.map((unit) => ({ unitId: unit.id })),
    };
  }

  it('a unit downloads and unpacks with every progress step, and five run at most', async () => {
    const units = courseUnits();
    const manager = new DownloadManager(units, { setFirst4UnitsLoadingStatus: async () => undefined }, env);
    const steps = new Map<number, string[]>();
    let latest: UnitLoadingMap = new Map();
    manager.unitLoadingStream.subscribe((map) => {
      latest = map;
      for (const [unitId, helper] of map) {
        const seen = steps.get(unitId) ?? [];
        // Each published map holds all the units, so a unit's unchanged step comes again whenever
        // another one moves; only a step that differs from the last one seen is kept.
        if (seen[seen.length - 1] !== `${helper.status} ${helper.progress}`) seen.push(`${helper.status} ${helper.progress}`);
        steps.set(unitId, seen);
      }
    });

    // Units 1 to 4 are in the course; 77 and 78 are not (the stand-in answers 404).
    for (const unitId of [1, 2, 3, 4, 77, 78]) manager.downloadUnit(unitId);
    const ended = (status: LoadingStatus | undefined) => status === LoadingStatus.loaded || status === LoadingStatus.doNotLoad;
    // Unit 78 is left out of the wait: it is the sixth request, made while five are under way, and
    // gets no entry that could end.
    await until(() => [1, 2, 3, 4, 77].every((unitId) => ended(latest.get(unitId)?.status)), scheduler);
    manager.dispose();

    // Map keys keep the order of insertion, so this checks both the order of the requests and that
    // 78 was neither started nor queued for later.
    expect([...latest.keys()]).toEqual([1, 2, 3, 4, 77]);
    // The progress counts up to 4 while loading and goes back to 0 with the final status.
    expect(steps.get(1)).toEqual(['loading 0', 'loading 1', 'loading 2', 'loading 3', 'loading 4', 'loaded 0']);
    expect(latest.get(77)?.status).toBe(LoadingStatus.doNotLoad);
    for (const unitId of [1, 2, 3, 4]) {
      expect(units.loaded.has(unitId)).toBe(true);
      // Being marked as loaded is not enough: the media of every word must be on disk, and the
      // archive they were unpacked from must be gone.
      expect(isUnitMediaComplete(files, root, unitId, await units.getWordsIdsByUnitId(unitId))).toBe(true);
      expect(files.existsSync(contentPaths.unitArchive(root, unitId))).toBe(false);
    }
    // A failed unit must leave no folder behind.
    expect(files.existsSync(contentPaths.unitMediaFolder(root, 77))).toBe(false);
    const mediaRequests = contentStore(server.state).requests.filter((request) => request.path.startsWith('media/'));
    expect(mediaRequests.every((request) => request.appLanguage === 'en')).toBe(true);
  });

  it('a server that is down ends the download as not loaded, with no folder left', async () => {
    server.state.down = true;
    const units = courseUnits();
    const manager = new DownloadManager(units, { setFirst4UnitsLoadingStatus: async () => undefined }, env);
    let latest: UnitLoadingMap = new Map();
    manager.unitLoadingStream.subscribe((map) => (latest = map));
    manager.downloadUnit(2);
    // The clock is advanced while waiting, so delays on the scheduler pass without real time being
    // spent on them.
    await until(() => latest.get(2)?.status === LoadingStatus.doNotLoad, scheduler);
    manager.dispose();
    expect(units.loaded.has(2)).toBe(false);
    expect(files.existsSync(contentPaths.unitMediaFolder(root, 2))).toBe(false);
  });

  it('a unit icon answer far past the archive limit is refused as it arrives, and nothing is written', async () => {
    const store = contentStore(server.state);
    const MiB = 1024 * 1024;
    // The counter lives in the shared store, so it starts from zero here to measure this test's
    // bytes alone.
    store.floodSent = 0;
    store.failures.set('uniticons', { status: 200, mode: 'flood', size: 300 * MiB });
    let state: unknown;
    // Not awaited: the download may wait on the fake clock, which until() has to move while it
    // runs. The result is kept in state, whose being set marks the end.
    void new DownloadUnitIcons(env).downloadFile().then((ended) => (state = ended));
    try {
      await until(() => state !== undefined, scheduler);
    } finally {
      // Runs even when the wait fails, because the next test fetches the same icon archive and
      // would otherwise get the flood.
      store.failures.clear();
    }
    expect(state).not.toBeInstanceOf(SuccessLoadingState);
    expect(filesOnDisk(backend)).toEqual([]);
    const tries = store.requests.filter((request) => request.path === 'uniticons').length;
    // The bytes sent are averaged over the tries. Two answers read to the end would give 600 / 2 =
    // 300 MiB and fail; staying under 100 shows that reading stopped early.
    expect(store.floodSent / tries).toBeLessThan(100 * MiB);
  });

  it('unit icons, the sticker pack, achievement files and icons land in their folders', async () => {
    const course = contentStore(server.state).course;
    const stickerFlags: boolean[] = [];
    // Awaited without moving the clock, which works as long as the first answer succeeds and no
    // delay is needed.
    expect(await new DownloadUnitIcons(env).downloadFile()).toBeInstanceOf(SuccessLoadingState);
    expect(await new DownloadAnimatedStickers(env, async (flag) => void stickerFlags.push(flag)).downloadFile()).toBeInstanceOf(SuccessLoadingState);
    expect(await new DownloadAchievementFiles(env).downloadFile(1)).toBeInstanceOf(SuccessLoadingState);
    expect(await new DownloadAchievementIcons(env).downloadFile()).toBeInstanceOf(SuccessLoadingState);

    const onDisk = filesOnDisk(backend);
    for (const unit of course.units) {
      expect(onDisk).toContain(`uniticons/${unit.id}.svg`);
      expect(onDisk).toContain(`uniticons/colored_${unit.id}.svg`);
    }
    for (const name of course.lessonStickers) expect(onDisk).toContain(`lessonStickers/${name}.json`);
    // The sticker download reports through its callback, exactly once and with true.
    expect(stickerFlags).toEqual([true]);
    expect(onDisk).toContain('achievementsV2/files/1/start.json');
    expect(onDisk).toContain('achievementsV2/files/1/repeat.json');
    for (const sticker of course.achievements) {
      expect(onDisk).toContain(`achievementsV2/icons/${sticker.id}/lock.svg`);
      expect(onDisk).toContain(`achievementsV2/icons/${sticker.id}/unlock.svg`);
    }
    // Every archive was deleted after unpacking.
    expect(onDisk.filter((path) => path.endsWith('.zip'))).toEqual([]);
  });

  it('the banner sync brings every slot of the configurations from the banner host', async () => {
    let stored = '';
    // Both stored records are empty, so the slot list counts as changed and no earlier sync is
    // resumed: execute() clears the banner folder and fetches every slot.
    const sync = new SyncCrossPromoBanners(
      { lastBannersForAllApps: '', setLastBannersForAllApps: async (text) => void (stored = text), unfinishedBannersSync: '', setUnfinishedBannersSync: async () => undefined },
      {
        // The two configurations differ in shape, a keyed set of lists here and a single list
        // below; each gives one slot, and the two must end up in one sync.
        homePageConfig: () => ({ cp: { '2': { banner_type: 'banner2', list: [{ language: 'english', app: 'stepwyn', type: 1 }] } } }),
        allAppsConfig: () => ({ design: 'menuC', list: [{ language: 'german', app: 'alderin', type: 1 }] }),
        makeDownloader: () => new DownloadBanners(env, `${root}/crossPromoBanners`),
        notifier: new BannerLoadingNotifier(),
      },
    );
    await sync.execute();
    // execute() resolves once the downloads have started, so the files can be checked only after
    // this second promise.
    await sync.downloads;
    for (const folder of ['stepwyn/english/1', 'alderin/german/1']) {
      for (let n = 1; n <= 6; n++) expect(files.isFileSync(`${root}/crossPromoBanners/${folder}/banner_${n}.svg`)).toBe(true);
    }
    // The slot list is stored only when all banners arrived, so finding the German slot in it also
    // shows that the sync was recorded as complete.
    expect(stored).toContain('languageType: LanguageType.german');
  });
});
