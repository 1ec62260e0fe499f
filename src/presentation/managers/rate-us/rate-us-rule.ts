import type { FirstSessionRateUsConfig, GeneralRateUsConfig, RateUsConfig } from './rate-us-config';

/** Everything the rule weighs. */
export interface RateUsFacts {
  appSessionsCounter: number;
  isAppRated: boolean;
  /** How many times the rule has said yes, over all runs. */
  shownCount: number;
  /** The app-session counter at the last yes. */
  wasShownAtSession: number;
  general: GeneralRateUsConfig;
  firstSession: FirstSessionRateUsConfig;
  runGroupCount: number;
  runCompletedUnitCount: number;
  runStartedUnitCount: number;
}

export interface RateUsDecision {
  show: boolean;
  /** The configuration the rule went by; none when it answered before choosing one. */
  config?: RateUsConfig;
}

/** Whether to invite the learner to rate the app after the lesson that just ended. */
export function decideRateUs(facts: RateUsFacts): RateUsDecision {
  const session = facts.appSessionsCounter;
  if (facts.isAppRated) return { show: false };

  let config: RateUsConfig;
  if (session === 1) {
    config = facts.firstSession;
    if (!facts.firstSession.show) return { show: false, config };
    if (facts.shownCount > 0) return { show: false, config };
  } else {
    config = facts.general;
    const shown = facts.shownCount;
    if (shown > 0 && session - facts.wasShownAtSession <= facts.general.sessionDistance) return { show: false, config };
    if (shown >= facts.general.additional) return { show: false, config };
  }

  const show =
    facts.runGroupCount >= config.groupNumber &&
    facts.runCompletedUnitCount + 1 >= config.unitNumber &&
    facts.runStartedUnitCount >= config.unitNumber;
  return { show, config };
}
