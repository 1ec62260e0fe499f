/*
 * Gathers the database access objects behind one class, so that the repository can run the same
 * calls either directly or inside a transaction. Words, stickers, settings and the learner's
 * record are converted between table models and plain JSON records on the way through, while units
 * and progress pass as the access objects give or take them. `over` builds an instance on any
 * DatabaseSource, and `transaction` uses it to hand its callback a second instance bound to the
 * transaction's scope. Failures of the access objects are not caught here and reach the caller.
 */
import type { AppDatabase } from '../api/db_api/app-database';
import { ConnectionDao } from '../api/db_api/connection-dao';
import type { StoreName } from '../api/db_api/db-schema';
import type { FailedWriteChannel } from '../api/db_api/database-failure';
import type { DatabaseSource, Filter } from '../api/db_api/finder';
import type { JsonMap } from '../../common/json-read';
import { SettingTableModel } from '../api/db_api/models/setting-table-model';
import { StickerTableModel } from '../api/db_api/models/sticker-table-model';
import { UserTableModel } from '../api/db_api/models/user-table-model';
import { WordTableModel } from '../api/db_api/models/word-table-model';
import type { ProgressModel } from '../../domain/entities/progress-model';
import { ProgressDao, type UnitStateCounts, type UpdateTestedResult } from '../api/db_api/progress-dao';
import { SettingsDao } from '../api/db_api/settings-dao';
import { SkillProgressDao } from '../api/db_api/skill-progress-dao';
import { StickerDAO, StoredStickers } from '../api/db_api/sticker-dao';
import { UnitDAO } from '../api/db_api/unit-dao';
import { UserDao } from '../api/db_api/user-dao';
import { WordDAO, type NextInt } from '../api/db_api/word-dao';
import type { DetailedSkillProgress } from '../../domain/entities/detailed-skill-progress';
import type { TrainingPriority } from '../../domain/entities/training-priority';
import type { Unit } from '../../domain/entities/unit';
import type { WrdDifficulty } from '../../domain/entities/wrd-difficulty';

/**
 * `map` calls fromJson detached from its class and with the index as a second argument, so
 * fromJson must not rely on `this` or gain an optional second parameter without a change here.
 */
const toWordModels = (records: JsonMap[]): WordTableModel[] => records.map(WordTableModel.fromJson);

/** The database side of the repository: one forward per access-object operation it uses. */
export class LocalDataSource {
  /**
   * The access objects should all share one DatabaseSource, or a transaction would cover only some
   * of them. Building instances through `over` guarantees that.
   */
  constructor(
    readonly stickerDao: StickerDAO,
    readonly settingsDao: SettingsDao,
    readonly connectionDao: ConnectionDao,
    readonly progressDao: ProgressDao,
    readonly skillProgressDao: SkillProgressDao,
    readonly wordDao: WordDAO,
    readonly unitDao: UnitDAO,
    readonly userDao: UserDao,
    private readonly appDatabase: AppDatabase,
  ) {}

  /** Where the repository's failed writes are pushed: the database's channel. */
  get failedWrites(): FailedWriteChannel | undefined {
    // Taken from the database and not from an access object, so an instance made for a transaction
    // reports to the same channel. It can be undefined, and callers must allow for that.
    return this.appDatabase.failedWrites;
  }

  /**
   * Runs the work in one read-write transaction over the stores: every call it makes on the
   * data source it is given is written together or not at all. Calls on this data source
   * itself stay outside the transaction.
   */
  transaction<T>(stores: readonly StoreName[], work: (local: LocalDataSource) => Promise<T>): Promise<T> {
    // The callback has to use its `local` argument, whose access objects are all built on `scope`.
    // That instance also keeps the original appDatabase, so calling `local.transaction` asks the
    // database for another transaction instead of joining this one. The callback's result becomes
    // the result of the whole call.
    return this.appDatabase.transaction(stores, (scope) => work(LocalDataSource.over(scope, this.appDatabase)));
  }

  /** A data source whose access objects all reach the database through `source`. */
  static over(source: DatabaseSource, appDatabase: AppDatabase): LocalDataSource {
    // A new access object must be added both here and in the constructor, in the same position,
    // and built on `source` so that its calls take part in transactions.
    return new LocalDataSource(
      new StickerDAO(source),
      new SettingsDao(source),
      new ConnectionDao(source),
      new ProgressDao(source),
      new SkillProgressDao(source),
      new WordDAO(source),
      new UnitDAO(source),
      new UserDao(source),
      appDatabase,
    );
  }

