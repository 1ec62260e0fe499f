// The app's own import code, wired to the browser's IndexedDB, for bench/import.bench.ts.
import { resetAppConfigCache } from '../../src/common/config/app-config';
import { ConfigReader } from '../../src/common/config/config-reader';
import { Const } from '../../src/common/config/const';
import { locator } from '../../src/common/di/container';
import { CrashHelper } from '../../src/common/services/crash-helper';
import { ErrorHandler } from '../../src/common/services/error-handler';
import { AppDatabase } from '../../src/data/api/db_api/app-database';
import { ConnectionDao } from '../../src/data/api/db_api/connection-dao';
import { databaseName } from '../../src/data/api/db_api/db-schema';
import { ProgressDao } from '../../src/data/api/db_api/progress-dao';
import { SettingsDao } from '../../src/data/api/db_api/settings-dao';
import { SkillProgressDao } from '../../src/data/api/db_api/skill-progress-dao';
import { StickerDAO } from '../../src/data/api/db_api/sticker-dao';
import { UnitDAO } from '../../src/data/api/db_api/unit-dao';
import { UserDao } from '../../src/data/api/db_api/user-dao';
import { WordDAO } from '../../src/data/api/db_api/word-dao';
import { ServerApiProvider } from '../../src/data/api/rest_api/server-api-provider';
import { AchievementShards, AnalyticHelpShards, Shards, SplashShards } from '../../src/data/api/shards_api/shards';
import { LocalDataSource } from '../../src/data/datasources/local-data-source';
import { RemoteDataSource } from '../../src/data/datasources/remote-data-source';
import { wordModels } from '../../src/data/repositories/content-import-records';
import { Repository } from '../../src/data/repositories/repository';
import { RecordingCrashReporter } from '../../src/platform/testing/crash-reporting';
import { FileStore } from '../../src/platform/file-store';
import { MemoryFileBackend } from '../../src/platform/testing/files';
import { PreferenceStore } from '../../src/platform/preferences';
import { MemoryPreferenceBackend } from '../../src/platform/testing/preferences';

/**
 * Handed from the page to the bench as the result of an evaluate call, so it holds plain numbers
 * that survive serialising.
 */
export interface FirstLoadFigures {
  /** The whole first load on an empty database: units, words and stickers over HTTP into the stores, and the recount. */
  firstLoadMs: number;
  /** The same load again over the stored course, as a content update replaces it. */
  againMs: number;
  /**
   * Counted in the database after both loads, so it tells what was stored rather than what the
   * server sent.
   */
  words: number;
  units: number;
}

export interface PartFigures {
  /** The first load's steps run one by one on an empty database. */
  stepsMs: { units: number; words: number; stickers: number; recount: number };
  /** The words step before its write: the request with its decoding, and making the records. */
  wordsPartsMs: { request: number; records: number };
  /** Writing the words store in one transaction (drop and bulk add). */
  wordsTransactionMs: number;
  /** Writing the same records one add at a time, each its own transaction. */
  wordsOneByOneMs: number;
  /** The browser's own floor: the same records added straight through IndexedDB in one transaction. */
  wordsRawMs: number;
}

/**
 * A blocked deletion counts as done too: the browser keeps it queued until the open connections
 * close, and a later open of the same name waits behind it.
 */
function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(databaseName);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    request.onblocked = () => resolve();
  });
}

