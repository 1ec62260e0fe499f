// The content import in Chromium's IndexedDB: the sample course and a generated 2,000-word course,
// each loaded by the app's own import code from the stand-in server, and the words store written
// in one transaction against one add at a time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { startServer, type RunningServer } from '../dev-server/server';
import '../dev-server/routes/index';
import { contentStore } from '../dev-server/routes/content-store';
import type { FirstLoadFigures, PartFigures } from './page/import-page';
import { generatedUnits } from './support/generated-course';

const runs = 5;
const language = 'de';

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. With the five values of a bench run the index is floor(2.5) = 2, the
 * middle one. An even count would give the upper of the two middle values, not their mean.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const format = (ms: number) => `${ms.toFixed(1)} ms`;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-import-'));
  const servers: RunningServer[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    // The project's own Vite config is left out, so only the bench page under page/ is built. The
    // output directory lies outside that root, where Vite empties it only when told to.
    await build({
      configFile: false,
      root: fileURLToPath(new URL('./page/', import.meta.url)),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    const sample = await startServer({ staticDir: outDir });
    const large = await startServer({ staticDir: outDir });
    servers.push(sample, large);
    // Changes the course of the second server alone and before any page asks for it; 100 times 20
    // gives the 2,000 words that the budget is stated for.
    contentStore(large.state).course.units = generatedUnits(100, 20);

    const page = await browser.newPage();
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
    // All first loads run before the parts: the parts' 2,000 one-by-one transactions would
    // otherwise leave the browser's database backend busy into the next first load.
    const measure = async <T>(server: RunningServer, run: 'runFirstLoad' | 'runParts'): Promise<T[]> => {
      const results: T[] = [];
      // One run more than reported: the first warms the page's code and the server's caches.
      for (let i = 0; i <= runs; i++) {
        // The callback runs inside the page and can't see this scope, so the function's name, the
        // base address and the language are passed in as one serialised argument.
        const figures = await page.evaluate(
          ([name, base, code]) => (window as unknown as Record<string, (b: string, c: string) => Promise<T>>)[name](base, code),
          [run, `${server.url}/api/`, language] as const,
        );
        // With runs at 5 the loop makes six calls, i from 0 to 5, and keeps the last five.
        if (i > 0) results.push(figures as T);
      }
      return results;
    };

    for (const [label, server] of [
      ['sample course', sample],
      ['generated course', large],
    ] as const) {
      // The two servers differ in port and so in origin, which gives each course an IndexedDB of
      // its own.
      await page.goto(`${server.url}/`);
      // The page sets this title after it has put its functions on window; calling them earlier
      // could find nothing there.
      await page.waitForFunction(() => document.title === 'ready');
      const loads = await measure<FirstLoadFigures>(server, 'runFirstLoad');
      const parts = await measure<PartFigures>(server, 'runParts');
      const { words, units } = loads[0];
      // Each median is taken on its own, so two printed figures may come from different runs.
      const firstLoad = median(loads.map((r) => r.firstLoadMs));
      const again = median(loads.map((r) => r.againMs));
      const transaction = median(parts.map((r) => r.wordsTransactionMs));
      const oneByOne = median(parts.map((r) => r.wordsOneByOneMs));
      console.log(`import, ${label} (${units} units, ${words} words): ${format(firstLoad)} — first load over HTTP into an empty IndexedDB (units, words, stickers, recount), median of ${runs}`);
      console.log(`import, ${label}: ${format(again)} — the same load again over the stored course, as a content update replaces it`);
      const step = (name: keyof PartFigures['stepsMs']) => format(median(parts.map((r) => r.stepsMs[name])));
      console.log(`import, ${label}: units ${step('units')}, words ${step('words')}, stickers ${step('stickers')}, recount ${step('recount')} — the first load's steps, each timed alone`);
      const part = (name: keyof PartFigures['wordsPartsMs']) => format(median(parts.map((r) => r.wordsPartsMs[name])));
      console.log(`import, ${label}: words request and decoding ${part('request')}, making the records ${part('records')} — the words step before it stores them`);
      console.log(`import, ${label}: ${format(transaction)} — writing the ${words} words in one transaction`);
      console.log(`import, ${label}: ${format(median(parts.map((r) => r.wordsRawMs)))} — the same words added straight through IndexedDB in one transaction: the browser's own floor`);
      console.log(`import, ${label}: ${format(oneByOne)} — writing the same words one add at a time`);
      console.log(`import, ${label}: ${(oneByOne / transaction).toFixed(1)}x — one by one against one transaction`);
      // A median of exactly 500 ms still holds. The verdict is only printed: a missed budget does
      // not make the bench fail.
      if (server === large) console.log(`import, ${label}: budget for a 2,000-word course ≤ 500 ms: ${firstLoad <= 500 ? 'holds' : 'DOES NOT HOLD'}`);
    }
  } finally {
    // Runs after a failure too. The built page is removed last, once the servers that serve it are
    // closed.
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
