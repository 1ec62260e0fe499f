import { DeviceType } from '../../../common/config/const';
import type { ScreenSize } from '../../resources/screen-values';

export interface ButtonBox {
  readonly width: number;
  readonly height: number;
}

/** The button's box from the screen size: its height kept within 44–54 on phones, 44–70 on tablets. */
export function circularButtonBox(size: ScreenSize, device: DeviceType, buttonHeight?: number): ButtonBox {
  const width = size.width / 1.442;
  const wanted = buttonHeight ?? size.width / 7.812;
  const max = device === DeviceType.mobile ? 54 : 70;
  return { width, height: Math.min(max, Math.max(44, wanted)) };
}

/** The label size: the given size on phones (18 on screens taller than 850), 27 and 24 on tablets. */
export function circularButtonFontSize(size: ScreenSize, device: DeviceType, fontSize: number): number {
  if (device === DeviceType.tablet10inch) return 27;
  if (device === DeviceType.tablet7inch) return 24;
  return size.height > 850 ? 18 : fontSize;
}
