/*
 * Checks that the stylesheet loaded from the sources for the build equals the one a direct import
 * gives, and that inserting it leaves the page otherwise untouched. The insertion cases call the
 * writing function on a small page, so no build runs.
 */
import { describe, expect, it } from 'vitest';
import { themeStylesheet, themeStylesheetId } from '../src/presentation/themes/theme-css';
import { currentThemeStylesheet, withThemeStylesheet } from './theme-stylesheet';

const page = `<!doctype html>
<html lang="en">
  <head>
    <title>App</title>
    <link rel="stylesheet" href="/assets/index.css">
  </head>
  <body><div id="root"></div></body>
</html>`;

describe('the theme stylesheet in the page', () => {
  it('is the stylesheet the app builds, under the id the root view looks for', async () => {
    await expect(currentThemeStylesheet()).resolves.toEqual({ css: themeStylesheet(), id: themeStylesheetId });
  });

  it('comes last in the head, after the app stylesheets, and leaves the rest of the page as it was', () => {
    const written = withThemeStylesheet(page, ':root { --a: #fff; }', 'app-theme');
    expect(written).toMatch(/<link rel="stylesheet" href="\/assets\/index.css">\s*<style id="app-theme">\n:root \{ --a: #fff; \}\n<\/style>\n<\/head>/);
    // `[^]` matches line breaks too, so the whole element is cut out.
    expect(written.replace(/<style id="app-theme">[^]*?<\/style>\n/, '')).toBe(page);
  });

  it.each([
    ['a stylesheet that would end the element early', page, 'a::after { content: "</style>"; }'],
    ['a page without a head', '<body></body>', ':root {}'],
  ])('refuses %s', (_case, html, css) => {
    // The first case fails on `</`, which would close the element even inside a CSS string; the
    // second finds no `</head>` to insert before.
    expect(() => withThemeStylesheet(html, css, 'app-theme')).toThrow();
  });
});
