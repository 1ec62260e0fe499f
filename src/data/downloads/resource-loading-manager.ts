import { logger } from '../../common/logger';
import { realScheduler, type Cancel, type Scheduler } from '../../common/scheduler';
import { DbVersion } from '../api/rest_api/models/db-version';
import { contentIdDigits } from './content-id';
import { InitialLoadingState, type DownloadsState } from './downloads-state';
import { ResourceLoadingStatus } from './loading-notifier';
import type { ResourceLoadingDependencies } from './resource-loading-dependencies';
import { ResourceLoadingTimerStateHelper } from './resource-loading-timer-state-helper';

const unitIdPattern = new RegExp(`^${contentIdDigits}$`);

export { LoadingNotifier, ResourceLoadingStatus } from './loading-notifier';
export type { AssetDownload, ContentLoadingRepository, ResourceLoadingDependencies } from './resource-loading-dependencies';

const retryDelayMs = 5000;

/** Elapsed time of one loading run, on the manager's scheduler. */
class Stopwatch {
  private startedAt: number | undefined;
  constructor(private readonly scheduler: Scheduler) {}
  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }
  start(): void {
    this.startedAt = this.scheduler.now();
  }
  stopAndReset(): void {
    this.startedAt = undefined;
  }
  get elapsedSeconds(): number {
    return this.startedAt === undefined ? 0 : Math.floor((this.scheduler.now() - this.startedAt) / 1000);
  }
}

/**
 * Makes the course content usable before the app opens: the first-load path for a device without
 * content (or with content in another language), the update path otherwise. Both retry every
 * 5 seconds until they succeed and publish their progress through the `LoadingNotifier`.
 */
export class ResourceLoadingManager {
  private static shared: ResourceLoadingManager | undefined;
  private static configure: (() => ResourceLoadingDependencies) | undefined;

  private readonly scheduler: Scheduler;
  private readonly stopwatch: Stopwatch;
  readonly timerState = new ResourceLoadingTimerStateHelper();
  private retryTimer: Cancel | undefined;
  private logTimer: Cancel | undefined;
  private busy = false;
  private attempts = 0;
  private iconsState: DownloadsState = new InitialLoadingState();
  private stickersLoaded = false;
  private coloredIconsPresent = false;
  private publishing = false;

  constructor(private readonly deps: ResourceLoadingDependencies) {
    this.scheduler = deps.scheduler ?? realScheduler;
    this.stopwatch = new Stopwatch(this.scheduler);
  }

  /** Start-up says where the manager's parts come from; the manager is made on first use. */
  static setDependencies(configure: () => ResourceLoadingDependencies): void {
    ResourceLoadingManager.configure = configure;
  }

  static get instance(): ResourceLoadingManager {
    if (!ResourceLoadingManager.shared) {
      if (!ResourceLoadingManager.configure) throw new Error('ResourceLoadingManager used before start-up set its dependencies');
      ResourceLoadingManager.shared = new ResourceLoadingManager(ResourceLoadingManager.configure());
    }
    return ResourceLoadingManager.shared;
  }

  /** For tests: forget the shared manager (its timers are cancelled). */
  static resetInstance(): void {
    ResourceLoadingManager.shared?._stopTimers();
    ResourceLoadingManager.shared = undefined;
  }

  /** Listens to the status; from now on statuses are published. Listeners are never removed. */
  addListener(listener: () => void): void {
    this.deps.notifier.addListener(listener);
    this.publishing = true;
  }

  get status(): ResourceLoadingStatus {
    return this.deps.notifier.status;
  }

  /** The first-load path; completes when the first attempt has ended or its retry is scheduled. */
  async checkConnectionAndStartLoading(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (!this.stopwatch.isRunning) this._startStopwatchForFirstDbLoading();
    try {
      if (await this.deps.connection.isInternetConnectionAvailable()) {
        const status = this.deps.notifier.status;
        if (status === ResourceLoadingStatus.connectionError || status === ResourceLoadingStatus.serverError) {
          this._changeLoadingStatus(ResourceLoadingStatus.connectionEstablished);
        }
        this._updateDNSLoadingCount();
        await this._firstLoadingScenario();
      } else {
        await this._changeDNS();
        this._changeLoadingStatus(ResourceLoadingStatus.connectionError);
        this._retryPath(() => this.checkConnectionAndStartLoading());
      }
    } catch (error) {
      this._failedUnexpectedly(error, () => this.checkConnectionAndStartLoading());
    }
  }

