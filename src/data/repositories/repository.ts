/*
 * Gives callers one object to ask for units, words, progress, stickers, settings and counters.
 * Many methods hand the call straight to the local data source or to a preference group. Lesson
 * words, lesson results and content imports live in modules loaded on first use, so the first such
 * call also waits for their code. Learner and settings updates go through a queue each, where the
 * stored record is read, merged and written as one step. The preference getters at the end answer
 * synchronously, apart from the grid position and the attempt id, which come as promises.
 */
import { logger } from '../../common/logger';
import { runValues } from '../../common/run-values';
import { OpenDNS, openDnsMembers, rankBestOpenDns } from '../../common/services/connectivity/open-dns';
import type { DnsCountRepository } from '../../common/services/connectivity/custom-connection-checker';
import type { ProgressModel } from '../../domain/entities/progress-model';
import { SettingTableModel } from '../api/db_api/models/setting-table-model';
import { UserTableModel } from '../api/db_api/models/user-table-model';
import type { RepositoryPreferences } from './repository-preferences';
import type { LocalDataSource } from '../datasources/local-data-source';
import type { RemoteDataSource } from '../datasources/remote-data-source';
import { DetailedSkillProgress } from '../../domain/entities/detailed-skill-progress';
import { SettingsEntity } from '../../domain/entities/settings-entity';
import { Sticker } from '../../domain/entities/sticker';
import type { TrainingPriority } from '../../domain/entities/training-priority';
import { Unit } from '../../domain/entities/unit';
import { UserEntity } from '../../domain/entities/user-entity';
import type { AbstractItem } from '../../domain/entities/word';
import type { WrdDifficulty } from '../../domain/entities/wrd-difficulty';
import type { ILocalRepository } from '../../domain/repositories/i-local-repository';
import type { LessonWords } from './lesson-words';
import { newAttemptId } from './attempt-id';
import { SerialQueue } from '../../common/serial-queue';
import type { ContentImport } from './content-import';
import type { DownloadsState } from '../../domain/entities/downloads-state';
import type { Goals, Interests } from '../../domain/entities/goals';
import { DownloadUnit } from '../downloads/download-unit';

export interface RepositoryOptions {
  /** The random source of word choices and shuffles; `Math.random` unless a test fixes it. */
  random?: () => number;
}

// Lessons and content imports come after the home: their code is not part of the start bundle.
const lessonWordsCode = () => import('./lesson-words');
/**
 * Calling `import()` again for a module already loaded resolves to that same module, so these
 * functions can run on every use without the result being kept.
 */
const lessonResultsCode = () => import('./lesson-results');
const contentImportCode = () => import('./content-import');

/** The one entry point to course content, progress and the counters kept in preferences. */
export class Repository implements ILocalRepository, DnsCountRepository {
  /**
   * Holds the promise, not the finished chooser, so that calls arriving while the code is still
   * loading share one load and one instance.
   */
  private lessonWordsMade: Promise<LessonWords> | undefined;
  /**
   * When left undefined it is passed on as undefined, and the default parameter of `LessonWords`
   * then supplies `Math.random`.
   */
  private readonly random: (() => number) | undefined;
  /**
   * The two records have separate queues because an update is a read followed by a write: two
   * updates of one record must not interleave, while a learner update need not wait for a settings
   * update.
   */
  private readonly userWrites = new SerialQueue();
  private readonly settingsWrites = new SerialQueue();

  constructor(
    readonly remoteDataSource: RemoteDataSource,
    readonly localDataSource: LocalDataSource,
    private readonly preferences: RepositoryPreferences,
    options: RepositoryOptions = {},
  ) {
    this.random = options.random;
  }

  /** The word chooser, made on first use; one for the repository's life. */
  private lessonWords(): Promise<LessonWords> {
    // The assignment happens before anything is awaited, so a second caller in the same moment
    // already finds the promise here.
    this.lessonWordsMade ??= lessonWordsCode().then(
      ({ LessonWords }) => new LessonWords(this.localDataSource, this.random),
      (error: unknown) => {
        // Without this reset a failed load would be remembered, and later calls would get the same
        // rejection for as long as the repository lives. Cleared, the next call starts the import
        // again, while the caller of this one still receives the error.
        this.lessonWordsMade = undefined;
        throw error;
      },
    );
    return this.lessonWordsMade;
  }

  /**
   * Works out all three counts even though each caller below uses one of them, so a screen that
   * needs total, errors and learned runs the whole calculation three times. It needs only the
   * module, not the word chooser.
   */
  private async countsByDifficulty(unitId: number, difficulty: WrdDifficulty) {
    return (await lessonWordsCode()).countsByDifficulty(this.local, unitId, difficulty);
  }

