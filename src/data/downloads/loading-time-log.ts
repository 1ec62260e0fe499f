import type { Cancel, Scheduler } from '../../common/scheduler';
import { Stopwatch } from './loading-stopwatch';
import type { ResourceLoadingTimerStateHelper } from './resource-loading-timer-state-helper';

/**
 * How long one loading run takes: measured on the loading's scheduler from the run's start, with a
 * log timer that ticks at the period that hits every log mark (10 s, 30 s, 2, 5 and 10 minutes)
 * while the run lasts.
 */
export class LoadingTimeLog {
  private readonly stopwatch: Stopwatch;
  private logTimer: Cancel | undefined;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly timerState: ResourceLoadingTimerStateHelper,
  ) {
    this.stopwatch = new Stopwatch(scheduler);
  }

  get isRunning(): boolean {
    return this.stopwatch.isRunning;
  }

  get elapsedSeconds(): number {
    return this.stopwatch.elapsedSeconds;
  }

  /** Measures a run from now; `tick` runs at each period of the log timer until `stop`. */
  start(tick: () => void): void {
    this.stopwatch.start();
    this.logTimer?.();
    this.logTimer = this.scheduler.every(this.timerState.greatestCommonDivisorOfTimerStates * 1000, tick);
  }

  /** The seconds the run has taken when they fall on a log mark; none otherwise, or without a run. */
  secondsOnMark(): number | undefined {
    if (!this.stopwatch.isRunning) return undefined;
    const seconds = this.stopwatch.elapsedSeconds;
    return this.timerState.secondsToTimerState(seconds) === undefined ? undefined : seconds;
  }

  /** The run has ended: the measure and the log timer stop. */
  stop(): void {
    this.stopwatch.stopAndReset();
    this.logTimer?.();
    this.logTimer = undefined;
  }
}
