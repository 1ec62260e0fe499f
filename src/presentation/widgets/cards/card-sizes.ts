import { Const, DeviceType } from '../../../common/config/const';

/** A font size per device class: phone, 7-inch tablet, 10-inch tablet. */
export function fontByDevice(phone: number, tablet7: number, tablet10: number): number {
  if (Const.deviceType === DeviceType.tablet10inch) return tablet10;
  if (Const.deviceType === DeviceType.tablet7inch) return tablet7;
  return phone;
}

/** The size of the answer texts of the first-design cards (17 / 20 / 24). */
export function answerTextSize(): number {
  return fontByDevice(17, 20, 24);
}
