import { clamp01 } from './animation-curves';

export interface ProgressAnimationSpec {
  readonly startValue: number;
  readonly endValue: number;
  /** Shares of the duration between which the value moves. */
  readonly intervalStart: number;
  readonly intervalEnd: number;
}

/** The animated value at a share of the duration: start value to end value, linear within the interval. */
export function progressValueAt(spec: ProgressAnimationSpec, fraction: number): number {
  const span = spec.intervalEnd - spec.intervalStart;
  const local = span <= 0 ? (fraction >= spec.intervalEnd ? 1 : 0) : clamp01((clamp01(fraction) - spec.intervalStart) / span);
  return spec.startValue + (spec.endValue - spec.startValue) * local;
}
