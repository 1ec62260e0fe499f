/**
 * The keyframes that show picture `index` of `count` during its share of one pass and hide it for
 * the rest: each value is held until the next keyframe, so exactly one picture shows at a time.
 */
export function frameKeyframes(index: number, count: number): Keyframe[] {
  const held = (offset: number, opacity: number): Keyframe => ({ offset, opacity, easing: 'step-end' });
  const last = index + 1 >= count;
  const frames = [held(0, index === 0 ? 1 : 0)];
  if (index > 0) frames.push(held(index / count, 1));
  if (!last) frames.push(held((index + 1) / count, 0));
  frames.push(held(1, last ? 1 : 0));
  return frames;
}
