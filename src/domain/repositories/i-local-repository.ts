/*
 * Defines the contract through which callers read and write stored records, course content,
 * progress and counters; it holds no logic itself. Most members are asynchronous, while most of
 * the preference counters are read as plain values. Many members without arguments are properties
 * that hold a promise, so they are awaited without call parentheses. Loads report their outcome as
 * a returned `DownloadsState`.
 */
import { InjectionToken } from '../../common/di/injection-token';
import type { OpenDNS } from '../../common/services/connectivity/open-dns';
import type { ProgressModel } from '../entities/progress-model';
import type { DetailedSkillProgress } from '../entities/detailed-skill-progress';
import type { SettingsEntity } from '../entities/settings-entity';
import type { Sticker } from '../entities/sticker';
import type { TrainingPriority } from '../entities/training-priority';
import type { Unit } from '../entities/unit';
import type { UserEntity } from '../entities/user-entity';
import type { AbstractItem } from '../entities/word';
import type { WrdDifficulty } from '../entities/wrd-difficulty';
import type { DownloadsState } from '../entities/downloads-state';
import type { Goals, Interests } from '../entities/goals';

/** The one way to course content, progress and the counters kept in preferences. */
export interface ILocalRepository {
  // Learner and settings records (reach them through the four record use cases).
  getUser(): Promise<UserEntity>;
  /**
   * Pass a copy made with `copyWith` from a loaded record: its `changedFields` then names just
   * what the caller changed, while a record without an origin reports every field.
   */
  updateUser(user: UserEntity): Promise<void>;
  getSettings(): Promise<SettingsEntity>;
  /**
   * As with the learner record, pass a copy of a loaded one; here `changedFields` also splits the
   * lesson settings into single fields.
   */
  updateSettings(settings: SettingsEntity): Promise<void>;

  // Units.
  loadUnitItems(): Promise<Unit[]>;
  getUnitById(unitId: number): Promise<Unit | null>;
  /**
   * Index and id are separate keys. They coincide for a unit whose `unitIndex` is -1, because
   * `toMapForDb` then writes the id as the index: id 7 is stored with index 7.
   */
  getUnitByIndex(index: number): Promise<Unit | null>;
  readonly getUnitQuantity: Promise<number>;
  readonly allUnitsIds: Promise<number[]>;
  isUnitLoaded(unitId: number): Promise<boolean>;
  updateUnitLoad(unitId: number): Promise<void>;
  setCurrentUnitUnLoaded(unitId: number): Promise<void>;
  getWordsIdsByUnitId(unitId: number): Promise<number[]>;
  /**
   * The enum's number is what a unit record stores; on reading, a value outside 0 to 3 becomes
   * `standard`.
   */
  updateUnitTrainingPriority(unitId: number, priority: TrainingPriority): Promise<void>;
  readonly getUnitsForLearning: Promise<Unit[]>;
  readonly isPriorityExist: Promise<boolean>;
  readonly isDifficultExist: Promise<boolean>;

  // Lesson words.
  getWordsList(unitId: number, wordsPerLesson: number): Promise<AbstractItem[]>;
  /**
   * The `progress` of an item can be reassigned, unlike its other fields, so code that shares
   * these objects sees such a change.
   */
  getWordsGlobal(unitId: number): Promise<AbstractItem[]>;
  getWordsForTestByDifficulty(difficulty: WrdDifficulty): Promise<AbstractItem[]>;
  /**
   * This count and the next two may be null, so callers must handle that apart from 0; the counts
   * by difficulty further down are plain numbers.
   */
  getNumberOfWords(unitId: number): Promise<number | null>;
  getLearnedWords(unitId: number): Promise<number | null>;
  getWordErrorsCount(unitId: number): Promise<number | null>;
  getUnitTrainingPriority(unitId: number): Promise<TrainingPriority>;
  getNumberOfWordsByDifficulty(unitId: number, difficulty: WrdDifficulty): Promise<number>;
  getWordErrorsCountByDifficulty(unitId: number, difficulty: WrdDifficulty): Promise<number>;
  getLearnedWordsByDifficulty(unitId: number, difficulty: WrdDifficulty): Promise<number>;

  // Lesson results.
  updateLessonsResults(results: readonly DetailedSkillProgress[]): Promise<boolean>;
  isCongratulatedChanceCanBe(unitId: number): Promise<boolean>;
  learnedGroup(count: number): Promise<number>;
  /**
   * The result is text although both counts are numbers, so it is not meant for arithmetic.
   */
  countCurrentGroupOfWords(learned: number, words: number, starting: boolean): Promise<string>;
  getUnitByIdStatistics(unitId: number): Promise<Unit | null>;
  setLastLearnedUnitId(unitId: number): Promise<void>;

