/*
 * Checks the decision to invite a rating at three levels: the pure rule on hand-made facts, the
 * parsing of its two configurations, and the mixin that stores the outcome. The table feeds
 * partial facts through a helper that fills the rest, so a row states only what matters to it. The
 * mixin tests run on in-memory preferences and ask more than once, because the stored count,
 * session and rated flag of one call decide the next.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';
import { AnalyticHelpShards, Shards } from '../../../data/api/shards_api/shards';
import { FirstSessionRateUsConfig, GeneralRateUsConfig } from './rate-us-config';
import { decideRateUs, type RateUsFacts } from './rate-us-rule';
import { RateUsMixin, shardsRateUsStore } from './rate-us-mixin';

/**
 * An empty map gives the defaults the table's numbers rest on: unit 1, lesson group 2, session
 * distance 1, and at most 2 showings in all.
 */
const general = GeneralRateUsConfig.fromMap({});
/**
 * The first session is stricter by default: unit 2 and group 2, so a second unit must have been
 * started and one completed.
 */
const firstSession = FirstSessionRateUsConfig.fromMap({});

/**
 * Builds a first-session, never-shown, unrated learner with an empty run. The overrides are spread
 * last, so a row can replace the configurations as well as the counters.
 */
function facts(overrides: Partial<RateUsFacts>): RateUsFacts {
  return {
    appSessionsCounter: 1,
    isAppRated: false,
    shownCount: 0,
    wasShownAtSession: 0,
    general,
    firstSession,
    runGroupCount: 0,
    runCompletedUnitCount: 0,
    runStartedUnitCount: 0,
    ...overrides,
  };
}

describe('the rate-us rule with the default configurations', () => {
  // The completed count is compared after adding 1. With unit number 2, one completed unit passes
  // (1 + 1 >= 2) and none fails (0 + 1 < 2). The distance test needs more than 1 session between
  // showings: session 3 after 1 passes (2 > 1), session 2 after 1 does not.
  it.each([
    // [what, facts, shown]
    ['a rated app, whatever the counters', { isAppRated: true, appSessionsCounter: 5, runGroupCount: 9, runCompletedUnitCount: 9, runStartedUnitCount: 9 }, false],
    ['first session: the first lesson of the first unit', { runGroupCount: 1, runStartedUnitCount: 1 }, false],
    ['first session: two lessons of one unit, one completed, one unit started', { runGroupCount: 2, runCompletedUnitCount: 1, runStartedUnitCount: 1 }, false],
    ['first session: two units started, one completed, two lessons of the current unit', { runGroupCount: 2, runCompletedUnitCount: 1, runStartedUnitCount: 2 }, true],
    ['first session: the same, but no unit completed', { runGroupCount: 2, runCompletedUnitCount: 0, runStartedUnitCount: 2 }, false],
    ['first session: a second yes in the same session', { shownCount: 1, wasShownAtSession: 1, runGroupCount: 2, runCompletedUnitCount: 1, runStartedUnitCount: 2 }, false],
    ['first session switched off remotely', { firstSession: new FirstSessionRateUsConfig(2, 2, false), runGroupCount: 5, runCompletedUnitCount: 5, runStartedUnitCount: 5 }, false],
    ['session 3 after a showing at session 1', { appSessionsCounter: 3, shownCount: 1, wasShownAtSession: 1, runGroupCount: 2, runStartedUnitCount: 1 }, true],
    ['session 2 after a showing at session 1 (too close)', { appSessionsCounter: 2, shownCount: 1, wasShownAtSession: 1, runGroupCount: 2, runStartedUnitCount: 1 }, false],
    ['a later session after two showings in all', { appSessionsCounter: 9, shownCount: 2, wasShownAtSession: 3, runGroupCount: 2, runStartedUnitCount: 1 }, false],
    ['a later session with one finished lesson of the current unit', { appSessionsCounter: 4, runGroupCount: 1, runStartedUnitCount: 2 }, false],
    ['a later session: two lessons of the current unit, one unit started', { appSessionsCounter: 4, runGroupCount: 2, runStartedUnitCount: 1 }, true],
    ['a later session with no unit started from a card', { appSessionsCounter: 4, runGroupCount: 2, runStartedUnitCount: 0 }, false],
    ['a session counter of 0 takes the general branch', { appSessionsCounter: 0, runGroupCount: 2, runStartedUnitCount: 1 }, true],
  ] as const)('%s', (_what, overrides, shown) => {
    expect(decideRateUs(facts(overrides)).show).toBe(shown);
  });

  it('goes by the first-session configuration only in session 1', () => {
    // Nothing in the run is far enough to show here, yet the configuration still comes back, and
    // toBe checks that it is the very object passed in.
    expect(decideRateUs(facts({ appSessionsCounter: 1 })).config).toBe(firstSession);
    expect(decideRateUs(facts({ appSessionsCounter: 2 })).config).toBe(general);
  });
});

describe('remote rate-us configurations', () => {
  it('keep the default of a key that is missing or of another type', () => {
    // Each key is judged alone: the text distance and the fractional additional fall back to 1 and
    // 2, while the valid unit number 3 is kept. The constructor takes unit, group, distance,
    // additional.
    expect(GeneralRateUsConfig.fromMap({ session_distance: 'x', unit_number: 3, additional: 1.5 })).toEqual(new GeneralRateUsConfig(3, 2, 1, 2));
    // The text 'false' is not a boolean, so it does not switch the first session off; show stays
    // at its default true.
    expect(FirstSessionRateUsConfig.fromMap({ show: 'false', group_number: 4 })).toEqual(new FirstSessionRateUsConfig(2, 4, true));
  });
});

describe('RateUsMixin', () => {
  // The default run just satisfies the general configuration: 2 groups >= 2, 0 + 1 units >= 1 and
  // 1 started >= 1. Any refusal in the tests below therefore comes from stored state and not from
  // the run.
  async function mixin(sessions: number, run = { runGroupCount: 2, runCompletedUnitCount: 0, runStartedUnitCount: 1 }) {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    const shards = new Shards(preferences);
    // The counter must be written before the mixin is asked, since the callback below reads it
    // back from the same preference store.
    await new AnalyticHelpShards(preferences).setAppSessionsCounter(sessions);
    const holder = new RateUsMixin({
      store: shardsRateUsStore(shards),
      appSessionsCounter: () => new AnalyticHelpShards(preferences).getAppSessionsCounter,
      general: () => general,
      firstSession: () => firstSession,
      run,
    });
    return { holder, shards };
  }

  it('counts a yes at the session it was given, so the same session never shows it twice', async () => {
    const { holder, shards } = await mixin(4);
    expect(await holder.isShowRateUsAfterLesson()).toBe(true);
    expect(shards.rateUsShownCount).toBe(1);
    expect(shards.rateUsWasShownAtSession).toBe(4);
    // The first yes stored session 4, so the distance is now 4 - 4 = 0, which is within 1, and the
    // rule refuses although one more showing would still be allowed.
    expect(await holder.isShowRateUsAfterLesson()).toBe(false);
  });

  it('never asks again once the learner has rated the app', async () => {
    const { holder, shards } = await mixin(4);
    holder.rateApp();
    expect(shards.isRatedApp).toBe(true);
    expect(await holder.isShowRateUsAfterLesson()).toBe(false);
    // The same run at session 4 gets a yes in the test above, so the refusal is due to the rated
    // flag alone, and a refusal leaves the count untouched.
    expect(shards.rateUsShownCount).toBe(0);
  });
});
