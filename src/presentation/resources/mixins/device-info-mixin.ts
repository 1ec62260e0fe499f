import { DeviceType } from '../../../common/config/const';

interface Size {
  readonly width: number;
  readonly height: number;
}

export const tablet7inchShortestSide = 600;
export const tablet10inchShortestSide = 720;

const shortestSide = (size: Size) => Math.min(size.width, size.height);

/** The device class by the screen's shortest side, so a turned phone stays a phone. */
export function getDeviceType(size: Size): DeviceType {
  const side = shortestSide(size);
  if (side >= tablet10inchShortestSide) return DeviceType.tablet10inch;
  if (side >= tablet7inchShortestSide) return DeviceType.tablet7inch;
  return DeviceType.mobile;
}

export function isTablet(size: Size): boolean {
  return shortestSide(size) >= tablet7inchShortestSide;
}
