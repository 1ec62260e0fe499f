import type { Cancel, TimerGroup } from '../../../common/scheduler';

/**
 * The timers of one exercise state holder, kept on the lesson's timer group (so leaving the lesson
 * ends them) and also cancelled together when the holder is disposed while the lesson goes on.
 */
export class HolderTimers {
  private readonly cancels = new Set<Cancel>();
  private stopped = false;

  constructor(private readonly group: TimerGroup) {}

  after(ms: number, task: () => void): Cancel {
    if (this.stopped) return () => undefined;
    const cancel: Cancel = this.group.after(ms, () => {
      this.cancels.delete(cancel);
      task();
    });
    this.cancels.add(cancel);
    return () => {
      this.cancels.delete(cancel);
      cancel();
    };
  }

  /** Resolves after `ms`, or never once the holder's timers are cancelled. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  cancelAll(): void {
    this.stopped = true;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }

  get pending(): number {
    return this.cancels.size;
  }
}