  // Learner and settings records.
  async getUserData(): Promise<UserTableModel> {
    // The record goes to fromJson without a check for a missing one, so that case is left to the
    // access object and the model.
    return UserTableModel.fromJson(await this.userDao.getUserData());
  }
  updateUserData(model: UserTableModel): Promise<void> {
    // toJson runs before the access object is called, so an error in the conversion leaves the
    // database untouched.
    return this.userDao.updateUserData(model.toJson());
  }
  async getSettings(): Promise<SettingTableModel> {
    return SettingTableModel.fromJson(await this.settingsDao.getSettings());
  }
  updateSettings(model: SettingTableModel): Promise<void> {
    return this.settingsDao.updateSettings(model.toJson());
  }

  // Units.
  insertUnit(record: JsonMap): Promise<void> {
    // Unit records are plain JSON, unlike words and stickers, which arrive as models. No
    // conversion checks their shape here, so the caller must supply the fields that the unit table
    // expects.
    return this.unitDao.insert(record);
  }
  replaceUnits(records: readonly JsonMap[]): Promise<void> {
    return this.unitDao.replaceAll(records);
  }
  dropUnitsDbTable(): Promise<void> {
    return this.unitDao.dropTable();
  }
  /**
   * A getter that returns a promise: each access asks the access object again. Await it once and
   * keep the list if it is needed twice. The same goes for the other promise getters in this
   * class.
   */
  get getUnits(): Promise<Unit[]> {
    return this.unitDao.getUnits;
  }
  getUnit(unitId: number): Promise<Unit | null> {
    return this.unitDao.getUnit(unitId);
  }
  /**
   * Takes an index where getUnit takes an id. Both are plain numbers, so the compiler will not
   * notice if they are swapped.
   */
  getUnitByIndex(index: number): Promise<Unit | null> {
    return this.unitDao.getUnitByIndex(index);
  }
  get unitQuantity(): Promise<number> {
    return this.unitDao.unitQuantity;
  }
  get unitsIdsList(): Promise<number[]> {
    return this.unitDao.unitsIdsList;
  }
  isUnitLoaded(unitId: number): Promise<boolean> {
    return this.unitDao.isUnitLoaded(unitId);
  }
  updateUnitLoad(unitId: number, loaded: boolean): Promise<void> {
    return this.unitDao.updateLoad(unitId, loaded);
  }
  updateUnitPriority(unitId: number, priority: TrainingPriority): Promise<void> {
    return this.unitDao.updateUnitPriority(unitId, priority);
  }
  getUnitTrainingPriority(unitId: number): Promise<TrainingPriority> {
    return this.unitDao.getUnitTrainingPriority(unitId);
  }
  get getUnitsForLearning(): Promise<Unit[]> {
    return this.unitDao.getUnitsForLearning;
  }
  get specialPriorityUnitMap(): Promise<Map<number, TrainingPriority>> {
    return this.unitDao.specialPriorityUnitMap;
  }
  get isPriorityExist(): Promise<boolean> {
    return this.unitDao.isPriorityExist;
  }
  /**
   * Learned comes before wrong. Both are numbers, so reversed arguments would compile and store
   * the counts the wrong way round.
   */
  updateLearnedWrongCount(unitId: number, learned: number, wrong: number): Promise<boolean> {
    return this.unitDao.updateLearnedWrongCount(unitId, learned, wrong);
  }
  updateCountOfUnitItems(unitId: number, count: number): Promise<boolean> {
    return this.unitDao.updateCountOfUnitItems(unitId, count);
  }
  updateUnits(changes: ReadonlyMap<number, JsonMap>): Promise<void> {
    return this.unitDao.updateEach(changes);
  }
  /**
   * null and 0 are different answers, here and in the next two counts. Test for null explicitly,
   * because a truthiness check would treat a unit with 0 learned elements like one with no answer.
   */
  getLearnedElementCount(unitId: number): Promise<number | null> {
    return this.unitDao.getLearnedElementCount(unitId);
  }
  getUnitElementCount(unitId: number): Promise<number | null> {
    return this.unitDao.getUnitElementCount(unitId);
  }
  getWordErrorsCount(unitId: number): Promise<number | null> {
    return this.unitDao.getWordErrorsCount(unitId);
  }

