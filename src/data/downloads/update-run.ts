import type { Cancel, Scheduler } from '../../common/scheduler';

/** Thrown into the waits of an update run that was given up: the run ends there, quietly. */
export class UpdateGivenUp extends Error {
  override name = 'UpdateGivenUp';
  constructor() {
    super('The content update was given up');
  }
}

/**
 * One run of the update path, from its first try to its end. A run may have a time budget: when
 * it is spent while the run still waits for the server, the owner may give the run up. Every wait
 * of a given-up run ends at once with `UpdateGivenUp`, later waits too, and its `signal` tells the
 * downloads still under way to write nothing of what they bring.
 */
export class UpdateRun {
  private readonly controller = new AbortController();
  private readonly givenUp: Promise<never>;
  private rejectWaits: (error: UpdateGivenUp) => void = () => undefined;
  private cancelBudget: Cancel | undefined;
  /** Waiting for the server; then finishing (local writes only, never given up) or given up. */
  private state: 'waiting' | 'finishing' | 'givenUp' = 'waiting';

  constructor() {
    this.givenUp = new Promise<never>((_resolve, reject) => (this.rejectWaits = reject));
    // Nobody need be waiting when the run is given up.
    this.givenUp.catch(() => undefined);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isGivenUp(): boolean {
    return this.state === 'givenUp';
  }

  /** After `ms`, `spent` runs while the run still waits for the server; it may give the run up. */
  startBudget(scheduler: Scheduler, ms: number, spent: () => void): void {
    this.cancelBudget?.();
    this.cancelBudget = scheduler.after(ms, () => {
      this.cancelBudget = undefined;
      if (this.state === 'waiting') spent();
    });
  }

  /** A wait of the run: the work's result, or `UpdateGivenUp` as soon as the run is given up. */
  within<T>(work: Promise<T>): Promise<T> {
    if (this.isGivenUp) return Promise.reject(new UpdateGivenUp());
    return Promise.race([work, this.givenUp]);
  }

  /** Throws `UpdateGivenUp` when the run was given up meanwhile. */
  check(): void {
    if (this.isGivenUp) throw new UpdateGivenUp();
  }

  /**
   * Everything the run needed from the server has arrived: what is left is written whole, so the
   * budget no longer applies. Throws `UpdateGivenUp` when the run was given up before.
   */
  finishing(): void {
    this.check();
    this.state = 'finishing';
    this.end();
  }

  /** Gives the run up, unless it is already finishing; tells whether it did. */
  giveUp(): boolean {
    if (this.state !== 'waiting') return false;
    this.state = 'givenUp';
    this.end();
    this.controller.abort(new UpdateGivenUp());
    this.rejectWaits(new UpdateGivenUp());
    return true;
  }

  /** The run has ended: its budget goes. */
  end(): void {
    this.cancelBudget?.();
    this.cancelBudget = undefined;
  }
}