  private get local(): LocalDataSource {
    return this.localDataSource;
  }

  // Learner and settings records.

  async getUser(): Promise<UserEntity> {
    return (await this.local.getUserData()).toEntity();
  }

  /**
   * Stores the learner record. A record copied from a loaded one carries only the fields its
   * caller changed onto the record as stored now, so two callers that changed different fields
   * from the same earlier copy both keep their change. Writes run one at a time.
   */
  updateUser(user: UserEntity): Promise<void> {
    // The read has to happen inside the queued step. Suppose two callers load the record together,
    // one changing `lastLearnedUnit` and the other some other field: the second step reads the
    // record after the first has stored it, so it adds its field to the new unit instead of
    // writing the old unit back.
    return this.userWrites.run(async () => {
      // A record without an origin has nothing to be compared with, so it replaces the stored one
      // whole.
      const merged = user.origin ? (await this.getUser()).withFields(user.changedFields()) : user;
      await this.local.updateUserData(UserTableModel.fromEntity(merged));
    });
  }

  async getSettings(): Promise<SettingsEntity> {
    return (await this.local.getSettings()).toEntity();
  }

  /** Stores the settings record, carrying only the changed fields like `updateUser`. */
  updateSettings(settings: SettingsEntity): Promise<void> {
    return this.settingsWrites.run(async () => {
      // The same rule as for the learner: with an origin, the changed fields go onto the settings
      // as stored at this moment; without one, the given settings are stored as they are.
      const merged = settings.origin ? (await this.getSettings()).withChanges(settings.changedFields()) : settings;
      await this.local.updateSettings(SettingTableModel.fromEntity(merged));
    });
  }

  /**
   * Read from the settings on each call, so a changed lesson size applies to the next calculation
   * without anything being reset.
   */
  private async wordsPerLesson(): Promise<number> {
    return (await this.getSettings()).lessonSettings.amountWordsPerLesson;
  }

  // Units.

  async loadUnitItems(): Promise<Unit[]> {
    // Ordered by `unitIndex`, the unit's place in the course, which need not follow the unit id.
    return (await this.local.getUnits).sort((a, b) => a.unitIndex - b.unitIndex);
  }
  getUnitById(unitId: number): Promise<Unit | null> {
    return this.local.getUnit(unitId);
  }
  getUnitByIndex(index: number): Promise<Unit | null> {
    return this.local.getUnitByIndex(index);
  }
  get getUnitQuantity(): Promise<number> {
    return this.local.unitQuantity;
  }
  get allUnitsIds(): Promise<number[]> {
    return this.local.unitsIdsList;
  }
  isUnitLoaded(unitId: number): Promise<boolean> {
    return this.local.isUnitLoaded(unitId);
  }
  /**
   * Only ever sets the mark; `setCurrentUnitUnLoaded` is the way to take it off.
   */
  updateUnitLoad(unitId: number): Promise<void> {
    return this.local.updateUnitLoad(unitId, true);
  }
  /** A content update invalidated the unit's media: it is downloaded again on its next use. */
  async setCurrentUnitUnLoaded(unitId: number): Promise<void> {
    // The mark goes first: should deleting the directory fail, the unit already counts as not
    // loaded. In the opposite order, a failure between the two steps could leave a unit marked as
    // loaded with its files gone.
    await this.local.updateUnitLoad(unitId, false);
    // The file store is asked for here and not in the constructor, because it is opened only after
    // the repository has been made.
    await DownloadUnit.delDirectory(unitId, this.preferences.files());
  }
  getWordsIdsByUnitId(unitId: number): Promise<number[]> {
    return this.local.getWordsIdsListByUnitID(unitId);
  }
  updateUnitTrainingPriority(unitId: number, priority: TrainingPriority): Promise<void> {
    return this.local.updateUnitPriority(unitId, priority);
  }
  get getUnitsForLearning(): Promise<Unit[]> {
    return this.local.getUnitsForLearning;
  }
  get isPriorityExist(): Promise<boolean> {
    return this.local.isPriorityExist;
  }
  get isDifficultExist(): Promise<boolean> {
    return this.local.isDifficultExist;
  }

  // Lesson words.