  // Words.
  insertWord(model: WordTableModel): Promise<void> {
    return this.wordDao.insert(model.toJson());
  }
  replaceWords(models: readonly WordTableModel[]): Promise<void> {
    // All models are converted before replaceAll is called. If one toJson throws, the stored words
    // have not been touched, and the error comes from the call itself rather than from a rejected
    // promise.
    return this.wordDao.replaceAll(models.map((model) => model.toJson()));
  }
  dropWordDbTable(): Promise<void> {
    return this.wordDao.dropTable();
  }
  getNumberOfWords(unitId: number): Promise<number> {
    return this.wordDao.getNumberOfWords(unitId);
  }
  /**
   * The keys are typed unknown because they are passed on as the access object found them. Map
   * lookup does not convert types: `get(7)` misses an entry stored under "7".
   */
  get wordCountsByUnit(): Promise<Map<unknown, number>> {
    return this.wordDao.wordCountsByUnit;
  }
  get wordIdsByUnit(): Promise<Map<unknown, number[]>> {
    return this.wordDao.wordIdsByUnit;
  }
  getWordsIdsListByUnitID(unitId: number): Promise<number[]> {
    return this.wordDao.getWordsIdsListByUnitID(unitId);
  }
  /**
   * The random source is a parameter, so a caller can pass a fixed one and get a repeatable
   * choice.
   */
  async getRandomWordByDifficulty(unitId: number, difficulty: WrdDifficulty, nextInt: NextInt): Promise<WordTableModel | null> {
    const record = await this.wordDao.getRandomWordByDifficulty(unitId, difficulty, nextInt);
    // Only a record that was found is converted; a missing one becomes null instead of reaching
    // fromJson.
    return record ? WordTableModel.fromJson(record) : null;
  }
  async getWordByProgressId(wordId: number): Promise<WordTableModel | null> {
    const record = await this.wordDao.getWordByProgressId(wordId);
    return record ? WordTableModel.fromJson(record) : null;
  }
  get isDifficultExist(): Promise<boolean> {
    return this.wordDao.isDifficultExist;
  }
  /**
   * The `= {}` lets callers leave out the options altogether. isFilterAnd is then true and is
   * passed on explicitly, so this default applies and not one set in the access object.
   */
  async getWords(filters: readonly Filter[], k: number, { isFilterAnd = true }: { isFilterAnd?: boolean } = {}): Promise<WordTableModel[]> {
    return toWordModels(await this.wordDao.getWords(filters, k, { isFilterAnd }));
  }
  /**
   * Same options and conversion as getWords, with the difficulty handed to the access object, so
   * the selection happens there and not on the returned list.
   */
  async getWordsByDifficulty(filters: readonly Filter[], k: number, difficulty: WrdDifficulty, { isFilterAnd = true }: { isFilterAnd?: boolean } = {}): Promise<WordTableModel[]> {
    return toWordModels(await this.wordDao.getWordsByDifficulty(filters, k, difficulty, { isFilterAnd }));
  }
  async getAllWords(unitId: number, k: number): Promise<WordTableModel[]> {
    return toWordModels(await this.wordDao.getAllWords(unitId, k));
  }
  async getWordsGlobal(unitId: number): Promise<WordTableModel[]> {
    return toWordModels(await this.wordDao.getWordsGlobal(unitId));
  }
  getErrorCountByPriority(filters: readonly Filter[], difficulty: WrdDifficulty): Promise<number> {
    return this.wordDao.getErrorCountByPriority(filters, difficulty);
  }
  getLearnedWrdCountByDifficulty(filters: readonly Filter[], difficulty: WrdDifficulty): Promise<number> {
    return this.wordDao.getErrorCountByPriority(filters, difficulty);
  }
  getWrdCountByDifficulty(unitId: number, difficulty: WrdDifficulty): Promise<number> {
    return this.wordDao.getWrdCountByDifficulty(unitId, difficulty);
  }

