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

/**
 * The run as keyframes of the value (offset: share of the duration, linear between them): held at
 * the start value until the interval begins, moving within it, held at the end value after it.
 */
export function progressKeyframes(spec: ProgressAnimationSpec): Array<{ offset: number; value: number }> {
  const from = clamp01(Math.min(spec.intervalStart, spec.intervalEnd));
  const to = clamp01(spec.intervalEnd);
  const frames = [{ offset: 0, value: spec.startValue }];
  if (from > 0) frames.push({ offset: from, value: spec.startValue });
  frames.push({ offset: Math.max(from, to), value: spec.endValue });
  if (to < 1) frames.push({ offset: 1, value: spec.endValue });
  return frames;
}
