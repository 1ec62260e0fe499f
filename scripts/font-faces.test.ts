/*
 * Checks that dropping the woff fallbacks from the bundled font stylesheets leaves each face with
 * its woff2 source and otherwise unchanged. The stylesheet names are read out of the text of
 * fonts.ts, so an import added there in the same form gets a case of its own. Each stylesheet is
 * loaded from its installed package, split into faces before and after the rewrite, and compared
 * face by face. A small table then covers single source lists.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { withoutWoffFallbacks } from './font-faces';

const require = createRequire(import.meta.url);
const fontsModule = readFileSync(new URL('../src/presentation/themes/fonts.ts', import.meta.url), 'utf8');
const stylesheets = [...fontsModule.matchAll(/^import '(@fontsource\/[^']+\.css)';$/gm)].map((match) => match[1]);

const faces = (css: string) => css.match(/@font-face\s*{[^}]*}/g) ?? [];
const sources = (face: string) => [...face.matchAll(/url\(([^)]*)\)\s*format\(\s*['"]([\w]+)['"]\s*\)/g)].map((match) => [match[1], match[2]]);

describe('the bundled font faces', () => {
  it('are the stylesheets the app imports', () => {
    // With an empty list the it.each below would have no cases, so a pattern that no longer
    // matched the imports would go unnoticed.
    expect(stylesheets.length).toBeGreaterThan(0);
  });

  it.each(stylesheets)('%s keeps each face with its woff2 file alone', (stylesheet) => {
    const css = readFileSync(require.resolve(stylesheet), 'utf8');
    const before = faces(css);
    const after = faces(withoutWoffFallbacks(css));
    expect(after).toHaveLength(before.length);
    after.forEach((face, index) => {
      const woff2 = sources(before[index]).filter(([, format]) => format === 'woff2');
      expect(woff2).toHaveLength(1);
      expect(sources(face)).toEqual(woff2);
      // Everything but the sources is as it was.
      expect(face.replace(/src:[^;]*;/, '')).toBe(before[index].replace(/src:[^;]*;/, ''));
    });
  });

  it.each([
    ["url(a.woff2) format('woff2'), url(a.woff) format('woff')", "url(a.woff2) format('woff2')"],
    ['url(a.woff2) format("woff2"),url(./files/a-b.woff) format("woff")', 'url(a.woff2) format("woff2")'],
    ["url(a.woff2) format('woff2')", "url(a.woff2) format('woff2')"],
    // A woff2 source is never taken for a woff one.
    ["url(a.woff) format('woff'), url(b.woff2) format('woff2')", "url(a.woff) format('woff'), url(b.woff2) format('woff2')"],
  ])('%s becomes %s', (source, result) => {
    expect(withoutWoffFallbacks(`src: ${source};`)).toBe(`src: ${result};`);
  });
});
