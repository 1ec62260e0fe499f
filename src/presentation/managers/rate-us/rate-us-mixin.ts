import type { RemoteValues } from '../../../common/config/remote-values';
import { unawaited } from '../../../common/errors/uncaught';
import { runValues } from '../../../common/run-values';
import type { Shards } from '../../../data/api/shards_api/shards';
import { FirstSessionRateUsConfig, GeneralRateUsConfig, type RateUsConfig } from './rate-us-config';
import { decideRateUs } from './rate-us-rule';

/** The stored rate-us state: the repository's forwards to the preferences. */
export interface RateUsStore {
  isAppRated(): boolean;
  rateUsShownCount(): number;
  rateUsWasShownAtSession(): number;
  setRateUsShownCount(count: number): Promise<void> | void;
  setRateUsWasShownAtSession(session: number): Promise<void> | void;
  setAppIsRated(rated: boolean): Promise<void> | void;
}

/** The same forwards straight over the preference group, for holders created before the repository has them. */
export function shardsRateUsStore(shards: Shards): RateUsStore {
  return {
    isAppRated: () => shards.isRatedApp,
    rateUsShownCount: () => shards.rateUsShownCount,
    rateUsWasShownAtSession: () => shards.rateUsWasShownAtSession,
    setRateUsShownCount: (count) => shards.setRateUsShownCount(count),
    setRateUsWasShownAtSession: (session) => shards.setRateUsWasShownAtSession(session),
    // "is_app_rated" is only ever set, never cleared.
    setAppIsRated: () => shards.setAppRated(),
  };
}

export interface RateUsSources {
  store: RateUsStore;
  appSessionsCounter: () => number;
  general: () => GeneralRateUsConfig;
  firstSession: () => FirstSessionRateUsConfig;
  run: Pick<typeof runValues, 'runGroupCount' | 'runCompletedUnitCount' | 'runStartedUnitCount'>;
}

/** The stored state, the session count and the remote configurations; the run's counts are the app's unless given. */
export type RateUsParts = Omit<RateUsSources, 'run'> & Partial<Pick<RateUsSources, 'run'>>;

/** The two configurations as remote configuration gives them. */
export function remoteRateUsConfigs(values: Pick<RemoteValues, 'rateUs' | 'rateUsFirstSession'>): Pick<RateUsSources, 'general' | 'firstSession'> {
  return {
    general: () => GeneralRateUsConfig.fromMap(values.rateUs),
    firstSession: () => FirstSessionRateUsConfig.fromMap(values.rateUsFirstSession),
  };
}

function withDefaults(sources: RateUsParts): RateUsSources {
  return { ...sources, run: sources.run ?? runValues };
}

/**
 * The rate-us rule as the lesson result holder and the rate-us dialog use it. The holder keeps the
 * configuration it chose the first time it asked.
 */
export class RateUsMixin {
  private rateUsConfig: RateUsConfig | undefined;
  private readonly sources: RateUsSources;

  constructor(sources: RateUsParts) {
    this.sources = withDefaults(sources);
  }

  get chosenConfig(): RateUsConfig | undefined {
    return this.rateUsConfig;
  }

  /** Whether to show the rate-us dialog now; a yes is already counted when it is answered. */
  async isShowRateUsAfterLesson(): Promise<boolean> {
    const { store, run } = this.sources;
    const session = this.sources.appSessionsCounter();
    const shownCount = store.rateUsShownCount();
    const decision = decideRateUs({
      appSessionsCounter: session,
      isAppRated: store.isAppRated(),
      shownCount,
      wasShownAtSession: store.rateUsWasShownAtSession(),
      general: this.general,
      firstSession: this.firstSession,
      runGroupCount: run.runGroupCount,
      runCompletedUnitCount: run.runCompletedUnitCount,
      runStartedUnitCount: run.runStartedUnitCount,
    });
    this.rateUsConfig ??= decision.config;
    if (!decision.show) return false;
    unawaited(Promise.resolve(store.setRateUsShownCount(shownCount + 1)));
    unawaited(Promise.resolve(store.setRateUsWasShownAtSession(session)));
    return true;
  }

  /** Marks the app as rated for good; not waited for. */
  rateApp(): void {
    unawaited(Promise.resolve(this.sources.store.setAppIsRated(true)));
  }

  // Each holder reads the remote configurations once.
  private generalConfig: GeneralRateUsConfig | undefined;
  private firstSessionConfig: FirstSessionRateUsConfig | undefined;

  private get general(): GeneralRateUsConfig {
    return (this.generalConfig ??= this.sources.general());
  }

  private get firstSession(): FirstSessionRateUsConfig {
    return (this.firstSessionConfig ??= this.sources.firstSession());
  }
}
