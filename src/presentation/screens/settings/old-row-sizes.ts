import { Const, DeviceType } from '../../../common/config/const';
import { screenSize } from '../../resources/screen-values';

/** Row height of the first design's menus: by tablet class, and on phones by the screen height. */
export function oldRowHeight(deviceType: DeviceType = Const.deviceType, height: number = screenSize().height): number {
  if (deviceType === DeviceType.tablet10inch) return 60;
  if (deviceType === DeviceType.tablet7inch) return 52;
  return height <= 812 ? 44 : 48;
}

/** The theme and privacy-settings rows keep the phone height on every device. */
export function oldFixedRowHeight(height: number = screenSize().height): number {
  return height <= 812 ? 44 : 48;
}

export function oldRowTextSize(deviceType: DeviceType = Const.deviceType): number {
  if (deviceType === DeviceType.tablet10inch) return 25;
  if (deviceType === DeviceType.tablet7inch) return 22;
  return 18;
}
