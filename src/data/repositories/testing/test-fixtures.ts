// Test wiring only: a real database over the test's fake IndexedDB, real access objects and
// preference groups over memory. Nothing in the app imports this file.
import { ConfigReader } from '../../../common/config/config-reader';
import { resetAppConfigCache } from '../../../common/config/app-config';
import { locator } from '../../../common/di/container';
import { CrashHelper } from '../../../common/services/crash-helper';
import { ErrorHandler } from '../../../common/services/error-handler';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';
import { RecordingCrashReporter } from '../../../platform/testing/crash-reporting';
import { AppDatabase } from '../../api/db_api/app-database';
import { ConnectionDao } from '../../api/db_api/connection-dao';
import { ProgressDao } from '../../api/db_api/progress-dao';
import { SettingsDao } from '../../api/db_api/settings-dao';
import { SkillProgressDao } from '../../api/db_api/skill-progress-dao';
import { StickerDAO } from '../../api/db_api/sticker-dao';
import { UnitDAO } from '../../api/db_api/unit-dao';
import { UserDao } from '../../api/db_api/user-dao';
import { WordDAO } from '../../api/db_api/word-dao';
import type { JsonMap } from '../../../common/json-read';
import { AchievementShards, AnalyticHelpShards, Shards, SplashShards } from '../../api/shards_api/shards';
import { FileStore } from '../../../platform/file-store';
import type { StorageLoss } from '../../../platform/storage-loss';
import type { RepositoryPreferences } from '../repository-preferences';
import { LocalDataSource } from '../../datasources/local-data-source';
import type { RemoteDataSource } from '../../datasources/remote-data-source';
import { Repository } from '../repository';

/**
 * Builds everything over one preference store and one database, then hands out the pieces so that
 * a test can write through `dao` and read back through `repository`. The services go into the
 * shared locator, which outlives the call, so the caller has to reset it after each test, as the
 * content import kit does in its `afterEach`.
 */
export async function makeRepository({ taughtLanguage = 'en', random, loss }: { taughtLanguage?: string; random?: () => number; loss?: StorageLoss } = {}) {
  ConfigReader.installConfig({ defaultLang: taughtLanguage });
  // A config cached by an earlier test could otherwise still carry that test's taught language.
  resetAppConfigCache();
  const preferences = new MemoryPreferenceBackend();
  const store = await PreferenceStore.open(preferences);
  const reporter = new RecordingCrashReporter();
  locator.registerLazySingleton(CrashHelper, () => new CrashHelper(reporter));
  // Has to come before the database is built, which fetches this handler from the locator for its
  // failed writes.
  locator.registerEagerSingleton(ErrorHandler, () => new ErrorHandler(() => locator.get(CrashHelper)));
  locator.registerLazySingleton(Shards, () => new Shards(store));
  locator.registerLazySingleton(AchievementShards, () => new AchievementShards(store));
  locator.registerLazySingleton(AnalyticHelpShards, () => new AnalyticHelpShards(store));
  locator.registerLazySingleton(SplashShards, () => new SplashShards(store));

  const database = new AppDatabase({ failedWrites: locator.get(ErrorHandler), loss });
  const dao = {
    sticker: new StickerDAO(database),
    settings: new SettingsDao(database),
    connection: new ConnectionDao(database),
    progress: new ProgressDao(database),
    skill: new SkillProgressDao(database),
    word: new WordDAO(database),
    unit: new UnitDAO(database),
    user: new UserDao(database),
  };
  // The arguments are positional, and the access objects share the database passed last, so rows a
  // test inserts through `dao` are the ones the repository reads.
  const local = new LocalDataSource(dao.sticker, dao.settings, dao.connection, dao.progress, dao.skill, dao.word, dao.unit, dao.user, database);
  // The groups as registered, looked up at each use, so that a test can put another in.
  const groups: RepositoryPreferences = {
    get shards() {
      return locator.get(Shards);
    },
    get achievements() {
      return locator.get(AchievementShards);
    },
    get analytics() {
      return locator.get(AnalyticHelpShards);
    },
    get splash() {
      return locator.get(SplashShards);
    },
    // No `FileStore` is registered here. The lookup waits for the call, so a test that needs files
    // can register one after this function has returned, as the content import kit does.
    files: () => locator.get(FileStore),
  };
  // The remote source is an empty object, so calling a method on it throws a TypeError. Tests that
  // import content build their own `Repository` from the returned `local` and `groups` with a real
  // remote source.
  const repository = new Repository({} as RemoteDataSource, local, groups, { random });
  return { database, dao, local, repository, groups, preferences, store, errors: locator.get(ErrorHandler), reporter };
}

/** A unit record as the import stores it. */
export function unitRecord(unitId: number, fields: JsonMap = {}): JsonMap {
  // `fields` is spread last and wins over the defaults: `unitRecord(2, { words_count: 3 })` keeps
  // index 2 and `Unit 2` but stores 3 words. The key `learbed_words` is spelled as the recount
  // writes it, and has to stay the same in both.
  return {
    unit_id: unitId,
    index: unitId,
    unit_name_en: `Unit ${unitId}`,
    unit_name_translate: `Einheit ${unitId}`,
    loaded: false,
    words_count: 0,
    learbed_words: 0,
    wrong_words: 0,
    training_priority: 0,
    ...fields,
  };
}

/** A word record as the import stores it. */
export function wordRecord(id: number, unitId: number, difficulty = 0, fields: JsonMap = {}): JsonMap {
  // The texts follow from the id, so `wordRecord(101, 1)` holds `word101` and `Wort101`. Here too
  // `fields` can replace any of the values.
  return { id, unit_id: unitId, word_en: `word${id}`, word_translate: `Wort${id}`, word_difficulty: difficulty, hieroglyphs: null, ...fields };
}

/** Every record of a store, read through the raw database. */
export async function storeContents(database: AppDatabase, store: string): Promise<JsonMap[]> {
  // Going round the access objects shows the records under their stored keys, such as `unit_id`,
  // not as entities.
  return (await database.database).table(store).toArray();
}
