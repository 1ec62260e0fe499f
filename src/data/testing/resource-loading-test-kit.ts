// The parts of a content loading run for tests: the stand-in server for the version check, real
// preferences, a recording repository boundary, scripted asset downloads and a hand-set connection.
import { vi } from 'vitest';
import { addRoutes, startServer, type RunningServer } from '../../../dev-server/server';
import { contentRoutes } from '../../../dev-server/routes/content';
import { contentStore, allChanged, type VersionChanges } from '../../../dev-server/routes/content-store';
import { ConfigReader } from '../../common/config/config-reader';
import { resetAppConfigCache } from '../../common/config/app-config';
import { locator } from '../../common/di/container';
import { CrashHelper } from '../../common/services/crash-helper';
import { ErrorHandler } from '../../common/services/error-handler';
import { MockCustomConnectionChecker } from '../../common/services/connectivity';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { RecordingCrashReporter } from '../../platform/testing/crash-reporting';
import { PreferenceStore } from '../../platform/preferences';
import { MemoryPreferenceBackend } from '../../platform/testing/preferences';
import { ServerApiProvider } from '../api/rest_api/server-api-provider';
import type { ProgressModel } from '../../domain/entities/progress-model';
import { SettingsShards, Shards, SplashShards } from '../api/shards_api/shards';
import { RemoteDataSource } from '../datasources/remote-data-source';
import { RemoteRepository } from '../repositories/remote-repository';
import { EmptyValueErrorLoadingState, SuccessLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';
import type { ContentImportKit } from '../repositories/testing/content-import-kit';
import { LoadingNotifier, ResourceLoadingManager, ResourceLoadingStatus, type AssetDownload, type ContentLoadingRepository } from '../downloads/resource-loading-manager';

export async function startContentServer(): Promise<RunningServer> {
  addRoutes(contentRoutes);
  return startServer();
}

/** The server's version and what it marks as changed for older devices. */
export function serveVersion(server: RunningServer, version: number, changes: Partial<VersionChanges> = {}): void {
  const store = contentStore(server.state);
  store.contentVersion = version;
  store.changes = { ...allChanged(), words: false, units: false, achievements: false, unitIcons: false, lessonStickers: false, ...changes };
}

export class CountingConnection extends MockCustomConnectionChecker {
  dnsChanges = 0;
  dnsCounts = 0;
  override async changeDNSConnectionType(): Promise<void> {
    this.dnsChanges++;
  }
  override updateDnsConnectionCount(): void {
    this.dnsCounts++;
  }
}

const ok = (): DownloadsState => new SuccessLoadingState();
const failed = (): DownloadsState => new EmptyValueErrorLoadingState();

/** One scripted answer of a step: data arrived, no data, or a throw (a fault in the step). */
export type StepAnswer = boolean | 'throw';

/** Each step answers from its script in turn (true: data arrived), the last answer repeating. */
export class RecordingContentRepository implements ContentLoadingRepository {
  readonly calls: string[] = [];
  scripts: Record<string, StepAnswer[]> = {};
  difficultyStored = true;
  priorityStored = true;
  coloredIcons = true;
  /** Units in the store; none: no course to open. */
  unitsStored = 4;
  progress: ProgressModel[] = [];
  words = new Map<number, number>();
  /** A step that never answers, as when the app is killed in the middle of it. */
  hangOn: string | undefined;
  /** The signal each step was last given. */
  readonly signals = new Map<string, AbortSignal | undefined>();

  private step(name: string, signal?: AbortSignal): Promise<DownloadsState> {
    this.calls.push(name);
    this.signals.set(name, signal);
    if (this.hangOn === name) return new Promise(() => undefined);
    const script = this.scripts[name] ?? [true];
    const next = script.length > 1 ? script.shift()! : script[0];
    if (next === 'throw') return Promise.reject(new Error(`${name} broke`));
    return Promise.resolve(next ? ok() : failed());
  }

  loadWords(language: string, signal?: AbortSignal): Promise<DownloadsState> {
    return this.step(`loadWords ${language}`, signal);
  }
  loadUnits(language: string, signal?: AbortSignal): Promise<DownloadsState> {
    return this.step(`loadUnits ${language}`, signal);
  }
  loadAchievements(signal?: AbortSignal): Promise<DownloadsState> {
    return this.step('loadAchievements', signal);
  }
  async unitCalculate(language: string): Promise<void> {
    this.calls.push(`unitCalculate ${language}`);
  }
  get isDifficultExist(): Promise<boolean> {
    this.calls.push('isDifficultExist');
    return Promise.resolve(this.difficultyStored);
  }
  get isPriorityExist(): Promise<boolean> {
    this.calls.push('isPriorityExist');
    return Promise.resolve(this.priorityStored);
  }
  async isUnitColoredIconsLoaded(): Promise<boolean> {
    return this.coloredIcons;
  }
  get getUnitQuantity(): Promise<number> {
    return Promise.resolve(this.unitsStored);
  }
  get getAllProgress(): Promise<ProgressModel[]> {
    return Promise.resolve(this.progress);
  }
  async getWordByProgressId(wordId: number): Promise<{ unitId: number } | null> {
    const unitId = this.words.get(wordId);
    return unitId === undefined ? null : { unitId };
  }
  async delProgressBuyId(wordId: number): Promise<number> {
    this.calls.push(`delProgress ${wordId}`);
    return 1;
  }
  async updateProgressUnitIdByWordId(wordId: number, unitId: number): Promise<number> {
    this.calls.push(`moveProgress ${wordId} to ${unitId}`);
    return 1;
  }
  async setCurrentUnitUnLoaded(unitId: number): Promise<void> {
    this.calls.push(`unload ${unitId}`);
  }
}

/** A download whose results follow a script (true: loaded; 'hang': no answer ever), the last one repeating. */
export class ScriptedDownload {
  attempts = 0;
  /** Runs after each successful download (the sticker pack sets its preference). */
  onLoaded: () => Promise<void> = async () => undefined;
  constructor(public script: Array<StepAnswer | 'hang'> = [true]) {}
  readonly create = () => ({
    downloadFile: async (): Promise<DownloadsState> => {
      this.attempts++;
      const next = this.script.length > 1 ? this.script.shift()! : this.script[0];
      if (next === 'hang') return new Promise(() => undefined);
      if (next === 'throw') throw new Error('download broke');
      if (!next) return failed();
      await this.onLoaded();
      return ok();
    },
  });
}

export interface LoadingRig {
  manager: ResourceLoadingManager;
  statuses: ResourceLoadingStatus[];
  scheduler: FakeScheduler;
  connection: CountingConnection;
  repository: RecordingContentRepository;
  icons: ScriptedDownload;
  stickers: ScriptedDownload;
  preferences: PreferenceStore;
  splash: SplashShards;
  shards: Shards;
  settings: SettingsShards;
  /** Waits (in real time, for the HTTP answers) until the statuses match. */
  until(expected: ResourceLoadingStatus[]): Promise<void>;
  notifier: LoadingNotifier;
  /** A new manager over the same device state: the next start of the app (`listen` false: no loading screen listens). */
  restart(listen?: boolean): LoadingRig;
}

export async function loadingRig(server: RunningServer, preferences?: PreferenceStore): Promise<LoadingRig> {
  resetAppConfigCache();
  ConfigReader.installConfig({ defaultLang: 'en', dataServerBaseLink: `${server.url}/api/` });
  if (!locator.isRegistered(ErrorHandler)) {
    locator.registerLazySingleton(CrashHelper, () => new CrashHelper(new RecordingCrashReporter()));
    locator.registerEagerSingleton(ErrorHandler, () => new ErrorHandler(() => locator.get(CrashHelper)));
  }
  const store = preferences ?? (await PreferenceStore.open(new MemoryPreferenceBackend()));
  const build = (listen = true): LoadingRig => {
    const scheduler = new FakeScheduler();
    const connection = new CountingConnection(true);
    const repository = new RecordingContentRepository();
    const icons = new ScriptedDownload();
    const stickers = new ScriptedDownload();
    const [splash, shards, settings] = [new SplashShards(store), new Shards(store), new SettingsShards(store)];
    // As the real pack download does, a pack that arrived is recorded on the device.
    stickers.onLoaded = () => splash.setLessonAnimStickersLoaded(true);
    const notifier = new LoadingNotifier();
    const manager = new ResourceLoadingManager({
      notifier,
      connection,
      remoteRepository: new RemoteRepository(new RemoteDataSource(new ServerApiProvider(locator.get(ErrorHandler))), () => connection),
      repository,
      shards,
      splashShards: splash,
      settingsShards: settings,
      unitIcons: icons.create,
      lessonStickers: stickers.create,
      contentLanguage: () => 'de',
      scheduler,
    });
    const statuses: ResourceLoadingStatus[] = [];
    const rig: LoadingRig = {
      manager, notifier, statuses, scheduler, connection, repository, icons, stickers, preferences: store, splash, shards, settings,
      until: (expected) => vi.waitFor(() => {
        if (JSON.stringify(statuses) !== JSON.stringify(expected)) throw new Error(`statuses so far: ${statuses.join(', ')}`);
      }, { timeout: 5000, interval: 5 }),
      restart: build,
    };
    if (listen) manager.addListener(() => statuses.push(manager.status));
    return rig;
  };
  return build();
}

/** Device content that lets the update path open the app without the server. */
export async function storeUsableContent(rig: LoadingRig, version: number): Promise<void> {
  await rig.splash.setDbVersion(version);
  await rig.splash.setLessonAnimStickersLoaded(true);
  rig.repository.coloredIcons = true;
}

/**
 * A loading manager over the content import kit: the real import over the stand-in and the
 * database, the lesson sticker pack reported on the device (not asked for), and the unit icons as
 * given, else reported on the device too. Its statuses are recorded from the start.
 */
export function importKitLoading(
  kit: ContentImportKit,
  scheduler: FakeScheduler,
  connection: MockCustomConnectionChecker,
  unitIcons: () => AssetDownload = () => ({ downloadFile: async () => new SuccessLoadingState() }),
): { manager: ResourceLoadingManager; statuses: ResourceLoadingStatus[] } {
  const manager = new ResourceLoadingManager({
    notifier: new LoadingNotifier(),
    connection,
    remoteRepository: new RemoteRepository(new RemoteDataSource(new ServerApiProvider(kit.wiring.errors)), () => connection),
    repository: kit.repository,
    shards: locator.get(Shards),
    splashShards: new SplashShards(kit.wiring.store),
    settingsShards: new SettingsShards(kit.wiring.store),
    unitIcons,
    lessonStickers: () => ({ downloadFile: async () => new SuccessLoadingState() }),
    contentLanguage: () => 'de',
    scheduler,
  });
  const statuses: ResourceLoadingStatus[] = [];
  manager.addListener(() => statuses.push(manager.status));
  return { manager, statuses };
}

/**
 * Runs fake time on in 250 ms steps until the last status is `status`, for at most 30 s of it.
 * Between the steps real time passes: the requests reach the stand-in, and its bytes come back,
 * in real time.
 */
export async function advanceUntilStatus(scheduler: FakeScheduler, statuses: ResourceLoadingStatus[], status: ResourceLoadingStatus): Promise<void> {
  for (let i = 0; i < 120 && statuses.at(-1) !== status; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await scheduler.advance(250);
  }
}

/** Waits (in real time) until the condition holds, for at most 5 s. */
export async function waitUntil(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => {
    if (!condition()) throw new Error('not yet');
  }, { timeout: 5000, interval: 5 });
}
