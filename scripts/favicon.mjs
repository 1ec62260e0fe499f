// The app's logo (public/assets/splashscreen.svg) as the page's icons: public/favicon.svg, and
// public/favicon.ico, the icon browsers ask for by that name (16, 32 and 48 pixel PNG pictures in
// one ICO file, drawn by the Chromium on PATH). The loading screen draws the logo in the page, so
// the icons are files of their own and the start never fetches the logo's file. Run with
// `node scripts/favicon.mjs` after the logo changes; the files are committed.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const logo = readFileSync('public/assets/splashscreen.svg', 'utf8');
writeFileSync('public/favicon.svg', logo);
const sides = [16, 32, 48];

const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(), args: ['--disable-gpu', '--no-first-run'] });
const pictures = [];
try {
  const page = await browser.newPage();
  for (const side of sides) {
    await page.setViewportSize({ width: side, height: side });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${logo.replace('<svg ', `<svg width="${side}" height="${side}" style="display:block" `)}</body></html>`);
    pictures.push(await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: side, height: side } }));
  }
} finally {
  await browser.close();
}

// ICONDIR, then one ICONDIRENTRY per picture, then the PNG files themselves.
const header = Buffer.alloc(6 + 16 * pictures.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(pictures.length, 4);
let offset = header.length;
pictures.forEach((png, index) => {
  const entry = 6 + 16 * index;
  header.writeUInt8(sides[index] % 256, entry);
  header.writeUInt8(sides[index] % 256, entry + 1);
  header.writeUInt16LE(1, entry + 4);
  header.writeUInt16LE(32, entry + 6);
  header.writeUInt32LE(png.length, entry + 8);
  header.writeUInt32LE(offset, entry + 12);
  offset += png.length;
});
writeFileSync('public/favicon.ico', Buffer.concat([header, ...pictures]));
