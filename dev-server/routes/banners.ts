import { zipSync } from 'fflate';
import { Router, sendBytes, sendText, type Handler } from '../http';
import type { ServerState } from '../state';
import { refused } from './content-store';

const families = ['alderin', 'stepwyn'];

/** The twelve course languages, with the name a banner shows and its colour. */
const languages: Record<string, [string, string]> = {
  english: ['English', '#265A63'],
  spanish: ['Spanish', '#636026'],
  italian: ['Italian', '#406326'],
  french: ['French', '#264063'],
  korean: ['Korean', '#263863'],
  arabic: ['Arabic', '#26632A'],
  german: ['German', '#26633D'],
  polish: ['Polish', '#633726'],
  portuguese: ['Portuguese', '#316326'],
  japanese: ['Japanese', '#632640'],
  turkish: ['Turkish', '#266353'],
  ukrainian: ['Ukrainian', '#295F95'],
};

/**
 * The six banner shapes, about the boxes the home sections draw them in on a phone (banner_5 is
 * the all-apps card's too).
 */
const sizes: Array<[number, number]> = [
  [343, 132],
  [303, 146],
  [265, 140],
  [284, 186],
  [303, 165],
  [343, 167],
];

/** One line of text; condensed to `room` when its estimated width is larger (an SVG text's own way to fit). */
function textLine(text: string, x: number, y: number, size: number, weight: number, room: number): string {
  const estimate = text.length * size * (weight >= 700 ? 0.62 : 0.55);
  const fit = estimate > room ? ` textLength="${room}" lengthAdjust="spacingAndGlyphs"` : '';
  return `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="#FFFFFF"${fit}>${text}</text>`;
}

/**
 * A banner as the maker draws them: the title and a subtitle in the upper left, where nothing of
 * the app comes over them (the store badge or "GET" sits at the bottom, the new-course badge at the
 * right).
 */
function bannerSvg(family: string, language: string, design: number, index: number): string {
  const [name, colour] = languages[language];
  const [width, height] = sizes[index];
  const accent = family === 'stepwyn' ? '#2F2663' : colour;
  const title = family === 'stepwyn' ? `Stepwyn ${name}` : `Learn ${name}`;
  const room = width - 32;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" rx="16" fill="${accent}"/>` +
    `<circle cx="${width - 30}" cy="30" r="${18 + design * 4}" fill="#FFFFFF" fill-opacity="0.2"/>` +
    textLine(title, 16, 36, 20, 700, room) +
    textLine('Words for every day', 16, 58, 13, 400, room) +
    `</svg>\n`
  );
}

const archives = new Map<string, Uint8Array>();

function bannerArchive(family: string, language: string, design: number): Uint8Array {
  const key = `${family}/${language}/${design}`;
  let bytes = archives.get(key);
  if (!bytes) {
    const entries: Record<string, Uint8Array> = {};
    sizes.forEach((_size, index) => {
      entries[`banner_${index + 1}.svg`] = Buffer.from(bannerSvg(family, language, design, index), 'utf8');
    });
    bytes = zipSync(entries);
    archives.set(key, bytes);
  }
  return bytes;
}

/**
 * The banner host: (family)/(language)/(design).zip with banner_1.svg to banner_6.svg. The app
 * joins the base link and the path with a "/" of its own, so a base link ending in "cp_banners/"
 * asks with two slashes; both forms are served.
 */
export function bannerRoutes(router: Router, state: ServerState): void {
  const handler: Handler = (request, response) => {
    if (refused(state, request, response)) return;
    const { family, language, file } = request.params;
    const design = /^([1-9]\d{0,2})\.zip$/.exec(file);
    if (!families.includes(family) || !(language in languages) || !design) {
      sendText(response, 404, 'No such banner');
      return;
    }
    sendBytes(response, 200, bannerArchive(family, language, Number(design[1])), { 'Content-Type': 'application/zip' });
  };
  for (const prefix of ['/banners', '/banners/', '/banners/cp_banners', '/banners/cp_banners/']) {
    router.get(`${prefix}/:family/:language/:file`, handler);
  }
}
