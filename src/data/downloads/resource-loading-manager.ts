import { logger } from '../../common/logger';
import { realScheduler, type Cancel, type Scheduler } from '../../common/scheduler';
import { initialLoadingState, loadingTransition, type LoadingEffect, type LoadingEvent, type LoadingPath } from './loading-transition';
import { changeDns, firstRunStep, isStoredCourseUsable, ReconnectionWait, updateStep, type LoadingRoads } from './loading-roads';
import { InitialLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';
import { ResourceLoadingStatus } from './loading-notifier';
import type { ResourceLoadingDependencies } from './resource-loading-dependencies';
import { ResourceLoadingTimerStateHelper } from './resource-loading-timer-state-helper';
import { LoadingTimeLog } from './loading-time-log';
import { SideArchives } from './side-archives';
import { retryDelayMs, StepGaveUp, UpdateSteps } from './update-steps';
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
 * for the run. What follows each outcome is decided by `loadingTransition`; the manager performs
 * the effects it names and reports their outcomes back to it.
 */
export class ResourceLoadingManager {
  private readonly scheduler: Scheduler;
  readonly timerState = new ResourceLoadingTimerStateHelper();
  private readonly timeLog: LoadingTimeLog;
  private retryTimer: Cancel | undefined;
  private state = initialLoadingState;
  private iconsState: DownloadsState = new InitialLoadingState();
  /** The sticker pack and the unit icons, asked for beside the run when missing. */
  readonly sideArchives: SideArchives;
  private readonly steps: UpdateSteps;
  private publishing = false;
  /** Callers waiting for the run under way to end. */
  private runEndWaiters: Array<() => void> = [];
  /** Waits for the connection's return after a run that opened the app without its update. */
  private readonly reconnection: ReconnectionWait;
  /** The update run under way, from its first try to its end. */
  private updateRun: UpdateRun | undefined;

  constructor(private readonly deps: ResourceLoadingDependencies) {
    this.scheduler = deps.scheduler ?? realScheduler;
    this.timeLog = new LoadingTimeLog(this.scheduler, this.timerState);
    this.sideArchives = new SideArchives(deps);
    this.reconnection = new ReconnectionWait(deps.connection);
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
    const trip: Trip = { path: 'firstRun' };
    try {
      await this._dispatch({ type: 'start', path: 'firstRun', retry: false }, trip);
    } catch (error) {
      this._failedUnexpectedly(error, trip);
    }
  }

  /** The update path. The loading screen calls it without the argument; its own retries pass true. */
  async checkDbFromServerAndUpdate({ vsHttpCheck = false }: { vsHttpCheck?: boolean } = {}): Promise<void> {
    const trip: Trip = { path: 'update' };
    try {
      await this._dispatch({ type: 'start', path: 'update', retry: vsHttpCheck }, trip);
    } catch (error) {
      this._failedUnexpectedly(error, trip);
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

  private _roads(trip: Trip): LoadingRoads {
    return {
      deps: this.deps,
      steps: this.steps,
      sideArchives: this.sideArchives,
      publish: (status) => this._changeLoadingStatus(status),
      iconsTried: (state) => (this.iconsState = state),
      report: (event) => this._dispatch(event, trip),
    };
  }

  /** Feeds an event to the transition and performs its effects, in order. */
  private async _dispatch(event: LoadingEvent, trip: Trip): Promise<void> {
    const step = loadingTransition(this.state, event);
    this.state = step.state;
    for (const effect of step.effects) await this._perform(effect, trip);
  }

  /** Performs one effect: requests, timers, the status; an outcome comes back as the next event. */
  private async _perform(effect: LoadingEffect, trip: Trip): Promise<void> {
    const run = trip.run;
    switch (effect.type) {
      case 'beginUpdateRun':
        trip.run = this._currentUpdateRun(effect.bounded);
        return;
      case 'startClock':
        if (this.timeLog.isRunning) return;
        if (effect.path === 'firstRun') this.timeLog.start(() => this.callbackForFirstDbLoadingAnalytics());
        else this.timeLog.start(() => this.callbackForUpdateDbLoadingAnalytics());
        return;
      case 'checkConnection': {
        // The start's first check takes the answer of the probe start-up sent out.
        const asked = (!effect.retry && this.deps.connection.takeStartAnswer?.()) || this.deps.connection.isInternetConnectionAvailable();
        const online = await (run ? run.within(asked) : asked);
        const shown = this.deps.notifier.status;
        return this._dispatch({ type: 'connectionChecked', path: effect.path, online, retry: effect.retry, shown }, trip);
      }
      case 'publish':
        return this._changeLoadingStatus(effect.status);
      case 'countDns':
        return this.deps.connection.updateDnsConnectionCount();
      case 'changeDns':
        return changeDns(this.deps);
      case 'runStep':
        return effect.path === 'update' ? updateStep(this._roads(trip), trip.run as UpdateRun) : firstRunStep(this._roads(trip));
      case 'runPath':
        return effect.path === 'firstRun' ? this.checkConnectionAndStartLoading() : this.checkDbFromServerAndUpdate({ vsHttpCheck: true });
      case 'checkCourse': {
        const usable = await isStoredCourseUsable(this.deps, this.sideArchives);
        return this._dispatch({ type: 'courseChecked', check: effect.check, usable, path: effect.path }, trip);
      }
      case 'publishFailureCause':
        return this.steps.publishFailureCause(run);
      case 'retry':
        return this._scheduleRetry(effect.path, effect.whole, trip);
      case 'checkRun':
        return run?.check();
      case 'finishingRun':
        return run?.finishing();
      case 'giveUpRun':
        if (!run || run !== this.updateRun || !run.giveUp()) return;
        logger.warning(`The content update did not end within ${storedCourseUpdateBudgetMs / 1000} s: the stored course opens, the update is owed`);
        return this._dispatch({ type: 'runGivenUp' }, trip);
      case 'logElapsed':
        return logger.info(`${effect.text}${this.timeLog.elapsedSeconds} seconds`);
      case 'logFirstRunEnd':
        try {
          logger.info(`Database First Loading Completed:it takes ${this.timeLog.elapsedSeconds} seconds`);
          this.timeLog.stop();
        } catch (error) {
          logger.error('Database First Loading bookkeeping failed', error);
        }
        return;
      case 'stopClock':
        return this.timeLog.stop();
      case 'clear':
        return this._clearAfterLoading();
      case 'waitForReconnection':
        return this.reconnection.start(() => void this.checkDbFromServerAndUpdate({ vsHttpCheck: true }));
    }
  }

  /**
   * The update run under way, or a new one. The loading screen's own call starts a start's run,
   * bounded in time: should the update not have ended when the budget is spent, with a whole
   * course on the device, the run is given up and the app opens on that course.
   */
  private _currentUpdateRun(bounded: boolean): UpdateRun {
    if (this.updateRun) return this.updateRun;
    const run = new UpdateRun();
    this.updateRun = run;
    if (bounded) {
      const trip: Trip = { path: 'update', run };
      run.startBudget(this.scheduler, storedCourseUpdateBudgetMs, () => {
        this._perform({ type: 'checkCourse', check: 'budget', path: 'update' }, trip).catch((error: unknown) => logger.error('Content loading failed', error));
      });
    }
    return run;
  }

  private _changeLoadingStatus(status: ResourceLoadingStatus): void {
    if (this.publishing) this.deps.notifier.status = status;
  }

  /** A retry in 5 seconds: of a whole path (run again from its start) or of the step that failed. */
  private _scheduleRetry(path: LoadingPath, whole: boolean, trip: Trip): void {
    this.retryTimer?.();
    this.retryTimer = this.scheduler.after(retryDelayMs, () => {
      this._dispatch({ type: 'retryFired', path, whole }, trip).catch((error: unknown) => this._failedUnexpectedly(error, trip));
    });
  }

  /**
   * A step that used up its tries, or a failure nothing above handles (a storage write, a broken
   * answer): counted as a failed try of the path. When the path's tries are used up and the course
   * on the device is whole, the app opens on it; otherwise the cause is shown and the path is
   * tried again in 5 seconds, so the loading screen is never left waiting on a dead run. An
   * update run that was given up has ended already: nothing follows.
   */
  private _failedUnexpectedly(error: unknown, trip: Trip): void {
    const givenUp = error instanceof UpdateGivenUp || trip.run?.isGivenUp === true;
    if (!givenUp) {
      if (error instanceof StepGaveUp) logger.warning(error.message);
      else logger.error('Content loading failed', error);
    }
    const cause = givenUp ? 'givenUp' : error instanceof StepGaveUp ? 'stepGaveUp' : 'error';
    this._dispatch({ type: 'failed', path: trip.path, cause }, trip).catch((failure: unknown) => {
      if (!(failure instanceof UpdateGivenUp)) logger.error('Content loading failed', failure);
    });
  }

  private _clearAfterLoading(): void {
    this.updateRun?.end();
    this.updateRun = undefined;
    this.reconnection.stop();
    this.retryTimer?.();
    this.retryTimer = undefined;
    const waiters = this.runEndWaiters;
    this.runEndWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** The end of the run (a test's container reset): its timers and the wait for the connection end. */
  dispose(): void {
    this.updateRun?.end();
    this.reconnection.stop();
    this.retryTimer?.();
    this.timeLog.stop();
  }
}

/** One call of a path: which path, and the update run it belongs to. */
interface Trip {
  readonly path: LoadingPath;
  run?: UpdateRun;
}
