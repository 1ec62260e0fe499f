import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './support/fixtures';
import { PlainChromium } from './support/plain-chromium';

// The browser the bench measures the returning start in: a phone page as the test driver's
// profile has it, with the bench's scripts first in every document and the HTTP cache kept.
test('a plain phone page has the phone profile, runs the scripts given for new documents first and keeps its HTTP cache', async ({ standIn }) => {
  const profile = mkdtempSync(join(tmpdir(), 'plain-chromium-'));
  const browser = await PlainChromium.launch(profile, 'de-DE');
  try {
    const page = await browser.newPage({ cpuRate: 2, initScripts: ['window.scriptsBefore = document.scripts.length;'] });
    const origin = standIn.server.url;
    const entryTransfer = async () => {
      await page.goto(`${origin}/`);
      return page.evaluate<number | undefined>(`performance.getEntriesByType('resource').find((entry) => /\\/assets\\/index-[\\w-]+\\.js$/.test(entry.name))?.transferSize`);
    };
    expect(await entryTransfer()).toBeGreaterThan(0);
    expect(await entryTransfer()).toBe(0);
    const phone = await page.evaluate(`({
      width: innerWidth,
      height: innerHeight,
      pixelRatio: devicePixelRatio,
      touchPoints: navigator.maxTouchPoints,
      coarse: matchMedia('(pointer: coarse)').matches,
      hover: matchMedia('(hover: hover)').matches,
      language: navigator.language,
      scriptsBefore: window.scriptsBefore,
    })`);
    expect(phone).toEqual({ width: 375, height: 812, pixelRatio: 2, touchPoints: 1, coarse: true, hover: false, language: 'de-DE', scriptsBefore: 0 });

    // An evaluation waits for the page's promise, and a failure in the page is the caller's error.
    expect(await page.evaluate('new Promise((resolve) => setTimeout(() => resolve("settled"), 50))')).toBe('settled');
    await expect(page.evaluate('Promise.reject(new Error("refused by the page"))')).rejects.toThrow('refused by the page');
    const outside = await page.evaluate(`fetch('http://outside.example/', { mode: 'no-cors' }).then(() => 'answered', () => 'refused')`);
    expect(outside).toBe('refused');
    await page.close();
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
