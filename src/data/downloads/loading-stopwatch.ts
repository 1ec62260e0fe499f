/*
 * Counts whole seconds since the latest start on the scheduler's clock; an undefined start time
 * marks the stopped state.
 */
import type { Scheduler } from '../../common/scheduler';

/** Elapsed time of one loading run, on the manager's scheduler. */
export class Stopwatch {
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
    // Rounds down, so 1999 ms reads as 1; stopped reads as 0.
    return this.startedAt === undefined ? 0 : Math.floor((this.scheduler.now() - this.startedAt) / 1000);
  }
}
