import { Subscription, type Subject, type TeardownLogic } from 'rxjs';
import { realScheduler, TimerGroup, type Scheduler } from '../scheduler';
import { named } from './sink-add';

/**
 * The life of a plain state holder (one with several observable values rather than one state):
 * the subjects it makes through `subject`, the timers it starts on `timers` and the subscriptions
 * it hands to `own` all end with one `dispose`. A second `dispose` does nothing. Subclasses put
 * their own ending (stopping a voice, letting go of a list) in `onDispose`, which runs once, first.
 */
export abstract class HolderLifecycle {
  /** Timers that end with the holder; on the given scheduler (a wider owner's group, or time itself). */
  readonly timers: TimerGroup;
  private readonly subjects: Subject<never>[] = [];
  private readonly subscriptions = new Subscription();
  private lifecycleEnded = false;

  protected constructor(scheduler: Scheduler = realScheduler) {
    this.timers = new TimerGroup(scheduler);
  }

  get isDisposed(): boolean {
    return this.lifecycleEnded;
  }

  /** Keeps `subject` to be completed by `dispose`, named for the log line of a value added after that. */
  protected subject<S extends Subject<any>>(subject: S, name: string): S {
    named(subject as unknown as Subject<unknown>, name);
    this.subjects.push(subject as unknown as Subject<never>);
    return subject;
  }

  /** Keeps a subscription (or any teardown) to be ended by `dispose`. */
  protected own(teardown: TeardownLogic): void {
    this.subscriptions.add(teardown);
  }

  dispose(): void {
    if (this.lifecycleEnded) return;
    this.lifecycleEnded = true;
    this.onDispose();
    this.timers.close();
    this.subscriptions.unsubscribe();
    for (const subject of this.subjects) if (!subject.closed && !subject.isStopped) subject.complete();
  }

  /** The holder's own ending; runs once, before its timers, subscriptions and subjects end. */
  protected onDispose(): void {}
}
