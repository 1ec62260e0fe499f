import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '../../common/testing/fake-scheduler';
import { ApplicationSetupForCPBanner } from '../../models/cross-promo/application-setup-for-cp-banner';
import { LanguageType, ProjectType } from '../../models/cross-promo/cross-promo-enums';
import { BannerLoadingNotifier } from './banner-loading-notifier';
import { DownloadBanners } from './download-banners';
import { filesOnDisk, response, testKit, zip, type TestKit } from './testing/download-test-kit';
import { SyncCrossPromoBanners, type BannerSyncRepository } from './sync-cross-promo-banners';

const bannersRoot = '/data/crossPromoBanners';
const host = 'http://banners.test/cp_banners/';
const banners = () => zip({ 'banner_1.svg': '<svg>1</svg>', 'banner_5.svg': '<svg>5</svg>' });
const slot = (app: string, language: string, type: number) => ({ app, language, type });

class StoredList implements BannerSyncRepository {
  lastBannersForAllApps = '';
  unfinishedBannersSync = '';
  async setLastBannersForAllApps(banners: string): Promise<void> {
    this.lastBannersForAllApps = banners;
  }
  async setUnfinishedBannersSync(record: string): Promise<void> {
    this.unfinishedBannersSync = record;
  }
}

describe('SyncCrossPromoBanners', () => {
  let kit: TestKit;
  let stored: StoredList;
  let notifier: BannerLoadingNotifier;
  let home: Record<string, unknown>;
  let allApps: Record<string, unknown>;
  let pendingSeen: string[][];

  beforeEach(async () => {
    kit = await testKit();
    stored = new StoredList();
    notifier = new BannerLoadingNotifier();
    pendingSeen = [];
    notifier.addListener(() => pendingSeen.push(notifier.pendingList.map((s) => s.key)));
    home = { cp: {} };
    allApps = {};
  });

  function sync(): SyncCrossPromoBanners {
    return new SyncCrossPromoBanners(stored, {
      homePageConfig: () => home,
      allAppsConfig: () => allApps,
      makeDownloader: () => new DownloadBanners(kit.env, bannersRoot),
      notifier,
    });
  }

  async function run(): Promise<SyncCrossPromoBanners> {
    const banner = sync();
    await banner.execute();
    const downloads = banner.downloads;
    for (let i = 0; i < 10 && downloads; i++) {
      let done = false;
      void downloads.then(() => (done = true));
      await kit.scheduler.advance(4000);
      if (done) break;
    }
    await flushPromises();
    return banner;
  }

  it('does nothing when both configurations are empty and nothing was stored', async () => {
    await kit.files.writeBytes(`${bannersRoot}/alderin/german/1/banner_1.svg`, new Uint8Array([1]));
    await run();
    expect(kit.server.requests).toHaveLength(0);
    expect(filesOnDisk(kit.backend)).toEqual(['crossPromoBanners/alderin/german/1/banner_1.svg']);
  });

  it('downloads every slot once, unpacks it into its folder and stores the slot list', async () => {
    home = { cp: { '2': { banner_type: 'banner2', list: [slot('stepwyn', 'english', 1)] } } };
    allApps = { design: 'menuC', list: [slot('ALDERIN', 'German', 1), slot('stepwyn', 'english', 1)] };
    kit.server.on(`${host}stepwyn/english/1.zip`, response(200, banners()));
    kit.server.on(`${host}alderin/german/1.zip`, response(200, banners()));
    await run();

    expect(kit.server.urls()).toEqual([`${host}stepwyn/english/1.zip`, `${host}alderin/german/1.zip`]);
    expect(filesOnDisk(kit.backend)).toEqual([
      'crossPromoBanners/alderin/german/1/banner_1.svg',
      'crossPromoBanners/alderin/german/1/banner_5.svg',
      'crossPromoBanners/stepwyn/english/1/banner_1.svg',
      'crossPromoBanners/stepwyn/english/1/banner_5.svg',
    ]);
    expect(stored.lastBannersForAllApps).toBe(
      'ApplicationSetupForCPBanner{projectType: ProjectType.stepwyn, languageType: LanguageType.english, designType: 1}' +
        'ApplicationSetupForCPBanner{projectType: ProjectType.alderin, languageType: LanguageType.german, designType: 1}',
    );
    expect(pendingSeen).toEqual([['stepwyn/english/1'], ['stepwyn/english/1', 'alderin/german/1'], ['alderin/german/1'], [], []]);
  });

  it('a changed design number deletes every banner and downloads all again', async () => {
    allApps = { list: [slot('alderin', 'german', 1), slot('alderin', 'french', 1)] };
    kit.server.on(`${host}alderin/german/1.zip`, response(200, banners()));
    kit.server.on(`${host}alderin/french/1.zip`, response(200, banners()));
    kit.server.on(`${host}alderin/french/2.zip`, response(200, banners()));
    await run();
    allApps = { list: [slot('alderin', 'german', 1), slot('alderin', 'french', 2)] };
    await run();
    expect(kit.server.urls().slice(2)).toEqual([`${host}alderin/german/1.zip`, `${host}alderin/french/2.zip`]);
    expect(kit.files.existsSync(`${bannersRoot}/alderin/french/1`)).toBe(false);
  });

  it('spends the one retry on the first failing slot only, and keeps the old list so the next start tries again', async () => {
    allApps = { list: [slot('alderin', 'german', 1), slot('alderin', 'french', 1), slot('alderin', 'korean', 1)] };
    kit.server.on(`${host}alderin/german/1.zip`, response(404));
    kit.server.on(`${host}alderin/french/1.zip`, response(500));
    kit.server.on(`${host}alderin/korean/1.zip`, response(200, banners()));
    await run();

    expect(kit.server.urls()).toEqual([
      `${host}alderin/german/1.zip`,
      `${host}alderin/german/1.zip`,
      `${host}alderin/french/1.zip`,
      `${host}alderin/korean/1.zip`,
    ]);
    expect(stored.lastBannersForAllApps).toBe('');
    expect(notifier.pendingList).toEqual([]);
    expect(kit.files.isFileSync(`${bannersRoot}/alderin/korean/1/banner_1.svg`)).toBe(true);
  });

  it('after a sync with a failed slot, the next start keeps the banners that arrived and fetches only the failed slot', async () => {
    allApps = { list: [slot('alderin', 'german', 1), slot('alderin', 'french', 1)] };
    kit.server.on(`${host}alderin/german/1.zip`, response(200, banners()));
    kit.server.on(`${host}alderin/french/1.zip`, response(500), response(500), response(200, banners()));
    await run();
    expect(kit.files.isFileSync(`${bannersRoot}/alderin/german/1/banner_1.svg`)).toBe(true);
    expect(kit.files.existsSync(`${bannersRoot}/alderin/french/1`)).toBe(false);

    // The next start, with the same configurations.
    pendingSeen = [];
    await run();
    expect(kit.server.urls()).toEqual([`${host}alderin/german/1.zip`, `${host}alderin/french/1.zip`, `${host}alderin/french/1.zip`, `${host}alderin/french/1.zip`]);
    expect(pendingSeen).toEqual([['alderin/french/1'], [], []]);
    expect(filesOnDisk(kit.backend)).toEqual([
      'crossPromoBanners/alderin/french/1/banner_1.svg',
      'crossPromoBanners/alderin/french/1/banner_5.svg',
      'crossPromoBanners/alderin/german/1/banner_1.svg',
      'crossPromoBanners/alderin/german/1/banner_5.svg',
    ]);
    expect(stored.lastBannersForAllApps).toContain('LanguageType.french');

    // Once complete, nothing more is fetched.
    await run();
    expect(kit.server.requests).toHaveLength(4);
  });

  it('a list that changed after a sync with a failed slot deletes every banner and downloads all again', async () => {
    allApps = { list: [slot('alderin', 'german', 1), slot('alderin', 'french', 1)] };
    kit.server.on(`${host}alderin/german/1.zip`, response(200, banners()));
    kit.server.on(`${host}alderin/french/1.zip`, response(500));
    kit.server.on(`${host}alderin/korean/1.zip`, response(200, banners()));
    await run();
    allApps = { list: [slot('alderin', 'german', 1), slot('alderin', 'korean', 1)] };
    await run();
    expect(kit.server.urls().slice(3)).toEqual([`${host}alderin/german/1.zip`, `${host}alderin/korean/1.zip`]);
    expect(stored.lastBannersForAllApps).toContain('LanguageType.korean');
  });

  it('refuses a banner archive that names a path outside its folder', async () => {
    allApps = { list: [slot('alderin', 'german', 1)] };
    kit.server.on(`${host}alderin/german/1.zip`, response(200, zip({ 'banner_1.svg': '<svg/>', '../../../../data.db': 'evil' })));
    await run();
    expect(filesOnDisk(kit.backend)).toEqual([]);
    expect(stored.lastBannersForAllApps).toBe('');
  });

  it('stops before deleting or storing anything when a home section names an unknown family', async () => {
    await kit.files.writeBytes(`${bannersRoot}/alderin/german/1/banner_1.svg`, new Uint8Array([1]));
    home = { cp: { '2': { banner_type: 'banner2', list: [slot('somebody', 'english', 1)] } } };
    await expect(sync().execute()).rejects.toThrow(/ProjectType/);
    expect(kit.files.existsSync(`${bannersRoot}/alderin/german/1/banner_1.svg`)).toBe(true);
    expect(pendingSeen).toEqual([]);
  });

  it('skips an unreadable all-apps slot and keeps the others', async () => {
    allApps = { list: [slot('alderin', 'klingon', 1), { app: 'alderin', language: 'german', type: '1' }, slot('alderin', 'german', 1)] };
    kit.server.on(`${host}alderin/german/1.zip`, response(200, banners()));
    await run();
    expect(kit.server.urls()).toEqual([`${host}alderin/german/1.zip`]);
  });
});

describe('BannerLoadingNotifier', () => {
  it('keeps two equal slots apart and lets a listener leave while it is notified', () => {
    const notifier = new BannerLoadingNotifier();
    const first = new ApplicationSetupForCPBanner(ProjectType.alderin, LanguageType.german, 1);
    const second = new ApplicationSetupForCPBanner(ProjectType.alderin, LanguageType.german, 1);
    const calls: string[] = [];
    const leaving = () => {
      calls.push('leaving');
      notifier.removeListener(leaving);
    };
    notifier.addListener(leaving);
    notifier.addListener(() => calls.push('staying'));

    notifier._add(first);
    notifier._add(second);
    notifier._remove(first);
    expect(notifier.pendingList).toHaveLength(1);
    expect(notifier.pendingList[0]).toBe(second);
    expect(notifier.isPending('alderin/german/1')).toBe(true);
    notifier._remove(second);
    expect(notifier.isPending('alderin/german/1')).toBe(false);
    expect(calls).toEqual(['leaving', 'staying', 'staying', 'staying', 'staying']);
  });
});
