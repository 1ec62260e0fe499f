import { describe, expect, it } from 'vitest';
import { DeviceType } from '../../../common/config/const';
import { circularButtonBox, circularButtonFontSize } from './circular-button-size';

describe('CircularButton box', () => {
  it.each([
    ['a 360 wide phone', { width: 360, height: 780 }, DeviceType.mobile, undefined, 249.653, 46.083],
    ['an 800 wide tablet, cut to 70', { width: 800, height: 1280 }, DeviceType.tablet10inch, undefined, 554.785, 70],
    ['a given height below 44, raised', { width: 375, height: 812 }, DeviceType.mobile, 30, 260.055, 44],
    ['a given height above 54 on a phone, cut', { width: 375, height: 812 }, DeviceType.mobile, 60, 260.055, 54],
  ])('on %s', (_name, size, device, buttonHeight, width, height) => {
    const box = circularButtonBox(size, device, buttonHeight);
    expect(box.width).toBeCloseTo(width, 2);
    expect(box.height).toBeCloseTo(height, 2);
  });

  it.each([
    [{ width: 375, height: 812 }, DeviceType.mobile, 16, 16],
    [{ width: 414, height: 896 }, DeviceType.mobile, 16, 18],
    [{ width: 600, height: 960 }, DeviceType.tablet7inch, 16, 24],
    [{ width: 800, height: 1280 }, DeviceType.tablet10inch, 16, 27],
  ])('labels %o on %s given %i at %i', (size, device, given, expected) => {
    expect(circularButtonFontSize(size, device, given)).toBe(expected);
  });
});
