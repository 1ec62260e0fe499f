/*
 * Checks the keyframes by playing them by hand: opacityAt works out what one picture shows at a
 * given moment, and the tests compare that across all pictures, then check the order and easing of
 * the offsets.
 */
import { describe, expect, it } from 'vitest';
import { frameKeyframes } from './frame-keyframes';

/** The opacity a picture holds at a share of the pass, as a step-end player reads the keyframes. */
function opacityAt(index: number, count: number, share: number): number {
  const frames = frameKeyframes(index, count);
  let held = Number(frames[0].opacity);
  // The last keyframe at or before the share wins. Picture 1 of 3 has offsets 0, 1/3, 2/3 and 1,
  // so at 0.5 it holds the 1 set at 1/3.
  for (const frame of frames) if ((frame.offset as number) <= share) held = Number(frame.opacity);
  return held;
}

describe('frameKeyframes', () => {
  it.each([
    [2, 0.1, [1, 0]],
    [2, 0.6, [0, 1]],
    [3, 0.2, [1, 0, 0]],
    [3, 0.5, [0, 1, 0]],
    [3, 0.9, [0, 0, 1]],
  ])('of %i pictures at %f of the pass shows exactly one: %j', (count, share, expected) => {
    expect(Array.from({ length: count }, (_, index) => opacityAt(index, count, share))).toEqual(expected);
  });

  it('gives offsets that never go back, from 0 to 1, every value held', () => {
    for (const count of [2, 3, 4]) {
      for (let index = 0; index < count; index++) {
        const offsets = frameKeyframes(index, count).map((frame) => frame.offset as number);
        expect(offsets[0]).toBe(0);
        expect(offsets.at(-1)).toBe(1);
        // Sorts a copy, because sort works in place and would otherwise compare the array with
        // itself.
        expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
        expect(frameKeyframes(index, count).every((frame) => frame.easing === 'step-end')).toBe(true);
      }
    }
  });
});
