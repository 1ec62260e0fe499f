import { filter, type Subscription } from 'rxjs';
import { logger } from '../../common/logger';
import { realScheduler, type Cancel, type Scheduler } from '../../common/scheduler';
import { InternetConnectionStatus } from '../../common/services/connectivity/reachability-service';
import { DbVersion } from '../api/rest_api/models/db-version';
import { InitialLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';
import { ResourceLoadingStatus } from './loading-notifier';
import type { ResourceLoadingDependencies } from './resource-loading-dependencies';
import { ResourceLoadingTimerStateHelper } from './resource-loading-timer-state-helper';
import { LoadingTimeLog } from './loading-time-log';
import { SideArchives } from './side-archives';
import { maxTries, retryDelayMs, StepGaveUp, UpdateSteps } from './update-steps';
import { UpdateGivenUp, UpdateRun } from './update-run';

export { LoadingNotifier, ResourceLoadingStatus } from './loading-notifier';
export type { AssetDownload, ContentLoadingRepository, ResourceLoadingDependencies } from './resource-loading-dependencies';

export { maxTries } from './update-steps';

/**
 * How long a start with a whole course on the device waits for its content update, counted from
 * the start of the run: past it the update is given up, the app opens on the stored course and
 * the update is tried again at the next start or when the connection comes back.
 */
export const storedCourseUpdateBudgetMs = 20_000;

/**
 * Makes the course content usable before the app opens: the first-load path for a device without
 * content (or with content in another language), the update path otherwise. Both retry every
 * 5 seconds and publish their progress through the `LoadingNotifier`. Each step, and each path,
 * is tried a bounded number of times: once the tries are used up with a whole course on the
 * device (coloured unit icons present; an unfinished update alone does not spoil it, each table
 * being replaced whole or not at all) the app opens on that course and
 * the update waits for the next start or the connection's return. A start's update (the loading
 * screen's own call) is bounded in time as well: with a whole course on the device it is given up
 * in the same way once `storedCourseUpdateBudgetMs` have passed. Without a whole course the
 * retries go on, with a status that names the cause (server or connection). The app registers one
 * for the run.
 */
export class ResourceLoadingManager {
  private readonly scheduler: Scheduler;
  readonly timerState = new ResourceLoadingTimerStateHelper();
  private readonly timeLog: LoadingTimeLog;
  private retryTimer: Cancel | undefined;
  private busy = false;
  private attempts = 0;
  private iconsState: DownloadsState = new InitialLoadingState();
  /** The sticker pack and the unit icons, asked for beside the run when missing. */
  readonly sideArchives: SideArchives;
  private readonly steps: UpdateSteps;
  private publishing = false;
  /** Callers waiting for the run under way to end. */
  private runEndWaiters: Array<() => void> = [];
  /** Failed tries of the first-load scenario in a row. */
  private scenarioFailures = 0;
  /** Waits for the connection's return after a run that opened the app without its update. */
  private reconnection: Subscription | undefined;
  /** The update run under way, from its first try to its end. */
  private updateRun: UpdateRun | undefined;

  constructor(private readonly deps: ResourceLoadingDependencies) {
    this.scheduler = deps.scheduler ?? realScheduler;
    this.timeLog = new LoadingTimeLog(this.scheduler, this.timerState);
    this.sideArchives = new SideArchives(deps);
    this.steps = new UpdateSteps(deps, this.scheduler, (status) => this._changeLoadingStatus(status));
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
    if (!this.timeLog.isRunning) this.timeLog.start(() => this.callbackForFirstDbLoadingAnalytics());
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
      this._failedUnexpectedly(error, this._firstLoadPath);
    }
  }

  /** The update path. The loading screen calls it without the argument; its own retries pass true. */
  async checkDbFromServerAndUpdate({ vsHttpCheck = false }: { vsHttpCheck?: boolean } = {}): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (!this.timeLog.isRunning) this.timeLog.start(() => this.callbackForUpdateDbLoadingAnalytics());
    const run = this._currentUpdateRun(!vsHttpCheck);
    const again = () => this.checkDbFromServerAndUpdate({ vsHttpCheck: true });
    try {
      if (await run.within(this.deps.connection.isInternetConnectionAvailable())) {
        if (vsHttpCheck) this._updateDNSLoadingCount();
        await this._loadingToUpdate(run);
        return;
      }
      this._changeLoadingStatus(ResourceLoadingStatus.connectionError);
      if (vsHttpCheck) await this._changeDNS();
      if (await this._isContentUsable()) {
        run.finishing();
        this._finishRun(ResourceLoadingStatus.loadingSuccess, 'Database Update Loading Completed:it takes ');
        // The server's version was not asked for: it is, once the connection is back.
        this._retryAtReconnection();
        return;
      }
      run.check();
      this._retryPath(again);
    } catch (error) {
      this._failedUnexpectedly(error, again, run);
    }
  }

  /**
   * Runs the update path now, from a screen that found the stored content older than the
   * server's, and resolves when that run (or the one already under way) has ended: updated, or
   * given up with the stored course kept.
   */
  async updateContentNow(): Promise<void> {
    const ended = new Promise<void>((resolve) => this.runEndWaiters.push(resolve));
    await this.checkDbFromServerAndUpdate({ vsHttpCheck: true });
    return ended;
  }

  callbackForFirstDbLoadingAnalytics(): void {
    const seconds = this.timeLog.secondsOnMark();
    if (seconds === undefined) return;
    logger.info(
      `Database First Loading info:it takes ${seconds} seconds,areIconsLoaded ${this.iconsState.isDataLoaded},areLessonAnimatedIconsLoaded ${false},`,
    );
  }

  callbackForUpdateDbLoadingAnalytics(): void {
    const seconds = this.timeLog.secondsOnMark();
    if (seconds === undefined) return;
    logger.info(
      `Database Update  info:it takes ${seconds} seconds,areLessonAnimatedIconsLoaded ${this.sideArchives.stickersLoaded},areUnitColoredIconsLoaded ${this.sideArchives.coloredIconsPresent}`,
    );
  }

  private async _firstLoadingScenario(): Promise<void> {
    logger.info('Database first loading: unit icons, lesson stickers and content version');
    this.iconsState = await this.steps.tryOnce(() => this.deps.unitIcons().downloadFile());
    if (!this.iconsState.isDataLoaded) {
      // The icon download has already waited for the connection and retried itself: the first
      // failures pass silently, later ones say whether the server or the connection is at fault.
      this.scenarioFailures += 1;
      if (this.scenarioFailures >= maxTries) await this.steps.publishFailureCause();
      this._scheduleRetry(() => this._guarded(() => this._firstLoadingScenario(), this._firstLoadPath));
      return;
    }
    this.scenarioFailures = 0;
    await this._firstLessonStickers();
    const answer = await this.deps.remoteRepository.getDbStatus(await this.deps.splashShards.getDbVersion());
    if (answer?.isSuccess) await this.steps.storeVersion(answer);
    try {
      this._updateDNSLoadingCount();
      logger.info(`Database First Loading Completed:it takes ${this.timeLog.elapsedSeconds} seconds`);
      this.timeLog.stop();
    } catch (error) {
      logger.error('Database First Loading bookkeeping failed', error);
    }
    this._changeLoadingStatus(ResourceLoadingStatus.loadingSuccess);
    this._clearAfterLoading();
  }

  /**
   * The first run asks for the lesson sticker pack too, beside the run, as later starts do: the
   * run does not wait for it, and the update path asks for a missing pack at each later start.
   */
  private async _firstLessonStickers(): Promise<void> {
    try {
      this.sideArchives.stickersLoaded = await this.deps.splashShards.isLessonAnimStickersLoaded();
    } catch (error) {
      logger.error('Reading whether the lesson sticker pack is stored failed', error);
    }
    if (!this.sideArchives.stickersLoaded) this.sideArchives.stickersBeside();
  }

  /**
   * The update run under way, or a new one. The loading screen's own call starts a start's run,
   * bounded in time: should the update not have ended when the budget is spent, with a whole
   * course on the device, the run is given up and the app opens on that course.
   */
  private _currentUpdateRun(start: boolean): UpdateRun {
    if (this.updateRun) return this.updateRun;
    const run = new UpdateRun();
    this.updateRun = run;
    if (start) run.startBudget(this.scheduler, storedCourseUpdateBudgetMs, () => void this._updateTookTooLong(run));
    return run;
  }

  private async _updateTookTooLong(run: UpdateRun): Promise<void> {
    // Without a whole course on the device there is nothing to open instead: the run goes on.
    if (!(await this._isContentUsable()) || run !== this.updateRun || !run.giveUp()) return;
    logger.warning(`The content update did not end within ${storedCourseUpdateBudgetMs / 1000} s: the stored course opens, the update is owed`);
    this._openWithoutUpdate();
  }

  private async _loadingToUpdate(run: UpdateRun): Promise<void> {
    this._changeLoadingStatus(ResourceLoadingStatus.updatingTakesLongerThanUsual);
    await this.sideArchives.look();
    const localVersion = await this.deps.splashShards.getDbVersion();
    let answer = await run.within(this.deps.remoteRepository.getDbStatus(localVersion, run.signal));

    if (answer?.isSuccess) {
      let compareWith = localVersion;
      if (this.deps.shards.forciblyUpdateVersion < 1) {
        // One reload of the units table for devices that hold an old import.
        answer = new DbVersion(false, true, false, answer.dbVersion, false, false, [], [], true, false, answer.mediaListRead);
        await this.deps.shards.setForciblyUpdateVersion();
        compareWith = localVersion - 1;
      }
      const updatePending = await this.deps.splashShards.getDbUpdateStatus();
      run.check();
      // What is missing is asked for beside the run, which goes on without it.
      const side = this.sideArchives;
      const onDevice = { icons: side.coloredIconsPresent, stickers: side.stickersLoaded };
      side.askForMissing();
      if (compareWith >= answer.dbVersion && !updatePending) {
        await this.steps.unchanged(answer, run);
        this._changeLoadingStatus(ResourceLoadingStatus.loadingSuccess);
        this.timeLog.stop();
        this._clearAfterLoading();
      } else {
        await this.steps.tables(answer, run, onDevice);
        this._finishRun(ResourceLoadingStatus.loadingSuccess, 'Database Update Loading Completed:it takes ');
      }
      return;
    }

    const failures = this.attempts;
    this.attempts += 1;
    if (failures >= maxTries - 1 && (await this._isContentUsable())) {
      run.check();
      this._openWithoutUpdate();
      return;
    }
    await this.steps.publishFailureCause(run);
    this._scheduleRetry(() => {
      this._changeLoadingStatus(ResourceLoadingStatus.updatingTakesLongerThanUsual);
      this._guarded(() => this._loadingToUpdate(run), () => this.checkDbFromServerAndUpdate({ vsHttpCheck: true }), run);
    });
  }

  /**
   * Whether the course on the device can be used as it is: its units are stored. Neither the
   * lesson sticker pack nor the unit icons are needed (lessons show without the animations, tiles
   * without their icons, until they arrive); a missing one is asked for beside the run. An update
   * left unfinished does not count against it: each table was replaced whole or not at all.
   */
  private async _isContentUsable(): Promise<boolean> {
    try {
      await this.sideArchives.look();
      return (await this.deps.repository.getUnitQuantity) > 0;
    } catch (error) {
      logger.error('Checking the stored course failed', error);
      return false;
    }
  }

  /**
   * The tries are used up and the course on the device is whole: the app opens on it. An update
   * still owed is tried again when the connection comes back (or at the next start, which finds
   * the stored version or the pending mark as they were).
   */
  private _openWithoutUpdate(): void {
    this._finishRun(ResourceLoadingStatus.loadingAttemptsEnded, 'Database Update Loading Completed with fail:it takes ');
    this._retryAtReconnection();
  }

  private _retryAtReconnection(): void {
    const stream = this.deps.connection.internetStatusStream;
    if (!stream || this.reconnection) return;
    this.reconnection = stream.pipe(filter((status) => status === InternetConnectionStatus.connected)).subscribe(() => {
      this._stopWaitingForReconnection();
      logger.info('The connection is back: the content update is tried again');
      void this.checkDbFromServerAndUpdate({ vsHttpCheck: true });
    });
  }

  private _stopWaitingForReconnection(): void {
    this.reconnection?.unsubscribe();
    this.reconnection = undefined;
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
  private _guarded(step: () => Promise<void>, path: () => Promise<void>, run?: UpdateRun): void {
    step().catch((error: unknown) => this._failedUnexpectedly(error, path, run));
  }

  /**
   * A step that used up its tries, or a failure nothing above handles (a storage write, a broken
   * answer): counted as a failed try of the path. When the path's tries are used up and the course
   * on the device is whole, the app opens on it; otherwise the cause is shown and the path is
   * tried again in 5 seconds, so the loading screen is never left waiting on a dead run. An
   * update run that was given up has ended already: nothing follows.
   */
  private _failedUnexpectedly(error: unknown, path: () => Promise<void>, run?: UpdateRun): void {
    if (error instanceof UpdateGivenUp || run?.isGivenUp) return;
    if (error instanceof StepGaveUp) logger.warning(error.message);
    else logger.error('Content loading failed', error);
    void (async () => {
      this.attempts += 1;
      const triesUsedUp = error instanceof StepGaveUp || this.attempts >= maxTries;
      if (triesUsedUp && path !== this._firstLoadPath && (await this._isContentUsable())) {
        run?.check();
        this._openWithoutUpdate();
        return;
      }
      await this.steps.publishFailureCause(run);
      this._retryPath(path);
    })().catch((failure: unknown) => {
      if (!(failure instanceof UpdateGivenUp)) logger.error('Content loading failed', failure);
    });
  }

  /** The first-load path as its retries run it (nothing stored to open instead). */
  private readonly _firstLoadPath = (): Promise<void> => this.checkConnectionAndStartLoading();

  private _finishRun(status: ResourceLoadingStatus, logText: string): void {
    this._changeLoadingStatus(status);
    logger.info(`${logText}${this.timeLog.elapsedSeconds} seconds`);
    this.timeLog.stop();
    this._clearAfterLoading();
  }

  private _clearAfterLoading(): void {
    this.updateRun?.end();
    this.updateRun = undefined;
    this._stopWaitingForReconnection();
    this.attempts = 0;
    this.retryTimer?.();
    this.retryTimer = undefined;
    this.busy = false;
    const waiters = this.runEndWaiters;
    this.runEndWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** The end of the run (a test's container reset): its timers and the wait for the connection end. */
  dispose(): void {
    this.updateRun?.end();
    this._stopWaitingForReconnection();
    this.retryTimer?.();
    this.timeLog.stop();
  }
}
