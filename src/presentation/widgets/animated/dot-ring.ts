import { bounceOut } from './animation-curves';

export const dotRingPeriodMs = 2000;

export interface DotSpec {
  readonly size: number;
  /** Transparent for the centre dot. */
  readonly visible: boolean;
}

/** Nine dots: an invisible centre one of the centre size, then eight of 1 to 8 dot sizes. */
export function ringDots(centerSize: number, dotSize: number): DotSpec[] {
  return [{ size: centerSize, visible: false }, ...Array.from({ length: 8 }, (_, i) => ({ size: (i + 1) * dotSize, visible: true }))];
}

/** The rotation (radians) and the opening value at a moment of the repeating 2 s animation. */
export function ringPhase(elapsedMs: number): { rotation: number; opening: number } {
  const t = (elapsedMs % dotRingPeriodMs) / dotRingPeriodMs;
  return { rotation: t * 2 * Math.PI, opening: 0.5 + 0.5 * bounceOut(t) };
}

/** One tick: the ring follows the opening value until it is (almost) open, then stays open. */
export function nextRingRadius(current: number, ringRadius: number, opening: number): number {
  return current < ringRadius - 0.1 ? opening * ringRadius : ringRadius;
}

/** Where dot k (1 to 8) sits relative to the centre at ring radius r. */
export function dotOffset(k: number, r: number): { x: number; y: number } {
  return { x: r * Math.cos((k * Math.PI) / 4), y: r * Math.sin((k * Math.PI) / 4) };
}

/**
 * The ring's radius along its opening, one value a frame of `frameMs` from the start: it follows
 * the opening value until it is (almost) open and ends at the ring radius, within the first turn.
 */
export function openingRadii(centerSize: number, ringRadius: number, frameMs = 1000 / 60): number[] {
  const radii: number[] = [];
  let radius = centerSize / 2;
  for (let ms = frameMs; ms < dotRingPeriodMs && radius !== ringRadius; ms += frameMs) {
    radius = nextRingRadius(radius, ringRadius, ringPhase(ms).opening);
    radii.push(radius);
  }
  if (radii.at(-1) !== ringRadius) radii.push(ringRadius);
  return radii;
}
