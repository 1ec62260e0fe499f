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

  it.each([
    // start, smallest, the largest size that fits, the estimate
    [16, 6, 11, 11],
    [16, 6, 11, 11.4],
    [16, 6, 11, 13],
    [16, 6, 11, 7],
    [16, 6, 6, 2],
    [16, 6, 3, 9],
    [16, 6, 15, 40],
    [15.5, 6, 9.5, 9.7],
    [15.5, 6, 6.2, 6.4],
    [15.5, 6, 5, 5.1],
    [20, 20, 10, 10],
    [16, 6, 11, Number.NaN],
  ])('from %d down to at least %d, where sizes up to %d fit, an estimate of %d comes out as the halving search', (fontSize, minFontSize, largestFitting, guess) => {
    const fits = (size: number) => size <= largestFitting;
    const tried: number[] = [];
    const counted = (size: number) => (tried.push(size), fits(size));
    expect(fittedFontSize(fontSize, minFontSize, counted, () => guess)).toBe(fittedFontSize(fontSize, minFontSize, fits));
    expect(fittedFontSize(fontSize, minFontSize, fits, () => guess)).toBe(stepByStep(fontSize, minFontSize, fits));
    // A close estimate costs the first try and one or two more.
    if (Math.abs(guess - largestFitting) < 1) expect(tried.length).toBeLessThanOrEqual(3);
  });
});
