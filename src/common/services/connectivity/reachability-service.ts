import { Observable, Subject } from 'rxjs';
import { HolderLifecycle } from '../../bloc/holder-lifecycle';
import type { ProbeTarget, ReachabilityProbe } from '../../../platform/reachability';
import { realScheduler, type Cancel, type Scheduler } from '../../scheduler';
import { OpenDNS, probeListOf } from './open-dns';

export enum InternetConnectionStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

export const reachabilityCheckIntervalMs = 10_000;

/**
 * Probes a list of addresses and publishes the status. While anyone listens it checks every
 * 10 seconds and publishes a status that differs from the last one it published; the first check
 * after listening starts always publishes. A later listener hears nothing until the status changes.
 */
export class ReachabilityService extends HolderLifecycle {
  private targets: readonly ProbeTarget[] = probeListOf(OpenDNS.google8888);
  private readonly statuses = this.subject(new Subject<InternetConnectionStatus>(), 'reachabilityStatuses');
  private listeners = 0;
  private lastPublished: InternetConnectionStatus | undefined;
  private cancelCycle: Cancel | undefined;
  private checkSequence = 0;

  readonly onStatusChange: Observable<InternetConnectionStatus>;

  constructor(
    private readonly probe: ReachabilityProbe,
    scheduler: Scheduler = realScheduler,
  ) {
    super(scheduler);
    this.onStatusChange = new Observable<InternetConnectionStatus>((subscriber) => {
      const subscription = this.statuses.subscribe(subscriber);
      this.listeners += 1;
      if (this.listeners === 1) {
        this.lastPublished = undefined;
        void this.startCycle();
      }
      return () => {
        subscription.unsubscribe();
        this.listeners -= 1;
        if (this.listeners === 0) this.stopCycle();
      };
    });
    // The platform's network events only make the next check come sooner; the status is the probe's.
    this.own(
      probe.onNetworkChange(() => {
        if (this.listeners > 0) void this.startCycle();
      }),
    );
  }

  get checkTargets(): readonly ProbeTarget[] {
    return this.targets;
  }

  setCheckTargets(targets: readonly ProbeTarget[]): void {
    this.targets = targets;
  }

  /** Probes every target at once: true as soon as one connects, false when all failed. Publishes nothing. */
  hasConnection(): Promise<boolean> {
    const targets = this.targets;
    if (targets.length === 0) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let failed = 0;
      for (const target of targets) {
        this.probe.probe(target).then(
          (reached) => (reached ? resolve(true) : ++failed === targets.length && resolve(false)),
          () => ++failed === targets.length && resolve(false),
        );
      }
    });
  }

  /** Checks now and, while listened to, starts a new 10-second cycle from here; gives what the check found. */
  checkNow(): Promise<boolean> {
    if (this.listeners > 0) return this.startCycle();
    return this.check();
  }

  private startCycle(): Promise<boolean> {
    this.stopCycle();
    this.cancelCycle = this.timers.every(reachabilityCheckIntervalMs, () => void this.check());
    return this.check();
  }

  private stopCycle(): void {
    this.cancelCycle?.();
    this.cancelCycle = undefined;
  }

  private async check(): Promise<boolean> {
    const sequence = ++this.checkSequence;
    const reached = await this.hasConnection();
    const status = reached ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected;
    // A slower, older check must not overwrite what a newer one found.
    if (sequence !== this.checkSequence) return reached;
    if (status === this.lastPublished || this.listeners === 0) return reached;
    this.lastPublished = status;
    this.statuses.next(status);
    return reached;
  }
}
