/**
 * Every timer of the app goes through a Scheduler, so tests can drive time by hand
 * (`FakeScheduler` in common/testing) and an owner can cancel all its timers at once.
 */
export type Cancel = () => void;

export interface Scheduler {
  now(): number;
  /** Runs `task` once after `ms`; the returned function cancels it. */
  after(ms: number, task: () => void): Cancel;
  /** Runs `task` every `ms` until cancelled. */
  every(ms: number, task: () => void): Cancel;
  /** Resolves after `ms` (never rejects). */
  delay(ms: number): Promise<void>;
}

export const realScheduler: Scheduler = {
  now: () => Date.now(),
  after(ms, task) {
    const handle = setTimeout(task, ms);
    return () => clearTimeout(handle);
  },
  every(ms, task) {
    const handle = setInterval(task, ms);
    return () => clearInterval(handle);
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * A set of timers owned by one object; `cancelAll` ends every one of them, `close` also refuses
 * later ones. A group is itself a scheduler, so an owner's group can sit on a wider one (an
 * exercise's timers on its lesson's): ending either ends the timer.
 */
export class TimerGroup implements Scheduler {
  private readonly cancels = new Set<Cancel>();
  private closed = false;

  constructor(private readonly scheduler: Scheduler = realScheduler) {}

  now(): number {
    return this.scheduler.now();
  }

  after(ms: number, task: () => void): Cancel {
    if (this.closed) return () => undefined;
    const cancel = this.scheduler.after(ms, () => {
      this.cancels.delete(cancel);
      task();
    });
    this.cancels.add(cancel);
    return () => {
      this.cancels.delete(cancel);
      cancel();
    };
  }

  every(ms: number, task: () => void): Cancel {
    if (this.closed) return () => undefined;
    const cancel = this.scheduler.every(ms, task);
    this.cancels.add(cancel);
    return () => {
      this.cancels.delete(cancel);
      cancel();
    };
  }

  /** Resolves after `ms`, or never when the group is cancelled (or closed) first. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  cancelAll(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }

  /** Cancels every timer; later ones are never started (their delays never resolve). */
  close(): void {
    this.closed = true;
    this.cancelAll();
  }

  get pending(): number {
    return this.cancels.size;
  }
}
