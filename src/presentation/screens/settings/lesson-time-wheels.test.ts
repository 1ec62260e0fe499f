import { describe, expect, it } from 'vitest';
import { DeviceType } from '../../../common/config/const';
import { lessonTimeWheelHeight, lessonTimeWheelLook } from './lesson-settings-timer-page';

describe('the first design\'s lesson-time wheels', () => {
  it.each([
    [640, (640 * 250) / 812],
    [812, 250],
    // Above the design height the larger share applies, and it is capped at once.
    [813, 300],
    [1000, 300],
  ])('on a screen %d high the wheels are %d high', (screenHeight, height) => {
    expect(lessonTimeWheelHeight(screenHeight)).toBeCloseTo(height, 6);
  });

  it.each([
    [DeviceType.mobile, 70, 50],
    [DeviceType.tablet7inch, 80, 60],
    [DeviceType.tablet10inch, 80, 60],
  ])('rows are 1/2.8 of the wheel; on %s the texts are %d and %d per 100 of the row height', (device, selected, other) => {
    const look = lessonTimeWheelLook({ width: 600, height: 812 }, device);
    const row = 250 / 2.8;
    expect(look).toMatchObject({ wheelHeight: 250, width: 200 });
    expect(look.itemHeight).toBeCloseTo(row, 6);
    expect(look.fontSizes!.selected).toBeCloseTo((row * selected) / 100, 6);
    expect(look.fontSizes!.other).toBeCloseTo((row * other) / 100, 6);
  });
});