  // Progress.
  learnedItemsCount(unitId: number): Promise<number> {
    return this.progressDao.learnedItemsCount(unitId);
  }
  wrongItemsCount(unitId: number): Promise<number> {
    return this.progressDao.wrongItemsCount(unitId);
  }
  /**
   * Forwards to stateCountsByUnit under another name. Its keys are typed unknown, so lookups need
   * the key's exact type, as with the word counts.
   */
  get progressCountsByUnit(): Promise<Map<unknown, UnitStateCounts>> {
    return this.progressDao.stateCountsByUnit;
  }
  get allTestedItems(): Promise<number> {
    return this.progressDao.allTestedItems;
  }
  updateTested(progress: DetailedSkillProgress): Promise<UpdateTestedResult> {
    return this.progressDao.updateTested(progress);
  }
  delProgressBuyId(wordId: number): Promise<number> {
    return this.progressDao.delProgressBuyId(wordId);
  }
  /**
   * The word id comes first and the unit id second; both are numbers, so a swap would compile.
   */
  updateProgressUnitIdByWordId(wordId: number, unitId: number): Promise<number> {
    return this.progressDao.updateProgressUnitIdByWordId(wordId, unitId);
  }
  get getAllProgress(): Promise<ProgressModel[]> {
    return this.progressDao.getAllProgress;
  }
  /**
   * Returns filters rather than items. They have the type that getWords, getWordsByDifficulty and
   * getErrorCountByPriority accept, so selecting words by progress takes two steps: build the
   * filters here, then pass them to one of those.
   */
  getFiltersLearnedItems(unitId: number, { isFilterEquals = false }: { isFilterEquals?: boolean } = {}): Promise<Filter[]> {
    return this.progressDao.getFiltersLearnedItems(unitId, { isFilterEquals });
  }
  getFiltersErrorItems(unitId: number, { isFilterEquals = false }: { isFilterEquals?: boolean } = {}): Promise<Filter[]> {
    return this.progressDao.getFiltersErrorItems(unitId, { isFilterEquals });
  }
  getPronunciationErrorCount(wordId: number): Promise<number> {
    return this.progressDao.getPronunciationErrorCount(wordId);
  }

  // Stickers.
  insertSticker(model: StickerTableModel): Promise<void> {
    return this.stickerDao.insert(model.toJson());
  }
  replaceStickers(models: readonly StickerTableModel[]): Promise<void> {
    return this.stickerDao.replaceAll(models.map((model) => model.toJson()));
  }
  /** The stored stickers, read at once, for a caller that compares them with a new list. */
  async storedStickers(): Promise<StoredStickers> {
    // The read finishes before StoredStickers is built, and that object receives only the records,
    // no access object.
    return new StoredStickers(await this.stickerDao.storedRecords());
  }
  dropStickerDbTable(): Promise<void> {
    return this.stickerDao.dropTable();
  }
  async getAllStickerList(): Promise<StickerTableModel[]> {
    // The parentheses make `map` run on the awaited array; without them it would be looked up on
    // the promise.
    return (await this.stickerDao.getAllStickerList()).map(StickerTableModel.fromJson);
  }
  updateStickerIsOpened(stickerId: number): Promise<number> {
    return this.stickerDao.updateStickerIsOpened(stickerId);
  }
  get stickersCnt(): Promise<number> {
    return this.stickerDao.stickersCnt;
  }
  /**
   * The learned count comes from the caller. This class does not read the total kept in the
   * preferences, so the caller must supply a current one.
   */
  countAchievedNotOpenedStickers(learnedCount: number): Promise<number> {
    return this.stickerDao.countAchievedNotOpenedStickers(learnedCount);
  }

  // Skills and connections.
  get getWeekSkillProgress(): Promise<DetailedSkillProgress[]> {
    return this.skillProgressDao.getWeekSkillProgress;
  }
  getConnectionCount(pairIndex: number): Promise<number> {
    return this.connectionDao.getConnectionCount(pairIndex);
  }
  /**
   * One call for several pairs. Look results up by pair index and allow for undefined, which a Map
   * returns for a key it does not hold.
   */
  getConnectionCounts(pairIndexes: readonly number[]): Promise<Map<number, number>> {
    return this.connectionDao.getConnectionCounts(pairIndexes);
  }
  /**
   * Takes no count: the access object decides the new value, so the caller has no need to read the
   * old one first.
   */
  updateConnectionCount(pairIndex: number): Promise<void> {
    return this.connectionDao.updateConnectionCount(pairIndex);
  }
}
