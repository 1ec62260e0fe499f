import { describe, expect, it } from 'vitest';
import { compareVersions, isOlderVersion } from './version-compare';

describe('version compare', () => {
  it.each([
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.9.9', '2.0.0', -1],
    ['1.10', '2.0', -1],
    ['2.0', '2.0.0', 0],
    ['2.0.1', '2.0', 1],
    ['5.6.0-beta', '5.6.0', 0],
    [' 3.1 ', '3.1.0', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('cannot compare a text without any digit, and never calls it older', () => {
    expect(compareVersions('unknown', '1.0.0')).toBeUndefined();
    expect(isOlderVersion('1.0.0', 'Varies with device')).toBe(false);
    expect(isOlderVersion('', '1.0.0')).toBe(false);
  });
});
