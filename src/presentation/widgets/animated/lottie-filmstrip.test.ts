// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { filmstripKeyframes, filmstripMarkup, filmstripTiming } from './lottie-filmstrip';

describe('filmstripTiming', () => {
  // The frame count is op minus ip, so 10 to 35 gives 25 frames. Data that cannot make a strip
  // gives undefined rather than an error, even when it is not an object, as in the last case.
  it.each([
    ['a two-second loop at 30 frames a second', { fr: 30, ip: 0, op: 60, w: 100, h: 100 }, { frames: 60, rate: 30, width: 100, height: 100 }],
    ['a loop that starts later', { fr: 25, ip: 10, op: 35, w: 40, h: 20 }, { frames: 25, rate: 25, width: 40, height: 20 }],
    ['a single frame', { fr: 30, ip: 0, op: 1, w: 100, h: 100 }, undefined],
    ['more frames than a strip holds', { fr: 60, ip: 0, op: 600, w: 100, h: 100 }, undefined],
    ['no frame rate', { ip: 0, op: 60, w: 100, h: 100 }, undefined],
    ['a zero size', { fr: 30, ip: 0, op: 60, w: 0, h: 100 }, undefined],
    ['no animation at all', 'not an animation', undefined],
  ])('%s', (_case, data, expected) => {
    expect(filmstripTiming(data)).toEqual(expected);
  });
});

describe('filmstripMarkup', () => {
  // Every frame repeats the same id and refers to it in two ways, through url(#…) and xlink:href,
  // so both kinds of reference are covered. The fill colour tells the frames apart.
  const frame = (colour: string) => `<defs><clipPath id="__lottie_element_2"><rect width="100" height="100"/></clipPath></defs><g clip-path="url(#__lottie_element_2)"><use xlink:href="#__lottie_element_2"/><path fill="${colour}" d="M0 0h10v10z"/></g>`;

  it('lays the frames side by side, each in its own cell of the strip', () => {
    const markup = filmstripMarkup([frame('red'), frame('blue'), frame('green')], { width: 100, height: 100 }, { width: 28, height: 28 });
    const strip = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    // Three cells of 28 make 84. The cells keep the 100 by 100 source size in their viewBox, which
    // scales the drawing down to the cell.
    expect(strip.getAttribute('width')).toBe('84');
    expect(strip.getAttribute('height')).toBe('28');
    const cells = [...strip.children];
    expect(cells.map((cell) => [cell.getAttribute('x'), cell.getAttribute('width'), cell.getAttribute('viewBox')])).toEqual([
      ['0', '28', '0 0 100 100'],
      ['28', '28', '0 0 100 100'],
      ['56', '28', '0 0 100 100'],
    ]);
    expect(cells.map((cell) => cell.querySelector('path')?.getAttribute('fill'))).toEqual(['red', 'blue', 'green']);
  });

  it("gives each frame's ids and the references to them a name of its own", () => {
    const markup = filmstripMarkup([frame('red'), frame('blue')], { width: 100, height: 100 }, { width: 28, height: 28 });
    const strip = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    const ids = [...strip.querySelectorAll('[id]')].map((element) => element.id);
    // All frames share one document, where a repeated id would leave the second frame's references
    // pointing at the first frame's clip path. A set drops duplicates, so equal counts prove the
    // ids distinct.
    expect(new Set(ids).size).toBe(ids.length);
    const [first, second] = [...strip.children];
    expect(first.querySelector('g')?.getAttribute('clip-path')).toBe(`url(#${first.querySelector('clipPath')?.id})`);
    expect(second.querySelector('g')?.getAttribute('clip-path')).toBe(`url(#${second.querySelector('clipPath')?.id})`);
    expect(second.querySelector('use')?.getAttribute('xlink:href')).toBe(`#${second.querySelector('clipPath')?.id}`);
  });
});

describe('filmstripKeyframes', () => {
  it('slides the whole strip past the window in one pass', () => {
    // 60 frames of 28 pixels make 1680. The last frame begins at 1652, so the end lies one cell
    // beyond it, and 60 equal steps move exactly one cell each.
    expect(filmstripKeyframes(60, 28)).toEqual([{ transform: 'translateX(0)' }, { transform: 'translateX(-1680px)' }]);
  });
});
