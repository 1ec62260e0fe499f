import { describe, expect, it } from 'vitest';
import { unitCardSize } from './unit-grid-with-repetition-page';

describe('unitCardSize', () => {
  it.each<[string, { width: number; height: number }, { width: number; gridWidth: number }]>([
    ['a phone', { width: 375, height: 812 }, { width: 164.5, gridWidth: 375 }],
    ['a tablet held upright', { width: 800, height: 1280 }, { width: 377, gridWidth: 800 }],
    ['a tablet turned sideways keeps a portrait grid', { width: 1280, height: 800 }, { width: 277, gridWidth: 600 }],
    ['a short window no narrower than the design frame', { width: 1024, height: 400 }, { width: 164.5, gridWidth: 375 }],
  ])('%s', (_name, screen, expected) => {
    const size = unitCardSize(screen);
    expect({ width: size.width, gridWidth: size.gridWidth }).toEqual(expected);
    expect(size.height).toBeCloseTo((size.width * 12.4) / 11.4);
  });
});
