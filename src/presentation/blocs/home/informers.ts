import type { JsonMap } from '../../../common/config/const';
import { isVersionBelow } from '../../../common/extensions/version';

/**
 * The two home informers (the vocabulary-test promotion and the soft update notice) and the rules
 * that decide them. Both home designs share them, and they run once per run across both.
 */

let shown = false;
let testPromoTaken = false;

/** Whether the informers of either home design have run in this run. */
export const informers = {
  get informersShown(): boolean {
    return shown;
  },
  markShown(): void {
    shown = true;
  },
  /** Whether the test promotion was shown (and counted) in this run. */
  get testPromoTaken(): boolean {
    return testPromoTaken;
  },
  markTestPromoTaken(): void {
    testPromoTaken = true;
  },
  /** For tests: a new run. */
  reset(): void {
    shown = false;
    testPromoTaken = false;
  },
};

/** After the units show, the promotion waits this long, and the update notice as long again after it. */
export const testPromoDelayMs = 500;
export const updateTipDelayMs = 1000;

/** The promotion settings of the remote value `test_promo`. */
export class TestPromoEntity {
  static readonly defaults = new TestPromoEntity(true, 2);

  constructor(
    readonly show: boolean,
    readonly showCount: number,
  ) {
    Object.freeze(this);
  }

  /** A field that is missing or of another kind gives the defaults for both. */
  static fromJson(json: JsonMap | null | undefined): TestPromoEntity {
    const show = json?.show;
    const showCount = json?.showCount;
    if (typeof show !== 'boolean' || typeof showCount !== 'number' || !Number.isInteger(showCount)) return TestPromoEntity.defaults;
    return new TestPromoEntity(show, showCount);
  }
}

export interface TestPromoFacts {
  promo: TestPromoEntity;
  isTestWasShown: boolean;
  informersShown: boolean;
  /** How often the promotion was shown before. */
  shownCount: number;
}

export function isTestPromoDue({ promo, isTestWasShown, informersShown, shownCount }: TestPromoFacts): boolean {
  return promo.show && !isTestWasShown && !informersShown && shownCount < promo.showCount;
}

export interface UpdateTipFacts {
  softUpdate: boolean;
  installedVersion: string;
  /** The store's release version; undefined when the lookup gave none. */
  storeVersion: string | undefined;
}

export function isUpdateTipDue({ softUpdate, installedVersion, storeVersion }: UpdateTipFacts): boolean {
  return softUpdate && storeVersion !== undefined && isVersionBelow(installedVersion, storeVersion);
}
