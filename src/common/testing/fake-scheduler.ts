import type { Cancel, Scheduler } from '../scheduler';

interface Timer {
  id: number;
  at: number;
  interval?: number;
  task: () => void;
}

/** Time that moves only when a test says so. `advance` runs due timers in order and lets promises settle between them. */
export class FakeScheduler implements Scheduler {
  private time = 0;
  private nextId = 1;
  private timers: Timer[] = [];

  now(): number {
    return this.time;
  }

  after(ms: number, task: () => void): Cancel {
    return this.add({ id: this.nextId++, at: this.time + Math.max(0, ms), task });
  }

  every(ms: number, task: () => void): Cancel {
    return this.add({ id: this.nextId++, at: this.time + ms, interval: ms, task });
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  get pendingCount(): number {
    return this.timers.length;
  }

  /** Moves time forward by `ms`, running every timer that falls due. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushPromises();
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = due.at;
      if (due.interval !== undefined) due.at += due.interval;
      else this.timers = this.timers.filter((t) => t !== due);
      due.task();
      await flushPromises();
    }
    this.time = end;
    await flushPromises();
  }

  private add(timer: Timer): Cancel {
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
}

/** Lets every already-queued promise continuation run, and one macrotask turn (IndexedDB answers on those). */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
