/** A colour as a 32-bit ARGB number (0xAARRGGBB), the form the design gives every colour in. */
export type Color = number;

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;

/** The same colour with its alpha replaced (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

function channels(color: Color): [number, number, number, number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** Linear interpolation channel by channel, t from 0 (a) to 1 (b). */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const ca = channels(a);
  const cb = channels(b);
  const mixed = ca.map((value, i) => Math.round(value + (cb[i] - value) * t));
  return ((mixed[0] << 24) | (mixed[1] << 16) | (mixed[2] << 8) | mixed[3]) >>> 0;
}

/** CSS text for a colour: `#rrggbb` when opaque, `rgb(r g b / a)` otherwise. */
export function cssColor(color: Color): string {
  const [a, r, g, b] = channels(color);
  if (a === 255) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgb(${r} ${g} ${b} / ${Number((a / 255).toFixed(3))})`;
}

/** A linear gradient; `to top` (bottom to top) unless a design says otherwise. */
export interface Gradient {
  readonly colors: readonly Color[];
  readonly direction: 'to top' | 'to right';
}

export function gradient(colors: readonly Color[], direction: Gradient['direction'] = 'to top'): Gradient {
  return Object.freeze({ colors: Object.freeze([...colors]), direction });
}

export function cssGradient(value: Gradient): string {
  return `linear-gradient(${value.direction}, ${value.colors.map(cssColor).join(', ')})`;
}