/** Empties the store and adds the records with no library in between. */
function addStraight(db: IDBDatabase, store: string, records: readonly object[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction([store], 'readwrite');
    const objects = transaction.objectStore(store);
    // The clear and the adds are queued on one transaction and run in that order, so records left
    // under the same keys are gone before the new ones arrive.
    objects.clear();
    for (const record of records) objects.add(record);
    // Waits for the whole transaction rather than the last add, so the time measured around this
    // call includes the commit.
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

/**
 * Outlives a single run, because the bench calls the run functions repeatedly in one loaded page;
 * undefined until the first run has built its database.
 */
let lastDatabase: AppDatabase | undefined;

/**
 * Builds the app's import stack anew for one run. The order matters: the old connection is closed
 * and its database deleted before a new one is made, and the configuration and the locator's
 * entries are in place before the data sources and the repository that use them.
 */
async function freshRepository(baseLink: string) {
  await locator.reset();
  // Closed first, so the deletion is not held up by the previous run's connection.
  if (lastDatabase) (await lastDatabase.database).dexie.close();
  await deleteDatabase();
  ConfigReader.installConfig({ defaultLang: 'en', dataServerBaseLink: baseLink });
  resetAppConfigCache();
  Const.reset();
  Const.basePath = '/bench';
  // Preferences and files live in memory and start empty on each run, so IndexedDB is the only
  // real storage in the figures.
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  const files = await FileStore.open(new MemoryFileBackend(), '/bench');
  locator.registerLazySingleton(CrashHelper, () => new CrashHelper(new RecordingCrashReporter()));
  // Gets a lookup instead of a finished CrashHelper, which is therefore fetched only when the
  // handler calls for it.
  locator.registerEagerSingleton(ErrorHandler, () => new ErrorHandler(() => locator.get(CrashHelper)));
  locator.registerLazySingleton(Shards, () => new Shards(preferences));
  locator.registerLazySingleton(SplashShards, () => new SplashShards(preferences));
  locator.registerLazySingleton(AchievementShards, () => new AchievementShards(preferences));
  locator.registerLazySingleton(FileStore, () => files);
  // One database object is shared by all the DAOs and the local source, and remembered so that the
  // next run can close its connection.
  const database = new AppDatabase();
  lastDatabase = database;
  const local = new LocalDataSource(
    new StickerDAO(database),
    new SettingsDao(database),
    new ConnectionDao(database),
    new ProgressDao(database),
    new SkillProgressDao(database),
    new WordDAO(database),
    new UnitDAO(database),
    new UserDao(database),
    database,
  );
  const remote = new RemoteDataSource(new ServerApiProvider(locator.get(ErrorHandler)));
  // The shards come from the locator, so the repository works on the same instances as code that
  // looks them up there.
  return { local, remote, repository: new Repository(remote, local, {
    shards: locator.get(Shards),
    achievements: locator.get(AchievementShards),
    analytics: new AnalyticHelpShards(preferences),
    splash: locator.get(SplashShards),
    files: () => files,
  }), database };
}

async function runFirstLoad(baseLink: string, language: string): Promise<FirstLoadFigures> {
  const { repository, database, local } = await freshRepository(baseLink);
  // Waits for the database to open before the clock starts, so that opening it is not counted in
  // the first load.
  await database.database;
  const timedLoad = async () => {
    const started = performance.now();
    const state = await repository.firstApiLoad(language, [], []);
    // A load that ends without its data throws, so a quick failure can't pass for a fast import.
    if (!state.isDataLoaded) throw new Error(`the import failed: ${state.constructor.name}`);
    return performance.now() - started;
  };
  // The order gives the two figures their meaning: the first call fills the empty database, and
  // the second finds that course already stored.
  const firstLoadMs = await timedLoad();
  const againMs = await timedLoad();
  const words = await (await database.database).table('words').count();
  return { firstLoadMs, againMs, words, units: await local.unitQuantity };
}

async function runParts(baseLink: string, language: string): Promise<PartFigures> {
  const fresh = await freshRepository(baseLink);
  await fresh.database.database;
  const timed = async (step: () => Promise<unknown>) => {
    const start = performance.now();
    await step();
    return performance.now() - start;
  };
  // The properties are evaluated from top to bottom and each awaits its step, so the steps never
  // overlap and the recount runs over units, words and stickers already loaded.
  const stepsMs = {
    units: await timed(() => fresh.repository.loadSortedUnits(language, [], [])),
    words: await timed(() => fresh.repository.loadWords(language)),
    stickers: await timed(() => fresh.repository.loadAchievements()),
    recount: await timed(() => fresh.repository.unitCalculate(language)),
  };

  // Each timestamp ends one part and starts the next: readings of 100, 160 and 170 would give 60
  // ms for the request and 10 ms for the records. A missing list is taken as empty, and the write
  // figures then cover no words.
  const requestStart = performance.now();
  const list = (await fresh.remote.getWordsList(language)) ?? [];
  const recordsStart = performance.now();
  const models = wordModels(list, language);
  const bulkStart = performance.now();
  const { local } = fresh;
  // The words step above has already filled the store, so this time includes removing those
  // records as well as adding the new ones.
  await local.replaceWords(models);
  const wordsTransactionMs = performance.now() - bulkStart;
  const wordsPartsMs = { request: recordsStart - requestStart, records: bulkStart - recordsStart };

  const oneByOneStart = performance.now();
  // Dropping the table is timed here too, to match the replacement above. Each insert is awaited
  // before the next begins, so no two of them share the waiting time.
  await local.dropWordDbTable();
  for (const model of models) await local.insertWord(model);
  const wordsOneByOneMs = performance.now() - oneByOneStart;

  const rawStart = performance.now();
  // Takes the native connection from under Dexie. Turning the models into plain objects happens
  // inside the timed stretch, so it is part of this figure.
  await addStraight((await fresh.database.database).dexie.backendDB(), 'words', models.map((model) => model.toJson()));
  const wordsRawMs = performance.now() - rawStart;

  return { stepsMs, wordsPartsMs, wordsTransactionMs, wordsOneByOneMs, wordsRawMs };
}

// Functions of a module are not global, so they are put on window for the bench to call by name.
// The title comes last, because the bench takes it as the sign that they are there.
Object.assign(window, { runFirstLoad, runParts });
document.title = 'ready';