  // Content import and unit recounts.
  firstApiLoad(language: string, interests: readonly Interests[], goals: readonly Goals[]): Promise<DownloadsState>;
  /**
   * `Goals` and `Interests` have the same shape, so the compiler does not notice when the two
   * lists are swapped; keep interests first.
   */
  loadSortedUnits(language: string, interests: readonly Interests[], goals: readonly Goals[]): Promise<DownloadsState>;
  /** The table loads replace nothing once their signal is aborted (a content update given up). */
  loadUnits(language: string, signal?: AbortSignal): Promise<DownloadsState>;
  /**
   * Test the returned state with care: `UnarchiveErrorLoadingState` is an `ErrorLoadingState`
   * whose `isDataLoaded` is true, so checking the class and checking the flag give different
   * answers.
   */
  loadWords(language: string, signal?: AbortSignal): Promise<DownloadsState>;
  loadAchievements(signal?: AbortSignal): Promise<DownloadsState>;
  unitCalculate(language: string): Promise<void>;
  currentUnitLoaded(unitId: number): Promise<boolean>;
  /**
   * Yields no value and takes no call: it is used as `await repository.recalculateUnitInfo`.
   */
  readonly recalculateUnitInfo: Promise<void>;
  readonly recalculateMaxLearnedCount: Promise<void>;
  getGoals(language: string): Promise<Goals[]>;
  getInterests(language: string): Promise<Interests[]>;
  isUnitColoredIconsLoaded(): Promise<boolean>;

  // Progress repair after a content update.
  readonly getAllProgress: Promise<ProgressModel[]>;
  /**
   * `ProgressModel.wordId` may be null but a number is required here, so records without an id
   * must be sorted out first.
   */
  getWordByProgressId(wordId: number): Promise<AbstractItem | null>;
  delProgressBuyId(wordId: number): Promise<number>;
  updateProgressUnitIdByWordId(wordId: number, unitId: number): Promise<number>;

  // Stickers and skills.
  readonly countLearnedItems: Promise<number>;
  readonly stickerList: Promise<Sticker[]>;
  /**
   * Takes the sticker's `id`, not its `rank`; both are numbers, so the compiler cannot tell them
   * apart.
   */
  updateStickerIsOpened(stickerId: number): Promise<void>;
  readonly stickersCnt: Promise<number>;
  getWeekSkillProgress(): Promise<DetailedSkillProgress>;

  // Connectivity counters.
  getBestOpenDns(): Promise<OpenDNS>;
  /**
   * Null and undefined are allowed, so a caller may pass on a pair it does not have without
   * checking first.
   */
  updateDnsConnectionCount(pair: OpenDNS | null | undefined): Promise<void>;

  // Preference counters.
  readonly lastUnitsGridPosition: Promise<number>;
  setLastUnitsGridPosition(position: number): Promise<void>;
  /**
   * Its setter is `setLastLearnedUnitId`, among the lesson results above.
   */
  readonly lastLearnedUnitId: number;
  readonly testPromoShowsCount: number;
  /**
   * Setters here return promises while this count is read at once, so await the setter before a
   * read that relies on the new value.
   */
  setTestPromoShowsCount(count: number): Promise<void>;
  readonly testPageCount: number;
  setTestPageCount(count: number): Promise<void>;
  readonly lastBannersForAllApps: string;
  setLastBannersForAllApps(banners: string): Promise<void>;
  readonly unfinishedBannersSync: string;
  setUnfinishedBannersSync(record: string): Promise<void>;
  readonly forciblyDbUpdateVersion: number;
  setForciblyDbUpdateVersion(version: number): Promise<void>;
  /**
   * Takes no argument, so the caller does not choose the id; `lastAttemptId()` returns it, as a
   * method and asynchronously.
   */
  setLastAttemptId(): Promise<void>;
  lastAttemptId(): Promise<string>;
  setAskNotificationPermissionOnAppStart(): Promise<void>;
  readonly isAppRated: boolean;
  setAppIsRated(rated: boolean): Promise<void>;
  readonly rateUsShownCount: number;
  setRateUsShownCount(count: number): Promise<void>;
  readonly rateUsWasShownAtSession: number;
  setRateUsWasShownAtSession(session: number): Promise<void>;
}

/**
 * An interface leaves nothing at run time, so injection needs this value as its key. Sharing the
 * interface's name lets one import serve as both type and token.
 */
export const ILocalRepository = new InjectionToken<ILocalRepository>('ILocalRepository');
