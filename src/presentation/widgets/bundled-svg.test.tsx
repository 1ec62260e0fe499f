// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { bundledSvg, BundledSvgIcon, BundledSvgPicture } from './bundled-svg';

afterEach(cleanup);

const asset = (path: string) => readFileSync(join(process.cwd(), 'public', path), 'utf8');

// The icons the home and its shell draw from bundled text.
const bundled = [
  'assets/svg_icons/bottom_menu/home_icon.svg',
  'assets/svg_icons/bottom_menu/statistic_icon.svg',
  'assets/svg_icons/bottom_menu/settings_icon.svg',
  'assets/svg_icons/bottom_navigation_bar/home_icon.svg',
  'assets/svg_icons/bottom_navigation_bar/gear_icon.svg',
  'assets/svg_icons/download_icon.svg',
  'assets/svg_icons/app_bar/test_button_menuB.svg',
  'assets/svg_icons/app_bar/all_apps_button_menuB.svg',
];

describe('bundled SVG assets', () => {
  it.each(bundled)('%s is painted only through its root, so one colour tints all of it as a mask would', (path) => {
    const svg = bundledSvg(path, asset(path));
    expect(svg.viewBox).toMatch(/^[\d.\s-]+$/);
    expect(svg.body).toContain('<path');
    // A shape with a paint, a style or a class of its own would keep it when tinted.
    expect(svg.body).not.toMatch(/\s(fill|stroke|style|class|opacity|fill-opacity|stroke-opacity)=|<style|<image|href=/);
  });

  it('takes the view box, the root fill and the shapes, and refuses a text without a view box', () => {
    const svg = bundledSvg('assets/x.svg', '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 12" fill="#3B6EA5"><path d="M0 0h24v12z"/></svg>\n');
    expect(svg).toEqual({ path: 'assets/x.svg', viewBox: '0 0 24 12', fill: '#3B6EA5', body: '<path d="M0 0h24v12z"/>' });
    expect(() => bundledSvg('assets/y.svg', '<svg width="24"><path d="M0 0"/></svg>')).toThrow('assets/y.svg');
    expect(() => bundledSvg('assets/z.svg', 'not found')).toThrow('assets/z.svg');
  });
});

describe('drawn in the page', () => {
  const icon = bundledSvg('assets/svg_icons/download_icon.svg', asset('assets/svg_icons/download_icon.svg'));

  it('draws the icon in its box and colour, named by its file, without an image', () => {
    const { container } = render(<BundledSvgIcon src={icon} color="rgb(1, 2, 3)" width={20} height={30} />);
    const box = container.querySelector<HTMLElement>('[data-icon]')!;
    expect(box.getAttribute('data-icon')).toBe('assets/svg_icons/download_icon.svg');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect([box.style.inlineSize, box.style.blockSize, box.style.color]).toEqual(['20px', '30px', 'rgb(1, 2, 3)']);
    expect(box.hasAttribute('data-mirrored')).toBe(false);
    const svg = box.querySelector('svg')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('fill')]).toEqual(['0 0 256 256', 'currentColor']);
    expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M224,144/);
    expect(container.querySelector('img')).toBeNull();
    expect(box.style.maskImage ?? '').toBe('');
  });

  it('marks a mirrored icon for the right-to-left rule, and keeps a picture in its own colour', () => {
    const { container } = render(
      <>
        <BundledSvgIcon src={icon} color="red" width="100%" height="100%" mirrored />
        <BundledSvgPicture src={icon} className="pill" />
      </>,
    );
    expect(container.querySelector('[data-icon]')?.hasAttribute('data-mirrored')).toBe(true);
    const picture = container.querySelector('svg.pill')!;
    expect([picture.getAttribute('data-picture'), picture.getAttribute('fill'), picture.getAttribute('aria-hidden')]).toEqual(['assets/svg_icons/download_icon.svg', '#3B6EA5', 'true']);
    expect(picture.querySelector('path')).not.toBeNull();
  });

  it.each([
    ['without a label, left out of the accessibility tree', undefined, { role: null, 'aria-label': null, 'aria-hidden': 'true' }],
    ['with a label, an image of that name', 'English Vocabulary', { role: 'img', 'aria-label': 'English Vocabulary', 'aria-hidden': null }],
    ['with an empty label, decorative as an image with an empty text alternative', '', { role: null, 'aria-label': null, 'aria-hidden': 'true' }],
  ])('draws a picture %s', (_, label, naming) => {
    const { container } = render(<BundledSvgPicture src={icon} label={label} width={40} height={40} />);
    const picture = container.querySelector('svg')!;
    expect(Object.fromEntries(Object.keys(naming).map((name) => [name, picture.getAttribute(name)]))).toEqual(naming);
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['40', '40']);
  });
});
