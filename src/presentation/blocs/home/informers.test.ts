import { describe, expect, it } from 'vitest';
import { isTestPromoDue, isUpdateTipDue, TestPromoEntity } from './informers';

describe('test promotion settings', () => {
  it.each([
    [{ show: false, showCount: 5 }, new TestPromoEntity(false, 5)],
    [{ show: true }, TestPromoEntity.defaults],
    [{ show: 'yes', showCount: 1 }, TestPromoEntity.defaults],
    [{ show: false, showCount: 1.5 }, TestPromoEntity.defaults],
    [null, TestPromoEntity.defaults],
  ])('%j reads as %j', (json, expected) => {
    expect(TestPromoEntity.fromJson(json as never)).toEqual(expected);
  });
});

describe('informer rules', () => {
  const due = { promo: new TestPromoEntity(true, 2), isTestWasShown: false, informersShown: false, shownCount: 1 };

  it('shows the promotion while its count is below the limit and nothing speaks against it', () => {
    expect(isTestPromoDue(due)).toBe(true);
  });

  it.each([
    ['switched off remotely', { promo: new TestPromoEntity(false, 2) }],
    ['the test was shown', { isTestWasShown: true }],
    ['the informers ran already', { informersShown: true }],
    ['shown as often as allowed', { shownCount: 2 }],
  ])('does not show the promotion when %s', (_case, change) => {
    expect(isTestPromoDue({ ...due, ...change })).toBe(false);
  });

  it.each([
    [true, '1.9.0', '1.10.0', true],
    [true, '1.9.9', '2.0.0', true],
    // Component by component, 1.10 is newer than 2.0 only if read as 110 against 20: it is not.
    [true, '1.10', '2.0', true],
    [true, '2.0.0', '2.0.0', false],
    [true, '2.1', '2.0.5', false],
    [false, '1.0.0', '2.0.0', false],
    [true, '1.0.0', undefined, false],
    [true, '1.0.0', 'Varies with device', false],
  ])('soft update %s, installed %s, store %s: notice %s', (softUpdate, installedVersion, storeVersion, expected) => {
    expect(isUpdateTipDue({ softUpdate, installedVersion, storeVersion })).toBe(expected);
  });
});