  async getWordsList(unitId: number, wordsPerLesson: number): Promise<AbstractItem[]> {
    // The lesson size comes from the caller here, unlike the result methods further down, which
    // read it from the settings.
    return (await this.lessonWords()).getWordsList(unitId, wordsPerLesson);
  }
  async getWordsGlobal(unitId: number): Promise<AbstractItem[]> {
    return (await this.lessonWords()).getWordsGlobal(unitId);
  }
  async getWordsForTestByDifficulty(difficulty: WrdDifficulty): Promise<AbstractItem[]> {
    return (await this.lessonWords()).getWordsForTestByDifficulty(difficulty);
  }
  getNumberOfWords(unitId: number): Promise<number | null> {
    return this.local.getUnitElementCount(unitId);
  }
  getLearnedWords(unitId: number): Promise<number | null> {
    return this.local.getLearnedElementCount(unitId);
  }
  getWordErrorsCount(unitId: number): Promise<number | null> {
    return this.local.getWordErrorsCount(unitId);
  }
  getUnitTrainingPriority(unitId: number): Promise<TrainingPriority> {
    return this.local.getUnitTrainingPriority(unitId);
  }
  /**
   * Counts the words of one difficulty from the stores, whereas `getNumberOfWords` returns the
   * unit's element count, which may be null.
   */
  async getNumberOfWordsByDifficulty(unitId: number, difficulty: WrdDifficulty): Promise<number> {
    return (await this.countsByDifficulty(unitId, difficulty)).total;
  }
  async getWordErrorsCountByDifficulty(unitId: number, difficulty: WrdDifficulty): Promise<number> {
    return (await this.countsByDifficulty(unitId, difficulty)).errors;
  }
  async getLearnedWordsByDifficulty(unitId: number, difficulty: WrdDifficulty): Promise<number> {
    return (await this.countsByDifficulty(unitId, difficulty)).learned;
  }

  // Lesson results.

  async updateLessonsResults(lesson: readonly DetailedSkillProgress[]): Promise<boolean> {
    // The records as they are now: the lesson may change them while the code arrives.
    const handedOver = lesson.map((progress) => progress.copy());
    const results = await lessonResultsCode();
    return results.updateLessonsResults(this.local, this.preferences.achievements, handedOver);
  }
  async isCongratulatedChanceCanBe(unitId: number): Promise<boolean> {
    const results = await lessonResultsCode();
    // These are the data source's own `getNumberOfWords` and `learnedItemsCount`, not the calls
    // behind this class's `getNumberOfWords` and `getLearnedWords`, which use
    // `getUnitElementCount` and `getLearnedElementCount`. The three values are read one after
    // another.
    return results.isCongratulatedChanceCanBe(await this.local.getNumberOfWords(unitId), await this.local.learnedItemsCount(unitId), await this.wordsPerLesson());
  }
  async learnedGroup(count: number): Promise<number> {
    const results = await lessonResultsCode();
    return results.learnedGroup(count, await this.wordsPerLesson());
  }
  /**
   * Callers pass the counts only; the lesson size is added from the settings as the last argument.
   */
  async countCurrentGroupOfWords(learned: number, words: number, starting: boolean): Promise<string> {
    const results = await lessonResultsCode();
    return results.countCurrentGroupOfWords(learned, words, starting, await this.wordsPerLesson());
  }
  /**
   * Returns a new `Unit` that repeats the loaded one except for the learned count, which is read
   * separately. An unknown id gives null before that second read is made.
   */
  async getUnitByIdStatistics(unitId: number): Promise<Unit | null> {
    const unit = await this.local.getUnit(unitId);
    if (!unit) return null;
    const learned = await this.local.getLearnedElementCount(unitId);
    // The arguments are positional: `learned` takes the seventh place, between the word count and
    // the wrong words, and is passed on even when it is null.
    return new Unit(unit.unitId, unit.loaded, unit.unitName, unit.unitNameTrans, unit.priority, unit.wordsCount, learned, unit.wrongWords, unit.unitIndex);
  }
  async setLastLearnedUnitId(unitId: number): Promise<void> {
    const shards = this.preferences.shards;
    // Not awaited, so the caller goes on before the id is stored, and a rejected write ends in the
    // log instead of reaching the caller.
    shards.setLastLearnedUnitId(unitId).catch((error: unknown) => logger.error('Storing the last learned unit failed', error));
  }

  // Content import and unit recounts.