  /** The update path. The loading screen calls it without the argument; its own retries pass true. */
  async checkDbFromServerAndUpdate({ vsHttpCheck = false }: { vsHttpCheck?: boolean } = {}): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (!this.stopwatch.isRunning) this._startStopwatchForUpdateDbLoading();
    try {
      if (await this.deps.connection.isInternetConnectionAvailable()) {
        if (vsHttpCheck) this._updateDNSLoadingCount();
        await this._loadingToUpdate();
        return;
      }
      this._changeLoadingStatus(ResourceLoadingStatus.connectionError);
      if (vsHttpCheck) await this._changeDNS();
      if (await this._isContentUsable()) {
        this._finishRun(ResourceLoadingStatus.loadingSuccess, 'Database Update Loading Completed:it takes ');
        return;
      }
      this._retryPath(() => this.checkDbFromServerAndUpdate({ vsHttpCheck: true }));
    } catch (error) {
      this._failedUnexpectedly(error, () => this.checkDbFromServerAndUpdate({ vsHttpCheck: true }));
    }
  }

  callbackForFirstDbLoadingAnalytics(): void {
    const seconds = this._markedSeconds();
    if (seconds === undefined) return;
    logger.info(
      `Database First Loading info:it takes ${seconds} seconds,areIconsLoaded ${this.iconsState.isDataLoaded},areLessonAnimatedIconsLoaded ${false},`,
    );
  }

  callbackForUpdateDbLoadingAnalytics(): void {
    const seconds = this._markedSeconds();
    if (seconds === undefined) return;
    logger.info(
      `Database Update  info:it takes ${seconds} seconds,areLessonAnimatedIconsLoaded ${this.stickersLoaded},areUnitColoredIconsLoaded ${this.coloredIconsPresent}`,
    );
  }

  private async _firstLoadingScenario(): Promise<void> {
    logger.info('Database first loading: unit icons and content version');
    this.iconsState = await this.deps.unitIcons().downloadFile();
    if (!this.iconsState.isDataLoaded) {
      // No status: the icon download has already waited for the connection and retried itself.
      this._scheduleRetry(() => this._guarded(() => this._firstLoadingScenario(), () => this.checkConnectionAndStartLoading()));
      return;
    }
    const answer = await this.deps.remoteRepository.getDbStatus(await this.deps.splashShards.getDbVersion());
    if (answer?.isSuccess) await this._storeVersion(answer);
    try {
      this._updateDNSLoadingCount();
      logger.info(`Database First Loading Completed:it takes ${this.stopwatch.elapsedSeconds} seconds`);
      this._resetStopwatchOnDbLoadingComplete();
    } catch (error) {
      logger.error('Database First Loading bookkeeping failed', error);
    }
    this._changeLoadingStatus(ResourceLoadingStatus.loadingSuccess);
    this._clearAfterLoading();
  }

  private async _loadingToUpdate(): Promise<void> {
    this._changeLoadingStatus(ResourceLoadingStatus.updatingTakesLongerThanUsual);
    this.stickersLoaded = await this.deps.splashShards.isLessonAnimStickersLoaded();
    this.coloredIconsPresent = await this.deps.repository.isUnitColoredIconsLoaded();
    const localVersion = await this.deps.splashShards.getDbVersion();
    let answer = await this.deps.remoteRepository.getDbStatus(localVersion);

    if (answer?.isSuccess) {
      let compareWith = localVersion;
      if (this.deps.shards.forciblyUpdateVersion < 1) {
        // One reload of the units table for devices that hold an old import.
        answer = new DbVersion(false, true, false, answer.dbVersion, false, false, [], [], true, false, answer.mediaListRead);
        await this.deps.shards.setForciblyUpdateVersion();
        compareWith = localVersion - 1;
      }
      const updatePending = await this.deps.splashShards.getDbUpdateStatus();
      if (compareWith >= answer.dbVersion && !updatePending) {
        if (!this.stickersLoaded) await this._downloadLessonAnimStickers();
        await this._testCheckAndFinishLoading(answer);
      } else {
        if (!this.stickersLoaded) answer.lessonStickers = true;
        await this._updateTablesFromServer(answer);
      }
      return;
    }

    const failures = this.attempts;
    this.attempts += 1;
    if (failures >= 2 && (await this._isContentUsable())) {
      this._finishRun(ResourceLoadingStatus.loadingAttemptsEnded, 'Database Update Loading Completed with fail:it takes ');
      return;
    }
    const online = await this.deps.connection.isInternetConnectionAvailable();
    this._changeLoadingStatus(online ? ResourceLoadingStatus.serverError : ResourceLoadingStatus.connectionError);
    this._scheduleRetry(() => {
      this._changeLoadingStatus(ResourceLoadingStatus.updatingTakesLongerThanUsual);
      this._guarded(() => this._loadingToUpdate(), () => this.checkDbFromServerAndUpdate({ vsHttpCheck: true }));
    });
  }

  private async _updateTablesFromServer(answer: DbVersion): Promise<void> {
    const language = this.deps.contentLanguage();
    await this.deps.splashShards.setDbUpdateStatus(true);
    await this._deleteMedia(answer);
    if (answer.words) await this._downloadWords();
    if (answer.units) await this._downloadUnits();
    if (answer.unitIcons) await this._downloadUnitIcons();
    if (answer.lessonStickers) await this._downloadLessonAnimStickers();
    if (answer.achievements) await this._downloadAchievementsJSON();
    if (answer.updateStruct) await this._checkProgressForItemsAndDell();
    await this.deps.repository.unitCalculate(language);
    await this._storeVersion(answer);
    await this.deps.splashShards.setDbUpdateStatus(false);
    this._finishRun(ResourceLoadingStatus.loadingSuccess, 'Database Update Loading Completed:it takes ');
  }

  private async _testCheckAndFinishLoading(answer: DbVersion): Promise<void> {
    await this._checkWordsAndUnitsForColumns();
    await this._storeVersion(answer);
    await this._downloadAchievementsJSON();
    this._changeLoadingStatus(ResourceLoadingStatus.loadingSuccess);
    this._resetStopwatchOnDbLoadingComplete();
    this._clearAfterLoading();
  }

  /** Content stored by older versions lacks word difficulty or unit priority: import those again. */
  private async _checkWordsAndUnitsForColumns(): Promise<void> {
    const hasDifficulty = await this.deps.repository.isDifficultExist;
    const hasPriority = await this.deps.repository.isPriorityExist;
    if (!hasDifficulty) await this._downloadWords();
    if (!hasPriority) await this._downloadUnits();
    if (!hasDifficulty || !hasPriority) {
      await this._checkProgressForItemsAndDell();
      await this.deps.repository.unitCalculate(this.deps.contentLanguage());
    }
  }

  /** Progress rows follow their words after a structure change; rows of removed words go. */
  private async _checkProgressForItemsAndDell(): Promise<void> {
    for (const row of await this.deps.repository.getAllProgress) {
      if (row.wordId === null) continue;
      const word = await this.deps.repository.getWordByProgressId(row.wordId);
      if (word === null) await this.deps.repository.delProgressBuyId(row.wordId);
      else if (word.unitId !== row.wordUnitId) await this.deps.repository.updateProgressUnitIdByWordId(row.wordId, word.unitId);
    }
  }

  /**
   * The server's version becomes the device's only from an answer whose media list was read: from
   * one read in part, the next start asks again from the old version and gets the list.
   */
  private async _storeVersion(answer: DbVersion): Promise<void> {
    if (answer.mediaListRead) await this.deps.splashShards.setDbVersion(answer.dbVersion);
    else logger.error(`The version answer was read only in part; version ${answer.dbVersion} is not stored`);
  }

  /** Unit ids come from the server: only ids that can name a media folder (up to ten digits) name a unit, anything else reads as 0. */
  private async _deleteMedia(answer: DbVersion): Promise<void> {
    for (const text of answer.media) {
      const unitId = unitIdPattern.test(text.trim()) ? Number(text.trim()) : 0;
      if (unitId >= 1 && unitId <= 4) await this.deps.settingsShards.setFirst4UnitsLoadingStatus(false);
      await this.deps.repository.setCurrentUnitUnLoaded(unitId);
    }
  }

  private _downloadWords(): Promise<DownloadsState> {
    return this._stepLoop(() => this.deps.repository.loadWords(this.deps.contentLanguage()));
  }

  private _downloadUnits(): Promise<DownloadsState> {
    return this._stepLoop(() => this.deps.repository.loadUnits(this.deps.contentLanguage()));
  }

  private _downloadUnitIcons(): Promise<DownloadsState> {
    return this._stepLoop(() => this.deps.unitIcons().downloadFile());
  }

  private _downloadLessonAnimStickers(): Promise<DownloadsState> {
    return this._stepLoop(() => this.deps.lessonStickers().downloadFile());
  }

  private _downloadAchievementsJSON(): Promise<DownloadsState> {
    return this._stepLoop(() => this._downloadAchievements());
  }

  private _downloadAchievements(): Promise<DownloadsState> {
    return this.deps.repository.loadAchievements();
  }

  /** Repeats a step every 5 seconds until its data arrives; recovery itself publishes nothing. */
  private async _stepLoop(step: () => Promise<DownloadsState>): Promise<DownloadsState> {
    let state = await step();
    while (!state.isDataLoaded) {
      const online = await this.deps.connection.isInternetConnectionAvailable();
      this._changeLoadingStatus(online ? ResourceLoadingStatus.serverError : ResourceLoadingStatus.connectionError);
      await this.scheduler.delay(retryDelayMs);
      state = await step();
    }
    return state;
  }

  private async _isContentUsable(): Promise<boolean> {
    this.stickersLoaded = await this.deps.splashShards.isLessonAnimStickersLoaded();
    this.coloredIconsPresent = await this.deps.repository.isUnitColoredIconsLoaded();
    const updatePending = await this.deps.splashShards.getDbUpdateStatus();
    return !updatePending && this.stickersLoaded && this.coloredIconsPresent;
  }

  private async _changeDNS(): Promise<void> {
    try {
      await this.deps.connection.changeDNSConnectionType();
    } catch (error) {
      logger.error('DNS pair change failed', error);
    }
  }

  private _updateDNSLoadingCount(): void {
    this.deps.connection.updateDnsConnectionCount();
  }

  private _changeLoadingStatus(status: ResourceLoadingStatus): void {
    if (this.publishing) this.deps.notifier.status = status;
  }

  /** A retry of a whole path: the busy flag is cleared just before the path runs again. */
  private _retryPath(path: () => Promise<void>): void {
    this._scheduleRetry(() => {
      this.busy = false;
      void path();
    });
  }

  private _scheduleRetry(task: () => void): void {
    this.retryTimer?.();
    this.retryTimer = this.scheduler.after(retryDelayMs, task);
  }

  /** Runs a retried step; should it throw, the whole path is tried again later. */
  private _guarded(step: () => Promise<void>, path: () => Promise<void>): void {
    step().catch((error: unknown) => this._failedUnexpectedly(error, path));
  }

  /**
   * A failure nothing above handles (a storage write, a broken answer): reported as a server
   * error and retried like one, so the loading screen is never left waiting on a dead run.
   */
  private _failedUnexpectedly(error: unknown, path: () => Promise<void>): void {
    logger.error('Content loading failed', error);
    this._changeLoadingStatus(ResourceLoadingStatus.serverError);
    this._retryPath(path);
  }

  private _finishRun(status: ResourceLoadingStatus, logText: string): void {
    this._changeLoadingStatus(status);
    logger.info(`${logText}${this.stopwatch.elapsedSeconds} seconds`);
    this._resetStopwatchOnDbLoadingComplete();
    this._clearAfterLoading();
  }

  private _clearAfterLoading(): void {
    this.attempts = 0;
    this.retryTimer?.();
    this.retryTimer = undefined;
    this.busy = false;
  }

  private _resetStopwatchOnDbLoadingComplete(): void {
    this.stopwatch.stopAndReset();
    this.logTimer?.();
    this.logTimer = undefined;
  }

  private _startStopwatchForFirstDbLoading(): void {
    this._startStopwatch(() => this.callbackForFirstDbLoadingAnalytics());
  }

  private _startStopwatchForUpdateDbLoading(): void {
    this._startStopwatch(() => this.callbackForUpdateDbLoadingAnalytics());
  }

  private _startStopwatch(tick: () => void): void {
    this.stopwatch.start();
    this.logTimer?.();
    this.logTimer = this.scheduler.every(this.timerState.greatestCommonDivisorOfTimerStates * 1000, tick);
  }

  private _markedSeconds(): number | undefined {
    if (!this.stopwatch.isRunning) return undefined;
    const seconds = this.stopwatch.elapsedSeconds;
    return this.timerState.secondsToTimerState(seconds) === undefined ? undefined : seconds;
  }

  private _stopTimers(): void {
    this.retryTimer?.();
    this._resetStopwatchOnDbLoadingComplete();
  }
}
