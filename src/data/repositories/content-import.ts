import { Const } from '../../common/config/const';
import { logger } from '../../common/logger';
import { Goals, Interests, type Model } from '../../domain/entities/goals';
import type { UserEntity } from '../../domain/entities/user-entity';
import { reportFailedWrite } from '../api/db_api/database-failure';
import { failureTexts } from '../api/db_api/failure-texts';
import type { JsonMap } from '../../common/json-read';
import type { RepositoryPreferences } from './repository-preferences';
import type { LocalDataSource } from '../datasources/local-data-source';
import type { RemoteDataSource } from '../datasources/remote-data-source';
import { contentPaths, isUnitMediaComplete } from '../downloads/content-paths';
import { EmptyValueErrorLoadingState, SuccessLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';
import { choicesLanguage, contentLanguage, stickerModels, UnreadableRecordError, unitRecords, wordModels } from './content-import-records';
import { unitRecount } from './unit-recount';

/**
 * Copies the course from the content server into the stores and recounts the units.
 *
 * Each store is replaced in one transaction, and only by a usable answer: a failed request, an
 * unreadable answer or an empty list leaves the store as it was and gives
 * `EmptyValueErrorLoadingState`, so the caller retries instead of carrying on with no course.
 */
export class ContentImport {
  constructor(
    private readonly local: LocalDataSource,
    private readonly remote: RemoteDataSource,
    private readonly preferences: RepositoryPreferences,
    private readonly getUser: () => Promise<UserEntity>,
  ) {}

  /** The first complete load: units, words, stickers, then the recount; stops at the first failure. */
  async firstApiLoad(language: string, interests: readonly Interests[], goals: readonly Goals[]): Promise<DownloadsState> {
    const steps: Array<() => Promise<DownloadsState>> = [
      () => this.loadSortedUnits(language, interests, goals),
      () => this.loadWords(language),
      () => this.loadAchievements(),
    ];
    let state: DownloadsState = new SuccessLoadingState();
    for (const step of steps) {
      state = await step();
      if (!(state instanceof SuccessLoadingState)) return state;
    }
    await this.unitCalculate(language);
    return state;
  }

  async loadSortedUnits(language: string, interests: readonly Interests[], goals: readonly Goals[], signal?: AbortSignal): Promise<DownloadsState> {
    const code = contentLanguage(language).toUpperCase();
    const list = await this.remote.getSortedUnitsList(
      code,
      interests.map((interest) => interest.keyId),
      goals.map((goal) => goal.keyId),
      signal,
    );
    // The priorities are read in the replacing transaction, so one set meanwhile is not lost.
    return this.replace(
      'units',
      list,
      (answer) =>
        this.local.transaction(['new_units'], async (local) => {
          const priorities = await local.specialPriorityUnitMap;
          const records = unitRecords(answer, code, priorities, (map, error) => logger.error(`A unit could not be read and is left out: ${JSON.stringify(map)}`, error));
          if (records.length === 0) return false;
          await local.replaceUnits(records);
          return true;
        }),
      signal,
    );
  }

  /** The units again, for the goals and interests of the stored learner record. */
  async loadUnits(language: string, signal?: AbortSignal): Promise<DownloadsState> {
    const user = await this.getUser();
    return this.loadSortedUnits(language, user.interests, user.goals, signal);
  }

  async loadWords(language: string, signal?: AbortSignal): Promise<DownloadsState> {
    const code = contentLanguage(language);
    const list = await this.remote.getWordsList(code, signal);
    return this.replace(
      'words',
      list,
      async (answer) => {
        await this.local.replaceWords(wordModels(answer, code === 'ENGLISH' ? 'en' : code));
        return true;
      },
      signal,
    );
  }

  /**
   * A course may come without stickers: an empty list is an answer, not a failure. It leaves the
   * stored stickers as they are and counts as loaded, so the content update does not retry it.
   */
  async loadAchievements(signal?: AbortSignal): Promise<DownloadsState> {
    const list = await this.remote.getAchievementsV2(signal);
    if (list !== null && list.length === 0) {
      logger.warning('The server sent no stickers; the stored stickers stay');
      return new SuccessLoadingState();
    }
    // The opened stickers are read in the replacing transaction, so one opened meanwhile stays
    // opened. An answer that gives the stored stickers again leaves the store unwritten.
    return this.replace(
      'achievements',
      list,
      (answer) =>
        this.local.transaction(['sticker_table'], async (local) => {
          const stored = await local.storedStickers();
          const stickers = stickerModels(answer, stored.byRank());
          if (!stored.sameAs(stickers)) await local.replaceStickers(stickers);
          return true;
        }),
      signal,
    );
  }

  /**
   * Recounts every unit's words, learned and wrong words, marks the units whose media are on the
   * device as loaded, and records that the content is complete in this language.
   */
  async unitCalculate(language: string): Promise<void> {
    const total = await this.recountUnits(true);
    await this.preferences.shards.setUnitLoad();
    await this.preferences.shards.setDbLanguage(language);
    await this.preferences.splash.setUnitsRecalculated();
    await this.preferences.achievements.setAllLearnedWrdCount(total);
  }

  /** The start-up recount: counters only, no loaded flags and no total. */
  async recalculateUnitInfo(): Promise<void> {
    await this.recountUnits(false);
    await this.preferences.splash.setUnitsRecalculated();
  }

  /**
   * Restores the learned-word total when it falls short of the words the stores hold as learned,
   * and the unopened-sticker count with it. A lesson's word states are stored in one transaction
   * and these two totals only after it, so an app killed in between would otherwise keep a total
   * short by that lesson's words for good (not only when it reads 0).
   */
  async recalculateMaxLearnedCount(): Promise<void> {
    const achievements = this.preferences.achievements;
    const learned = await this.local.allTestedItems;
    if ((await achievements.allLearnedWrdCount()) >= learned) return;
    await achievements.setAllLearnedWrdCount(learned);
    await achievements.setNotOpenedStickersCount(await this.local.countAchievedNotOpenedStickers(learned));
  }

  /**
   * Whether the unit's media are on the device: its folder, with the picture and the recording of
   * every word, as the download checks them. A failing check answers false.
   */
  async currentUnitLoaded(unitId: number): Promise<boolean> {
    try {
      return this.mediaComplete(unitId, await this.local.getWordsIdsListByUnitID(unitId));
    } catch (error) {
      logger.error(`Checking the media of unit ${unitId} failed`, error);
      return false;
    }
  }

  async isUnitColoredIconsLoaded(): Promise<boolean> {
    try {
      return this.preferences.files().isFileSync(contentPaths.coloredUnitIcon(Const.basePath, 1));
    } catch (error) {
      logger.error('Checking the coloured unit icons failed', error);
      return false;
    }
  }

  getGoals(language: string): Promise<Goals[]> {
    return this.choices('goals', this.remote.getGoals(choicesLanguage(language)), (map) => Goals.fromJson(map));
  }

  getInterests(language: string): Promise<Interests[]> {
    return this.choices('interests', this.remote.getInterests(choicesLanguage(language)), (map) => Interests.fromJson(map));
  }

  /**
   * Every unit's word, learned and wrong counts, in one transaction; gives the total of learned
   * words. Each store is read once and the counts are made in memory: a query per unit and
   * counter took most of an import's time on a course of a hundred units.
   */
  private recountUnits(markLoaded: boolean): Promise<number> {
    return this.local.transaction(['new_units', 'words', 'progress_table'], async (local) => {
      if (!markLoaded) {
        const [units, words, progress] = await Promise.all([local.getUnits, local.wordCountsByUnit, local.progressCountsByUnit]);
        const recount = unitRecount(units, words, progress, () => false);
        await local.updateUnits(recount.changes);
        return recount.learnedTotal;
      }
      // Marking loaded units needs each unit's word ids; the counts come from the same read.
      const [units, wordIds, progress] = await Promise.all([local.getUnits, local.wordIdsByUnit, local.progressCountsByUnit]);
      const words = new Map([...wordIds].map(([unitId, ids]) => [unitId, ids.length]));
      const recount = unitRecount(units, words, progress, (unitId) => this.mediaComplete(unitId, wordIds.get(unitId) ?? []));
      await local.updateUnits(recount.changes);
      return recount.learnedTotal;
    });
  }

  /**
   * The download's rule: the unit's folder holds the picture and the recording of every word. A
   * folder left by a download that stopped half-way is not a loaded unit.
   */
  private mediaComplete(unitId: number, wordIds: readonly number[]): boolean {
    try {
      const files = this.preferences.files();
      return files.isDirectorySync(contentPaths.unitMediaFolder(Const.basePath, unitId)) && isUnitMediaComplete(files, Const.basePath, unitId, wordIds);
    } catch (error) {
      logger.error(`Checking the media folder of unit ${unitId} failed`, error);
      return false;
    }
  }

  /**
   * Runs one store's replacement for a usable answer; anything else leaves the store untouched,
   * and so does an answer that arrives once the signal is aborted (its update was given up).
   */
  private async replace(what: string, list: JsonMap[] | null, write: (answer: JsonMap[]) => Promise<boolean>, signal?: AbortSignal): Promise<DownloadsState> {
    if (signal?.aborted) {
      logger.warning(`The ${what} arrived after their update was given up; the stored ${what} stay`);
      return new EmptyValueErrorLoadingState();
    }
    if (list === null) return new EmptyValueErrorLoadingState();
    if (list.length === 0) {
      logger.error(`The server sent no ${what}; the stored ${what} stay`);
      return new EmptyValueErrorLoadingState();
    }
    try {
      if (await write(list)) return new SuccessLoadingState();
      logger.error(`None of the ${what} could be read; the stored ${what} stay`);
    } catch (error) {
      // The transaction wrote nothing. A record the server sent that cannot be stored is the
      // server's fault, told in its words; any other failure is the device's (a full disk), told
      // in the words of the other failed writes.
      logger.error(`Importing the ${what} failed; the stored ${what} stay`, error);
      const refused = error instanceof UnreadableRecordError;
      reportFailedWrite(this.local.failedWrites, refused ? failureTexts.serverContentRefused() : failureTexts.progressNotSaved(), error);
    }
    return new EmptyValueErrorLoadingState();
  }

  private async choices<T extends Model>(what: string, request: Promise<JsonMap[] | null>, read: (map: JsonMap) => T): Promise<T[]> {
    const list = await request;
    if (!list) return [];
    const result: T[] = [];
    for (const map of list) {
      try {
        result.push(read(map));
      } catch (error) {
        logger.error(`One of the ${what} could not be read and is left out`, error);
      }
    }
    return result;
  }
}
