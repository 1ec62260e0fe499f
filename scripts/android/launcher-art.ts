// `npm run android:art`: the launcher icons and the launch images of the Android project, drawn
// from the app's own logo (public/assets/splashscreen.svg) on the dark page colour that the first
// frame shows. Each image is an SVG that places the logo, rendered to PNG at every density; the
// colours go into res/values. Run it again after the logo or the colour changes, and commit the
// result (the Android check refuses the Capacitor template's images).
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { firstFrameColour } from './project-check';

const root = process.cwd();
const res = 'android/app/src/main/res';
export const logoPath = 'public/assets/splashscreen.svg';

/** Pixels per dp at each density the project ships. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The legacy launch images' sizes at mdpi (portrait; landscape swaps them). */
const launchImage = { width: 320, height: 480 };

/** The logo's drawing without its <svg> element, and its view box. */
function logoParts(svg: string): { body: string; viewBox: string } {
  const open = /<svg\b[^>]*>/.exec(svg);
  const viewBox = open ? /viewBox="([^"]+)"/.exec(open[0])?.[1] : undefined;
  if (!open || !viewBox) throw new Error(`${logoPath}: no <svg> element with a viewBox`);
  return { body: svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>')), viewBox };
}

interface Canvas {
  width: number;
  height: number;
  /** What lies under the logo: nothing, the whole canvas, or a circle filling it. */
  background: 'none' | 'fill' | 'circle';
  /** The logo's side as a share of the canvas's shorter side. */
  logoShare: number;
}

function drawing(canvas: Canvas, logo: { body: string; viewBox: string }, colour: string): string {
  const { width, height } = canvas;
  const side = Math.min(width, height) * canvas.logoShare;
  const background =
    canvas.background === 'fill'
      ? `<rect width="${width}" height="${height}" fill="${colour}"/>`
      : canvas.background === 'circle'
        ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${colour}"/>`
        : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${background}` +
    `<svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="${logo.viewBox}">${logo.body}</svg></svg>`
  );
}

function render(svg: string, scale: number, width: number): Buffer {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * scale) },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans', sansSerifFamily: 'DejaVu Sans' },
  });
  return image.render().asPng();
}

/** Every file the generator writes, relative to res/, with its content. */
export function launcherArt(logoSvg: string, colour: string): Map<string, Buffer | string> {
  const logo = logoParts(logoSvg);
  const files = new Map<string, Buffer | string>();
  // Launcher icons at 48 dp (legacy square and round) and the adaptive icon's 108 dp foreground,
  // whose logo stays inside the 66 dp circle every launcher mask keeps.
  const legacy = drawing({ width: 48, height: 48, background: 'fill', logoShare: 0.8 }, logo, colour);
  const round = drawing({ width: 48, height: 48, background: 'circle', logoShare: 0.72 }, logo, colour);
  const foreground = drawing({ width: 108, height: 108, background: 'none', logoShare: 0.56 }, logo, colour);
  // The Android 12+ launch icon: 288 dp, the logo inside the 192 dp circle the system shows.
  const launchIcon = drawing({ width: 288, height: 288, background: 'none', logoShare: 0.56 }, logo, colour);
  const portrait = drawing({ ...launchImage, background: 'fill', logoShare: 0.5 }, logo, colour);
  const landscape = drawing({ width: launchImage.height, height: launchImage.width, background: 'fill', logoShare: 0.5 }, logo, colour);
  for (const [density, scale] of Object.entries(densities)) {
    files.set(`mipmap-${density}/ic_launcher.png`, render(legacy, scale, 48));
    files.set(`mipmap-${density}/ic_launcher_round.png`, render(round, scale, 48));
    files.set(`mipmap-${density}/ic_launcher_foreground.png`, render(foreground, scale, 108));
    files.set(`drawable-${density}/splash_icon.png`, render(launchIcon, scale, 288));
    files.set(`drawable-port-${density}/splash.png`, render(portrait, scale, launchImage.width));
    files.set(`drawable-land-${density}/splash.png`, render(landscape, scale, launchImage.height));
  }
  files.set('drawable/splash.png', render(landscape, 1, launchImage.height));
  const colourResources = (name: string) =>
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by npm run android:art from the first frame's page colour. -->\n<resources>\n    <color name="${name}">${colour}</color>\n</resources>\n`;
  files.set('values/ic_launcher_background.xml', colourResources('ic_launcher_background'));
  files.set('values/launch_background.xml', colourResources('launch_background'));
  return files;
}

/** The template's vector drawables that the adaptive icon no longer names. */
export const replacedTemplateFiles = ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml'];

if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) {
  const colour = firstFrameColour(root);
  if (!colour) throw new Error('index.html gives the first frame no background colour');
  for (const [path, content] of launcherArt(readFileSync(join(root, logoPath), 'utf8'), colour)) {
    const file = join(root, res, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  for (const path of replacedTemplateFiles) rmSync(join(root, res, path), { force: true });
  console.log(`launcher icons and launch images written under ${res} from ${logoPath} on ${colour}`);
}
