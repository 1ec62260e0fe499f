import { BehaviorSubject, distinctUntilChanged, skip, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../bloc/holder-lifecycle';
import { InjectionToken } from '../../di/injection-token';
import { unawaited } from '../../errors/uncaught';
import { logger } from '../../logger';
import type { DnsCheckHelper } from './dns-check-helper';
import type { OpenDNS } from './open-dns';
import { InternetConnectionStatus, type ReachabilityService } from './reachability-service';

/** Whether the device is online, as reachability checks of public resolvers find it. */
export interface ICustomConnectionChecker {
  /** The last status the checks published; true until the first one. */
  readonly isInternetConnected: boolean;
  /** The same flag under the name the home screens use. */
  readonly hasConnection: boolean;
  /** The same flag under the name the survey and settings use. */
  readonly isConnected: boolean;
  /** Probes the current pair now; publishes nothing. */
  isInternetConnectionAvailable(): Promise<boolean>;
  /**
   * The answer of the check the checker made as the app started, handed out once (none after
   * that): the first check of a start, the loading screen's, need not probe again.
   */
  takeStartAnswer?(): Promise<boolean> | undefined;
  /** Published statuses, a repeat of the status a listener last received dropped for that listener. */
  readonly internetStatusStream: Observable<InternetConnectionStatus>;
  /** Moves to the next resolver pair and checks at once. */
  changeDNSConnectionType(): Promise<void>;
  /** Counts a proven connection for the current pair (not awaited); nothing when no pair is current. */
  updateDnsConnectionCount(): void;
}

export const ICustomConnectionChecker = new InjectionToken<ICustomConnectionChecker>('ICustomConnectionChecker');

/** The repository's part in the checker: the stored per-pair success counters. */
export interface DnsCountRepository {
  getBestOpenDns(): Promise<OpenDNS>;
  updateDnsConnectionCount(pair: OpenDNS | undefined): Promise<void>;
}

/** The app's connection checker; it lives for the whole run (`dispose` is for tests). */
export class CustomConnectionChecker extends HolderLifecycle implements ICustomConnectionChecker {
  readonly internetStatusStream: Observable<InternetConnectionStatus>;
  isInternetConnected: boolean;
  /** The initial check while it runs: a fresh check asked meanwhile takes its answer instead of probing again. */
  private initialCheck: Promise<boolean> | undefined;
  /** The initial check, until it is taken (see `takeStartAnswer`). */
  private startAnswer: Promise<boolean> | undefined;

  constructor(
    private readonly repository: DnsCountRepository,
    private readonly reachability: ReachabilityService,
    /** The run's resolver rotation, reading its best pair from the same counters. */
    readonly dnsCheckHelper: DnsCheckHelper,
  ) {
    super();
    this.internetStatusStream = reachability.onStatusChange.pipe(distinctUntilChanged());
    this.isInternetConnected = true;
    const initialCheck = this.installCurrentPair();
    this.initialCheck = initialCheck;
    this.startAnswer = initialCheck;
    unawaited(initialCheck.finally(() => (this.initialCheck = undefined)));
    // Lasts for the whole run, so the 10-second checks do too.
    this.own(
      this.internetStatusStream.subscribe((status) => {
        this.isInternetConnected = status === InternetConnectionStatus.connected;
      }),
    );
  }

  get hasConnection(): boolean {
    return this.isInternetConnected;
  }

  get isConnected(): boolean {
    return this.isInternetConnected;
  }

  async isInternetConnectionAvailable(): Promise<boolean> {
    return this.initialCheck ?? this.reachability.hasConnection();
  }

  takeStartAnswer(): Promise<boolean> | undefined {
    const answer = this.startAnswer;
    this.startAnswer = undefined;
    return answer;
  }

  async changeDNSConnectionType(): Promise<void> {
    this.reachability.setCheckTargets(await this.dnsCheckHelper.getNextDnsList());
    await this.reachability.checkNow();
  }

  updateDnsConnectionCount(): void {
    const pair = this.dnsCheckHelper.current;
    if (pair === undefined) return;
    unawaited(this.repository.updateDnsConnectionCount(pair));
  }

  private async installCurrentPair(): Promise<boolean> {
    try {
      this.reachability.setCheckTargets(await this.dnsCheckHelper.getCurrentDnsList());
    } catch (error) {
      // Without the stored counters the default pair is as good a start as any.
      logger.error('Best DNS pair could not be read', error);
    }
    return this.reachability.checkNow();
  }
}

/** The checker of the container environment "test": a flag set by hand, no probing. */
export class MockCustomConnectionChecker implements ICustomConnectionChecker {
  private readonly status: BehaviorSubject<InternetConnectionStatus>;
  readonly internetStatusStream: Observable<InternetConnectionStatus>;

  constructor(connected = true) {
    this.status = new BehaviorSubject(connected ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected);
    this.internetStatusStream = this.status.pipe(skip(1), distinctUntilChanged());
  }

  get isInternetConnected(): boolean {
    return this.status.value === InternetConnectionStatus.connected;
  }
  get hasConnection(): boolean {
    return this.isInternetConnected;
  }
  get isConnected(): boolean {
    return this.isInternetConnected;
  }

  async isInternetConnectionAvailable(): Promise<boolean> {
    return this.isInternetConnected;
  }

  setConnected(connected: boolean): void {
    this.status.next(connected ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected);
  }

  async changeDNSConnectionType(): Promise<void> {}

  updateDnsConnectionCount(): void {}
}
