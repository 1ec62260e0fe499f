import { describe, expect, it } from 'vitest';
import { displayText, displayTextOrNull } from './display-text';

describe('displayText', () => {
  it.each([
    ['a usual text', 'Essen und Trinken', 'Essen und Trinken'],
    ['a right-to-left override', '\u202Egnp.exe', 'gnp.exe'],
    ['an embedding with its closing pop', '\u202BTiere\u202C', 'Tiere'],
    ['a left-to-right override', '\u202Dcat', 'cat'],
    ['isolates, opened and left open', '\u2066a\u2069 \u2067b \u2068c', 'a b c'],
    ['bell, start of heading and escape', '\u0001Katze\u0007\u001B', 'Katze'],
    ['delete and C1 controls', 'Hund\u007F\u0080\u009B', 'Hund'],
    ['line and tab controls, as spaces', 'Guten\nTag\tund\r\nAbend\u0085!', 'Guten Tag und  Abend !'],
    ['line and paragraph separators, as spaces', 'a\u2028b\u2029c', 'a b c'],
    ['direction marks, which stay', 'abc\u200F\u200E\u061C', 'abc\u200F\u200E\u061C'],
    ['Arabic with a joiner, untouched', 'الحيوانات\u200D', 'الحيوانات\u200D'],
    ['a text of controls only', '\u202E\u0007', ''],
    ['an empty text', '', ''],
  ])('draws %s', (_name, text, drawn) => {
    expect(displayText(text)).toBe(drawn);
  });

  it('keeps a missing text missing', () => {
    expect([displayTextOrNull(null), displayTextOrNull('\u202Ex')]).toEqual([null, 'x']);
  });
});
