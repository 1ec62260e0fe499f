import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { startDevPages, type DevPages } from './support/dev-pages';
import type { BenchText } from '../src/presentation/widgets/testing/fitting-main';

// Fitted texts are fitted together, in passes: these checks draw texts whose sizes each pass must
// find as fitting each text alone, step by step, would, in real layout.
test.describe.configure({ mode: 'default' });

const benchPath = '/src/presentation/widgets/testing/fitting.html';
let pages: DevPages;

test.beforeAll(async () => {
  pages = await startDevPages(benchPath);
});

test.afterAll(() => pages?.stop());

async function openBench(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(pages.url(benchPath));
  await page.waitForFunction(() => window.fitting?.ready === true);
  return errors;
}

/** Draws each list in its own commit, all in one task; answers the sizes once the task's work is done. */
function show(page: Page, ...lists: BenchText[][]): Promise<Record<string, number>> {
  return page.evaluate(async (all) => {
    window.fitting.show(...all);
    await new Promise((resolve) => setTimeout(resolve));
    return window.fitting.sizes();
  }, lists);
}

const oneByOne = (page: Page) => page.evaluate(() => window.fitting.oneByOne());

const long = 'Eine ziemlich lange Zeile, die so nicht passt';

test('texts drawn together each take the size that trying every step on it alone gives', async ({ page }) => {
  const errors = await openBench(page);
  const texts: BenchText[] = [
    { id: 'fits', text: 'Kurz', width: 200, fontSize: 18 },
    { id: 'shrinks', text: long, width: 200, fontSize: 18 },
    { id: 'half sizes', text: long, width: 150, fontSize: 15.5 },
    { id: 'smallest', text: `${long} ${long}`, width: 60, fontSize: 18, minFontSize: 12 },
    { id: 'two lines', text: `${long} ${long}`, width: 160, fontSize: 16, maxLines: 2 },
    { id: 'two lines, fits', text: long, width: 220, fontSize: 14, maxLines: 2 },
  ];
  const sizes = await show(page, texts);
  expect(sizes).toEqual(await oneByOne(page));
  expect(sizes.fits).toBe(18);
  expect(sizes.shrinks).toBeLessThan(18);
  expect(sizes['half sizes'] % 1).toBeCloseTo(0.5, 2);
  expect(sizes.smallest).toBe(12);
  expect(sizes['two lines']).toBeLessThan(16);
  expect(sizes['two lines, fits']).toBe(14);

  // Boxes and texts change in the next commit: each text fits its new box.
  const changed = texts.map((text) => (text.id === 'fits' ? { ...text, text: long, width: 120 } : text.id === 'shrinks' ? { ...text, text: 'Kurz', width: 300 } : text));
  const after = await show(page, changed);
  expect(after).toEqual(await oneByOne(page));
  expect(after.fits).toBeLessThan(18);
  expect(after.shrinks).toBe(18);
  expect(errors).toEqual([]);
});

test('a group takes the size its longest text needs, and grows back when that text leaves', async ({ page }) => {
  const errors = await openBench(page);
  const member = (id: string, text: string): BenchText => ({ id, text, width: 300, fontSize: 18, minFontSize: 8, grouped: true });
  const alone: BenchText = { id: 'alone', text: long, width: 260, fontSize: 18 };
  const all = [member('site', 'Site'), member('longest', long), member('privacy', 'Datenschutz und Einstellungen der App'), alone];
  const sizes = await show(page, all);
  expect(sizes).toEqual(await oneByOne(page));
  expect(sizes.site).toBeLessThan(18);
  expect(new Set([sizes.site, sizes.longest, sizes.privacy]).size).toBe(1);
  expect(sizes.alone).not.toBe(sizes.site);

  const without = all.filter((text) => text.id !== 'longest');
  const grown = await show(page, without);
  expect(grown).toEqual(await oneByOne(page));
  // Down to what the longest text left needs.
  expect(grown.site).toBe(grown.privacy);
  expect(grown.site).toBeGreaterThan(sizes.site);
  expect(grown.site).toBeLessThan(18);

  // A member's text grows: the whole group shrinks again.
  const longer = without.map((text) => (text.id === 'site' ? { ...text, text: `${long}, länger` } : text));
  const shrunk = await show(page, longer);
  expect(shrunk).toEqual(await oneByOne(page));
  expect(shrunk.site).toBe(shrunk.privacy);
  expect(shrunk.site).toBeLessThan(sizes.site);
  expect(errors).toEqual([]);
});

test('a text that leaves or changes before its pass runs is fitted as it is at the pass, or not at all', async ({ page }) => {
  const errors = await openBench(page);
  const first: BenchText[] = [
    { id: 'stays', text: 'Kurz', width: 200, fontSize: 18, grouped: true },
    { id: 'leaves', text: long, width: 200, fontSize: 18, grouped: true },
    { id: 'gone', text: long, width: 100, fontSize: 18 },
    { id: 'changes', text: 'Kurz', width: 150, fontSize: 18 },
  ];
  const second: BenchText[] = [first[0], { ...first[3], text: long }];
  // Both commits are made before the first one's pass runs.
  const sizes = await show(page, first, second);
  expect(sizes).toEqual(await oneByOne(page));
  // The group's size is not held down by the text that left.
  expect(sizes.stays).toBe(18);
  expect(sizes.changes).toBeLessThan(18);
  expect(errors).toEqual([]);
});

test('when a face arrives, the texts fit again, each in its box as it is then', async ({ page }) => {
  const errors = await openBench(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const face = readFileSync('node_modules/@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2');
  await page.route('**/late-face.woff2', async (route) => {
    await held;
    await route.fulfill({ body: face, contentType: 'font/woff2' });
  });
  // Much wider than the fallback face, so the texts need other sizes once it draws them.
  await page.addStyleTag({ content: "@font-face { font-family: 'Late'; src: url('/late-face.woff2') format('woff2'); font-display: swap; size-adjust: 160%; }" });
  const family = 'Late, sans-serif';
  const texts: BenchText[] = [
    { id: 'short', text: 'Kurze Zeile', width: 140, fontSize: 16, family },
    { id: 'long', text: long, width: 220, fontSize: 16, family },
    { id: 'two lines', text: `${long} ${long}`, width: 200, fontSize: 16, maxLines: 2, family },
    { id: 'member', text: 'Site', width: 120, fontSize: 16, grouped: true, family },
    { id: 'other member', text: 'Datenschutz', width: 120, fontSize: 16, grouped: true, family },
    { id: 'box', text: 'Kurze Zeile', width: 300, fontSize: 16, family },
  ];
  const before = await show(page, texts);
  expect(before).toEqual(await oneByOne(page));
  expect(before.short).toBe(16);
  // Its box narrows with the same text: it keeps its size until something asks for a fit.
  const narrowed = texts.map((text) => (text.id === 'box' ? { ...text, width: 90 } : text));
  await show(page, narrowed);

  release();
  await page.waitForFunction(() => document.fonts.check("16px 'Late'") && document.fonts.status === 'loaded');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  const after = await page.evaluate(() => window.fitting.sizes());
  expect(after).toEqual(await oneByOne(page));
  expect(after.short).toBeLessThan(16);
  expect(after.long).toBeLessThan(before.long);
  expect(after.member).toBe(after['other member']);
  expect(after.member).toBeLessThan(before.member);
  expect(after.box).toBeLessThan(16);
  expect(errors).toEqual([]);
});
