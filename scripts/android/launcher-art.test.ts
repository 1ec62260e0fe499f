/*
 * Draws the whole set once, as the module loads, from the repository's own logo, and checks the
 * returned map without writing a file: image sizes, the colour resources, and that no content
 * hashes to a template image's hash. The last case passes in a logo of its own, which must be
 * refused.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { launcherArt, logoPath } from './launcher-art';
import { templateImageHashes } from './store-check';

const repository = resolve(import.meta.dirname, '../..');
const art = launcherArt(readFileSync(join(repository, logoPath), 'utf8'), '#090b18');
/**
 * A PNG opens with an 8-byte signature, then the header chunk's length and type at 4 bytes each,
 * so the width stands at byte 16 and the height at byte 20, both big-endian.
 */
const pixels = (png: Buffer | string) => (typeof png === 'string' ? undefined : [png.readUInt32BE(16), png.readUInt32BE(20)]);

describe('the launcher art drawn from the logo', () => {
  it.each<[string, number[]]>([
    ['mipmap-mdpi/ic_launcher.png', [48, 48]],
    ['mipmap-xxxhdpi/ic_launcher_round.png', [192, 192]],
    ['mipmap-hdpi/ic_launcher_foreground.png', [162, 162]],
    ['drawable-xhdpi/splash_icon.png', [576, 576]],
    ['drawable-port-xxhdpi/splash.png', [960, 1440]],
    ['drawable-land-mdpi/splash.png', [480, 320]],
    ['drawable/splash.png', [480, 320]],
  ])('%s is %j pixels', (path, size) => {
    // Sizes are dp times density: the 108 dp foreground at hdpi is 108 × 1.5 = 162.
    expect(pixels(art.get(path)!)).toEqual(size);
  });

  it('puts the dark page colour behind the icon and the launch screen', () => {
    expect(art.get('values/ic_launcher_background.xml')).toContain('<color name="ic_launcher_background">#090b18</color>');
    expect(art.get('values/launch_background.xml')).toContain('<color name="launch_background">#090b18</color>');
  });

  it("draws nothing equal to the template's images", () => {
    const template = new Set(templateImageHashes.values());
    const equal = [...art].filter(([, content]) => template.has(createHash('sha256').update(content).digest('hex')));
    expect(equal).toEqual([]);
  });

  it('refuses a logo without a view box', () => {
    expect(() => launcherArt('<svg xmlns="http://www.w3.org/2000/svg"></svg>', '#090b18')).toThrow(/no <svg> element with a viewBox/);
  });
});
