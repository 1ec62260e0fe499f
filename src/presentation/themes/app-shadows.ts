/*
 * Describes box shadows as frozen colour, offset and blur values, holds a pair for each theme and
 * turns one value into CSS text. The stylesheet code takes the pair from the old-style scheme and
 * passes each shadow through cssShadow.
 */
import { black, withOpacity, type Color, cssColor } from './color';

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

const shadow = (color: Color, offsetX: number, offsetY: number, blur: number): BoxShadow =>
  Object.freeze({ color, offsetX, offsetY, blur });

export abstract class AppShadows {
  abstract readonly cardShadow: BoxShadow;
  abstract readonly smallShadow: BoxShadow;
}

export class LightAppShadows extends AppShadows {
  readonly cardShadow = shadow(withOpacity(black, 0.1), 0, 7, 4);
  readonly smallShadow = shadow(withOpacity(black, 0.15), 0, 0, 2);
}

// The dark theme draws no shadows: both are fully transparent.
export class DarkAppShadows extends AppShadows {
  readonly cardShadow = shadow(withOpacity(black, 0), 0, 0, 0);
  readonly smallShadow = shadow(withOpacity(black, 0), 0, 0, 0);
}

export function cssShadow(value: BoxShadow): string {
  // An opacity of 0.1 becomes alpha 26 of 255, so the light card shadow reads 0px 7px 4px rgb(0 0
  // 0 / 0.102).
  return `${value.offsetX}px ${value.offsetY}px ${value.blur}px ${cssColor(value.color)}`;
}
