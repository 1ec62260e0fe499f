/*
 * Checks the size rules that depend on the screen: device classes, text sizes per class, scaling
 * from the design frame, and the lesson image, with capitalisation tested alongside. Setting a
 * screen size writes two process-wide values, the size itself and the device class, and the text
 * size getters read the class without taking an argument. A test therefore sets the screen first
 * and reads afterwards, and the hook below restores both values between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Const, DeviceType } from '../../common/config/const';
import { getDeviceType, isTablet } from './mixins/device-info-mixin';
import { TextMixin, WidgetSizesMixin, bigLessonImageCalculate } from './mixins/sizes-by-device';
import { adaptiveHeight, adaptiveWidth, resetScreenValues, setScreenValues } from './screen-values';
import { capitalize } from './extensions/string-extension';

// The arrow function matters: vitest hands the test context to a hook, and resetScreenValues would
// take that as its size argument instead of falling back to the design frame.
afterEach(() => resetScreenValues());

describe('device classes', () => {
  it.each([
    [599.9, 1000, DeviceType.mobile],
    [600, 1000, DeviceType.tablet7inch],
    [719.9, 1000, DeviceType.tablet7inch],
    [720, 1000, DeviceType.tablet10inch],
    [800, 400, DeviceType.mobile], // a phone turned sideways stays a phone
    [1280, 800, DeviceType.tablet10inch],
  ])('%f by %f is %s', (width, height, expected) => {
    expect(getDeviceType({ width, height })).toBe(expected);
    expect(isTablet({ width, height })).toBe(expected !== DeviceType.mobile);
  });

  it('setting the screen size sets the device class the text sizes read', () => {
    setScreenValues({ width: 800, height: 1280 });
    expect(Const.deviceType).toBe(DeviceType.tablet10inch);
    expect([TextMixin.minTxtSize15, TextMixin.minTxtSize16, TextMixin.minTxtSize22, TextMixin.minTxtSize28]).toEqual([20, 24, 30, 38]);
    expect([WidgetSizesMixin.getAppBarTxtSize, WidgetSizesMixin.getLessonAppBarTxtSize, WidgetSizesMixin.getDictionaryAppBarTxtSize]).toEqual([30, 26, 28]);
    setScreenValues({ width: 600, height: 960 });
    expect([TextMixin.minTxtSize15, WidgetSizesMixin.getDictionaryAppBarTxtSize]).toEqual([17, 27]);
    setScreenValues({ width: 375, height: 812 });
    expect([TextMixin.minTxtSize28, WidgetSizesMixin.getAppBarTxtSize]).toEqual([28, 20]);
  });
});

describe('adaptive sizes', () => {
  it('maps the full design frame onto the full screen', () => {
    // The exact comparison holds because the helper multiplies before it divides: 414 * 375 / 375
    // gives back 414 with no rounding left over.
    setScreenValues({ width: 414, height: 896 });
    expect(adaptiveWidth(375)).toBe(414);
    expect(adaptiveHeight(812)).toBe(896);
    expect(adaptiveWidth(10)).toBeCloseTo(11.04, 10);
  });

  it('is one to one on a 375 by 812 phone', () => {
    setScreenValues({ width: 375, height: 812 });
    expect(adaptiveWidth(48)).toBe(48);
    expect(adaptiveHeight(54)).toBe(54);
  });
});

describe('bigLessonImageCalculate', () => {
  it.each([
    [375, 812, 321.33, 241],
    [414, 896, 369.29, 276.97],
    [320, 812, 302.93, 227.2],
  ])('on %i by %i is about %f by %f', (width, height, w, h) => {
    // Each expected pair is 4:3, and one decimal place is compared, as the table holds rounded
    // values.
    const size = bigLessonImageCalculate({ width, height });
    expect(size.width).toBeCloseTo(w, 1);
    expect(size.height).toBeCloseTo(h, 1);
  });
});

describe('getLessonWritingAnswerTxtSize', () => {
  it.each([
    [DeviceType.tablet10inch, 800, 38],
    [DeviceType.tablet7inch, 600, 34],
    [DeviceType.mobile, 351, 33],
    [DeviceType.mobile, 350, 28],
  ])('%s %i wide gives %i', (device, width, expected) => {
    // The phone limit lies between the last two rows: 351 wide gives 33, 350 gives 28.
    expect(WidgetSizesMixin.getLessonWritingAnswerTxtSize(device, { width, height: 812 })).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hELLo', 'Hello'],
    ['élan', 'Élan'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