  private async contentImport(): Promise<ContentImport> {
    const { ContentImport } = await contentImportCode();
    // A new import object is made for each call, unlike the word chooser, so nothing kept in one
    // carries over to the next. The learner is passed as a function, which lets the import read
    // the record at the moment it needs it.
    return new ContentImport(this.localDataSource, this.remoteDataSource, this.preferences, () => this.getUser());
  }
  async firstApiLoad(language: string, interests: readonly Interests[], goals: readonly Goals[]): Promise<DownloadsState> {
    return (await this.contentImport()).firstApiLoad(language, interests, goals);
  }
  async loadSortedUnits(language: string, interests: readonly Interests[], goals: readonly Goals[]): Promise<DownloadsState> {
    return (await this.contentImport()).loadSortedUnits(language, interests, goals);
  }
  /**
   * The signal is handed to the import itself; loading the import code beforehand does not look at
   * it.
   */
  async loadUnits(language: string, signal?: AbortSignal): Promise<DownloadsState> {
    return (await this.contentImport()).loadUnits(language, signal);
  }
  async loadWords(language: string, signal?: AbortSignal): Promise<DownloadsState> {
    return (await this.contentImport()).loadWords(language, signal);
  }
  async loadAchievements(signal?: AbortSignal): Promise<DownloadsState> {
    return (await this.contentImport()).loadAchievements(signal);
  }
  async unitCalculate(language: string): Promise<void> {
    return (await this.contentImport()).unitCalculate(language);
  }
  async currentUnitLoaded(unitId: number): Promise<boolean> {
    return (await this.contentImport()).currentUnitLoaded(unitId);
  }
  /**
   * Reading this property starts the recount, so each access runs it again. A getter cannot be
   * async, which is why the promise is chained with `then`.
   */
  get recalculateUnitInfo(): Promise<void> {
    return this.contentImport().then((contentImport) => contentImport.recalculateUnitInfo());
  }
  get recalculateMaxLearnedCount(): Promise<void> {
    return this.contentImport().then((contentImport) => contentImport.recalculateMaxLearnedCount());
  }
  async getGoals(language: string): Promise<Goals[]> {
    return (await this.contentImport()).getGoals(language);
  }
  async getInterests(language: string): Promise<Interests[]> {
    return (await this.contentImport()).getInterests(language);
  }
  async isUnitColoredIconsLoaded(): Promise<boolean> {
    return (await this.contentImport()).isUnitColoredIconsLoaded();
  }

  // Progress repair after a content update.

  get getAllProgress(): Promise<ProgressModel[]> {
    return this.local.getAllProgress;
  }
  /**
   * Null stands both for a word that was not found and for a read or conversion that failed; only
   * the failure leaves a log entry.
   */
  async getWordByProgressId(wordId: number): Promise<AbstractItem | null> {
    try {
      // The `await` has to stay inside the `try`: if the promise were returned directly, its
      // rejection would bypass the `catch`.
      const model = await this.local.getWordByProgressId(wordId);
      return model ? model.toWord() : null;
    } catch (error) {
      logger.error(`Reading word ${wordId} failed`, error);
      return null;
    }
  }
  delProgressBuyId(wordId: number): Promise<number> {
    return this.local.delProgressBuyId(wordId);
  }
  updateProgressUnitIdByWordId(wordId: number, unitId: number): Promise<number> {
    return this.local.updateProgressUnitIdByWordId(wordId, unitId);
  }

  // Stickers and skills.

  get countLearnedItems(): Promise<number> {
    return this.local.allTestedItems;
  }
  get stickerList(): Promise<Sticker[]> {
    return (async () => {
      // Read once before the list, so all stickers of one result carry the same learned count.
      const learnedCount = await this.countLearnedItems;
      const models = await this.local.getAllStickerList();
      return models.map(
        (model) => new Sticker(model.stickerId, model.stickerRank, model.congratulationMan, model.congratulationGirl, model.isDownloaded, model.fileName, model.name, model.description, learnedCount, model.isOpened),
      );
    })();
  }
  async updateStickerIsOpened(stickerId: number): Promise<void> {
    await this.local.updateStickerIsOpened(stickerId);
    const achievements = this.preferences.achievements;
    const notOpened = await achievements.notOpenedStickersCount();
    // The counter stops at zero: 3 becomes 2, 1 becomes 0, and 0 is left alone without a write.
    if (notOpened > 0) await achievements.setNotOpenedStickersCount(notOpened - 1);
  }
  get stickersCnt(): Promise<number> {
    return this.local.stickersCnt;
  }
  async getWeekSkillProgress(): Promise<DetailedSkillProgress> {
    // Starts blank and takes in the days one by one through `updateValues`; with no days in the
    // week, the blank record itself is returned.
    const sum = new DetailedSkillProgress(null, null);
    for (const day of await this.local.getWeekSkillProgress) sum.updateValues(day);
    return sum;
  }

  // Connectivity counters.

