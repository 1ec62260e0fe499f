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

/**
 * A ring's arc of `value` (from twelve o'clock, clockwise) as the turns of two half rings, each
 * seen through its own half of the ring: the right one turns through the first half of the value,
 * the left one through the second. Degrees, clockwise.
 */
export function ringHalfTurns(value: number): { right: number; left: number } {
  const degrees = 360 * clamp01(value);
  return { right: Math.min(180, degrees), left: Math.max(0, degrees - 180) };
}

/**
 * The run as keyframes of the two half turns: the value's keyframes, with one more where the value
 * crosses the middle, so that each half moves linearly between keyframes as the value does.
 */
export function ringHalfKeyframes(spec: ProgressAnimationSpec): Array<{ offset: number; right: number; left: number }> {
  const values = progressKeyframes(spec);
  const frames: Array<{ offset: number; value: number }> = [];
  values.forEach((frame, index) => {
    const previous = values[index - 1];
    if (previous && (clamp01(previous.value) - 0.5) * (clamp01(frame.value) - 0.5) < 0) {
      const share = (0.5 - clamp01(previous.value)) / (clamp01(frame.value) - clamp01(previous.value));
      frames.push({ offset: previous.offset + (frame.offset - previous.offset) * share, value: 0.5 });
    }
    frames.push(frame);
  });
  return frames.map(({ offset, value }) => ({ offset, ...ringHalfTurns(value) }));
}
