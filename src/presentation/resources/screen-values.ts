import { Const, DeviceType } from '../../common/config/const';
import { getDeviceType } from './mixins/device-info-mixin';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The design frame every size is given in. */
export const designFrame: ScreenSize = Object.freeze({ width: 375, height: 812 });

function initialSize(): ScreenSize {
  if (typeof window !== 'undefined' && window.innerWidth > 0 && window.innerHeight > 0) {
    return { width: window.innerWidth, height: window.innerHeight };
  }
  return designFrame;
}

let current: ScreenSize = initialSize();

/** The screen size in CSS pixels, as the loading screen last set it (the window at start before that). */
export function screenSize(): ScreenSize {
  return current;
}

/** Sets the process-wide screen size and, from it, the device class. The loading screen calls this. */
export function setScreenValues(size: ScreenSize): void {
  current = Object.freeze({ width: size.width, height: size.height });
  Const.deviceType = getDeviceType(size);
}

/** For tests: back to the design frame on a phone. */
export function resetScreenValues(size: ScreenSize = designFrame): void {
  current = size;
  Const.deviceType = DeviceType.mobile;
}

/** Design-frame width to CSS pixels of the current screen. */
export function adaptiveWidth(x: number): number {
  return (current.width * x) / designFrame.width;
}

/** Design-frame height to CSS pixels of the current screen. */
export function adaptiveHeight(x: number): number {
  return (current.height * x) / designFrame.height;
}

/**
 * A text size of the design frame as a CSS length that follows the system text size: the root
 * font size is 16 px at the usual size and grows with the learner's setting.
 */
export function remSize(px: number): string {
  return `${Number((px / 16).toFixed(4))}rem`;
}

/**
 * How many times its design size the system draws a text: 1 at the usual text size, 2 at twice
 * that (whether the system scales the root font size or every text's size). Boxes that must hold
 * a text of a fixed design height (a wheel's rows) grow by it.
 */
export function systemTextScale(): number {
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('span');
  probe.style.fontSize = '10rem';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  document.body.append(probe);
  const drawn = getComputedStyle(probe).fontSize;
  probe.remove();
  return drawn.endsWith('px') ? Math.max(1, parseFloat(drawn) / 160) : 1;
}