  /** The pair that proved the connection most often (at least twice), else the first. */
  async getBestOpenDns(): Promise<OpenDNS> {
    // The seven counters in one read of their table.
    const counts = await this.local.getConnectionCounts(openDnsMembers);
    // The ranking asks for counts through an async function, which is answered from the map, so it
    // causes no further database reads. With 4 for google8844 and 3 for baidu, google8844 is
    // chosen; a pair missing from the map counts as 0.
    return rankBestOpenDns(async (pair) => counts.get(pair) ?? 0);
  }
  async updateDnsConnectionCount(pair: OpenDNS | null | undefined): Promise<void> {
    // Without a pair there is no counter to raise, so the call does nothing.
    if (pair === null || pair === undefined) return;
    await this.local.updateConnectionCount(pair);
  }

  // Preference counters.

  get lastUnitsGridPosition(): Promise<number> {
    return Promise.resolve(this.preferences.shards.lastUnitsGridPosition);
  }

  /** A position outside the course's own range of unit indexes becomes 0. */
  async setLastUnitsGridPosition(position: number): Promise<void> {
    const units = await this.local.getUnits;
    // Starting from -1 makes a course without units reject every position, since none is both at
    // least 0 and at most -1; the result is then 0.
    const lastIndex = units.reduce((last, unit) => Math.max(last, unit.unitIndex), -1);
    // `isInteger` also turns away NaN and fractions such as 2.5. With indexes 0 to 43, position 43
    // is kept and 44 becomes 0.
    const kept = Number.isInteger(position) && position >= 0 && position <= lastIndex ? position : 0;
    // Set before the write is awaited, so readers of `runValues` see the corrected position at
    // once.
    runValues.unitsGridPosition = kept;
    await this.preferences.shards.setUnitsGridPosition(kept);
  }
  get lastLearnedUnitId(): number {
    return this.preferences.shards.lastLearnedUnitId;
  }
  get testPromoShowsCount(): number {
    return this.preferences.shards.testPromoShowsCount;
  }
  async setTestPromoShowsCount(count: number): Promise<void> {
    this.preferences.shards.setTestPromoShowsCount(count);
  }
  get testPageCount(): number {
    return this.preferences.shards.testPageCount;
  }
  setTestPageCount(count: number): Promise<void> {
    return this.preferences.shards.setTestPageCount(count);
  }
  /**
   * Passed through as a plain string in both directions; nothing here parses or checks it.
   */
  get lastBannersForAllApps(): string {
    return this.preferences.shards.lastBannersForAllApps;
  }
  setLastBannersForAllApps(banners: string): Promise<void> {
    return this.preferences.shards.setLastBannersForAllApps(banners);
  }
  get unfinishedBannersSync(): string {
    return this.preferences.shards.unfinishedBannersSync;
  }
  setUnfinishedBannersSync(record: string): Promise<void> {
    return this.preferences.shards.setUnfinishedBannersSync(record);
  }
  get forciblyDbUpdateVersion(): number {
    return this.preferences.shards.forciblyUpdateVersion;
  }
  setForciblyDbUpdateVersion(version: number): Promise<void> {
    // Written by key, so this key must be the one behind `forciblyUpdateVersion`, or the getter
    // above would not see the new version.
    return this.preferences.shards.setInt('forcibly_update_version', version);
  }
  /**
   * Replaces the current id with a new one, so later `lastAttemptId` calls return the new id until
   * this runs again.
   */
  async setLastAttemptId(): Promise<void> {
    await this.preferences.analytics.setLastAttemptId(newAttemptId());
  }
  async lastAttemptId(): Promise<string> {
    const analytics = this.preferences.analytics;
    // Has to be awaited: the next line reads the id back from the preferences, so the first caller
    // gets the same value as later ones.
    if (analytics.lastAttemptId === '') await this.setLastAttemptId();
    return analytics.lastAttemptId;
  }
  setAskNotificationPermissionOnAppStart(): Promise<void> {
    return this.preferences.shards.setAskNotificationPermissionOnAppStart();
  }
  get isAppRated(): boolean {
    return this.preferences.shards.isRatedApp;
  }
  async setAppIsRated(_rated: boolean): Promise<void> {
    this.preferences.shards.setAppRated();
  }
  get rateUsShownCount(): number {
    return this.preferences.shards.rateUsShownCount;
  }
  async setRateUsShownCount(count: number): Promise<void> {
    this.preferences.shards.setRateUsShownCount(count);
  }
  /**
   * Holds a session number, not the yes or no its name suggests.
   */
  get rateUsWasShownAtSession(): number {
    return this.preferences.shards.rateUsWasShownAtSession;
  }
  async setRateUsWasShownAtSession(session: number): Promise<void> {
    this.preferences.shards.setRateUsWasShownAtSession(session);
  }
}
