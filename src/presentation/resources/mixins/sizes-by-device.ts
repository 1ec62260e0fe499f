/*
 * Picks text and picture sizes that fit the device. The text getters pass a phone, 7-inch and
 * 10-inch triple to one picker, which reads Const.deviceType when no device is given. The lesson
 * picture depends on the screen's width and height alone.
 */
import { Const, DeviceType } from '../../../common/config/const';
import type { ScreenSize } from '../screen-values';

type BySize = readonly [phone: number, tablet7inch: number, tablet10inch: number];

/**
 * The default is evaluated on each call, so a getter follows a later change of Const.deviceType,
 * while a size kept in a variable does not.
 */
function byDevice([phone, tablet7, tablet10]: BySize, device: DeviceType = Const.deviceType): number {
  if (device === DeviceType.tablet10inch) return tablet10;
  if (device === DeviceType.tablet7inch) return tablet7;
  return phone;
}

/** Text sizes that step up by device class. */
export const TextMixin = {
  get minTxtSize15() { return byDevice([15, 17, 20]); },
  get minTxtSize16() { return byDevice([16, 20, 24]); },
  get minTxtSize22() { return byDevice([22, 26, 30]); },
  get minTxtSize28() { return byDevice([28, 32, 38]); },
};

export const WidgetSizesMixin = {
  get getAppBarTxtSize() { return byDevice([20, 28, 30]); },
  get getLessonAppBarTxtSize() { return byDevice([20, 22, 26]); },
  get getDictionaryAppBarTxtSize() { return byDevice([20, 27, 28]); },

  getLessonWritingAnswerTxtSize(device: DeviceType, size: ScreenSize): number {
    if (device === DeviceType.tablet10inch) return 38;
    if (device === DeviceType.tablet7inch) return 34;
    // A phone exactly 350 wide still gets 28.
    return size.width > 350 ? 33 : 28;
  },

  bigLessonImageCalculate: bigLessonImageCalculate,
};

export function _getBigLessonImageDesiredHeight(height: number): number {
  return height <= 812 ? 241 : 251;
}

/** The big picture of the picture exercises: 4:3, as high as the frame allows, never wider than the screen minus its margins. */
export function bigLessonImageCalculate(size: ScreenSize): ScreenSize {
  const { width: W, height: H } = size;
  const h = (H * _getBigLessonImageDesiredHeight(H)) / 812;
  const w = (h * 4) / 3;
  const margins = ((W * 10) / 375) * 2;
  // On 375 × 812 the picture is 321.33 × 241 and fits beside margins of 20. On 320 × 812 it would
  // not, so the width becomes 302.93 and the height follows as 227.2.
  if (W <= w + margins) return { width: W - margins, height: ((W - margins) * 3) / 4 };
  return { width: w, height: h };
}
