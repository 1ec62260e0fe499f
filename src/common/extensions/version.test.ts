import { describe, expect, it } from 'vitest';
import { isVersionBelow } from './version';

describe('isVersionBelow', () => {
  it.each([
    ['5.6.0', '5.6.0', false],
    ['5.5.9', '5.6.0', true],
    ['5.6.1', '5.6.0', false],
    // Parts compare as numbers, not as joined digits or as text.
    ['5.10.0', '6.0.0', true],
    ['5.10.0', '5.9.9', false],
    ['5.6.10', '5.7.0', true],
    ['5.7.0', '5.6.10', false],
    ['10.0.0', '9.9.9', false],
    // A missing part is 0.
    ['5.6', '5.6.0', false],
    ['5.6', '5.6.1', true],
    ['6', '5.99.99', false],
    // Suffixes inside a part are ignored.
    ['5.6.1-beta', '5.6.1', false],
    [' 5.6.0 ', '5.6.1', true],
  ])('installed %s, minimum %s: below is %s', (installed, minimum, below) => {
    expect(isVersionBelow(installed, minimum)).toBe(below);
  });

  it.each([
    ['', '5.6.0'],
    ['5.6.0', ''],
    ['unknown', '5.6.0'],
    ['5.6.0', 'none'],
  ])('a text without digits (%j against %j) never forces the update', (installed, minimum) => {
    expect(isVersionBelow(installed, minimum)).toBe(false);
  });
});
