import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { logger } from '../logger';
import { TimerGroup } from '../scheduler';
import { FakeScheduler } from '../testing/fake-scheduler';
import { HolderLifecycle } from './holder-lifecycle';
import { sinkAdd } from './sink-add';

/** A holder with one of each thing the base ends, and a record of what happened. */
class SampleHolder extends HolderLifecycle {
  readonly values = this.subject(new ReplaySubject<number>(1), 'valuesSubject');
  readonly flag = this.subject(new BehaviorSubject(false), 'flagSubject');
  readonly input = this.subject(new Subject<string>(), 'inputSubject');
  readonly heard: string[] = [];
  readonly fired: string[] = [];
  ownEndings = 0;

  constructor(scheduler: FakeScheduler | TimerGroup) {
    super(scheduler);
    this.own(this.input.subscribe((text) => this.heard.push(text)));
    this.own(() => this.fired.push('teardown'));
    this.timers.after(100, () => this.fired.push('after'));
    this.timers.every(50, () => this.fired.push('every'));
    void this.timers.delay(100).then(() => this.fired.push('delay'));
  }

  protected override onDispose(): void {
    this.ownEndings += 1;
  }
}

function make(): { holder: SampleHolder; scheduler: FakeScheduler } {
  const scheduler = new FakeScheduler();
  return { holder: new SampleHolder(scheduler), scheduler };
}

describe('holder lifecycle', () => {
  it('runs its timers and hears its subscriptions while alive', async () => {
    const { holder, scheduler } = make();
    holder.input.next('tap');
    await scheduler.advance(100);
    expect(holder.heard).toEqual(['tap']);
    expect(holder.fired).toEqual(['every', 'after', 'every', 'delay']);
    holder.dispose();
  });

  it.each([
    ['the subjects are completed', (h: SampleHolder) => [h.values.isStopped, h.flag.isStopped, h.input.isStopped].every(Boolean)],
    ['the subscriptions are ended', (h: SampleHolder) => h.input.observed === false && h.fired.includes('teardown')],
    ['no timer is left', (h: SampleHolder) => h.timers.pending === 0],
    ['it says it is disposed', (h: SampleHolder) => h.isDisposed],
  ])('dispose: %s', (_what, check) => {
    const { holder } = make();
    expect(holder.isDisposed).toBe(false);
    holder.dispose();
    expect(check(holder)).toBe(true);
  });

  it('starts no timer after dispose, and its pending delay never resolves', async () => {
    const { holder, scheduler } = make();
    holder.dispose();
    holder.timers.after(10, () => holder.fired.push('late'));
    await scheduler.advance(1_000);
    expect(holder.fired).toEqual(['teardown']);
    expect(scheduler.pendingCount).toBe(0);
  });

  it('does nothing on a second dispose', () => {
    const { holder } = make();
    holder.dispose();
    holder.dispose();
    expect(holder.ownEndings).toBe(1);
    expect(holder.fired).toEqual(['teardown']);
  });

  it('logs a value added after dispose with the subject name, as sinkAdd does', () => {
    const { holder } = make();
    holder.dispose();
    const lines = logger.capture();
    sinkAdd(holder.values)(1);
    sinkAdd(holder.input)('late');
    lines.stop();
    expect(lines.lines.map((line) => line.message)).toEqual(['valuesSubject is Closed', 'inputSubject is Closed']);
    expect(holder.heard).toEqual([]);
  });

  it('timers on a wider group end with either owner', async () => {
    const scheduler = new FakeScheduler();
    const wider = new TimerGroup(scheduler);
    const first = new SampleHolder(wider);
    const second = new SampleHolder(wider);
    first.dispose();
    await scheduler.advance(50);
    expect(first.fired).toEqual(['teardown']);
    expect(second.fired).toEqual(['every']);
    wider.cancelAll();
    await scheduler.advance(200);
    expect(second.fired).toEqual(['every']);
    second.dispose();
  });
});
