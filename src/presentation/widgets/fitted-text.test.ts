import { describe, expect, it } from 'vitest';
import { fittedFontSize } from './fitted-text';

/** The size found by trying every step down from the start, one at a time. */
function stepByStep(fontSize: number, minFontSize: number, fits: (size: number) => boolean): number {
  let size = fontSize;
  while (size > minFontSize && !fits(size)) size = Math.max(minFontSize, size - 1);
  return size;
}

describe('the fitted font size', () => {
  it.each([
    // start, smallest, the largest size that fits
    [16, 6, 16],
    [16, 6, 15],
    [16, 6, 11],
    [16, 6, 6],
    [16, 6, 3],
    [15.5, 6, 9.5],
    [15.5, 6, 6.2],
    [15.5, 6, 5],
    [20, 20, 10],
    [12, 14, 10],
  ])('from %d down to at least %d, where sizes up to %d fit, comes out as trying each step would', (fontSize, minFontSize, largestFitting) => {
    const tried: number[] = [];
    const fits = (size: number) => {
      tried.push(size);
      return size <= largestFitting;
    };
    expect(fittedFontSize(fontSize, minFontSize, fits)).toBe(stepByStep(fontSize, minFontSize, (size) => size <= largestFitting));
    // A layout per halving, not per step.
    expect(tried.length).toBeLessThanOrEqual(1 + Math.ceil(Math.log2(Math.max(2, fontSize - minFontSize))));
  });
});
