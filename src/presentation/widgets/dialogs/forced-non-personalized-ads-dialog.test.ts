import { describe, expect, it } from 'vitest';
import { forcedAdsDialogSizes } from './forced-non-personalized-ads-dialog';

describe('the personalised-ads dialog sizes', () => {
  it.each([
    ['811 high: no lock icon', { width: 375, height: 811 }, { lockSide: undefined, questionSize: 22, explanationSize: 20 }],
    ['812 high: the lock icon, a sixth of the width', { width: 375, height: 812 }, { lockSide: 62.5, questionSize: 22, explanationSize: 20 }],
    ['exactly 350 wide: the larger icon side, the smaller texts', { width: 350, height: 900 }, { lockSide: 350 / 6, questionSize: 20, explanationSize: 18 }],
    ['narrow: a seventh of the width, held at 50 at least', { width: 320, height: 900 }, { lockSide: 50, questionSize: 20, explanationSize: 18 }],
    ['wide: held at 70 at most', { width: 600, height: 900 }, { lockSide: 70, questionSize: 22, explanationSize: 20 }],
  ])('%s', (_what, size, expected) => {
    expect(forcedAdsDialogSizes(size)).toEqual(expected);
  });
});
