// The app as a learner meets it, on a production build served by the stand-in server:
// - the initial JavaScript of the start route (gzip),
// - navigation to an interactive home from a stored course at 4x CPU throttling,
// - the longest delay from an input to the next paint during a lesson.
// Each figure is printed beside its budget.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { startServer, type RunningServer } from '../dev-server/server';
import '../dev-server/routes/index';
import { fakeSpeech } from '../e2e/support/fake-speech';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner, type Designs } from '../e2e/support/journey/returning-learner';
import { texts } from '../e2e/support/journey/texts';
import { leaveWordList, openUnitLesson, writeLessonRight } from '../e2e/support/journey/writing-lesson';

const homeRuns = 5;
const budget = { initialJsKb: 200, interactiveHomeMs: 1000, inputToPaintMs: 100 };
const unitName = 'Tiere';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (holds: boolean) => (holds ? 'holds' : 'DOES NOT HOLD');

/** The scripts index.html loads before the first screen: its module entry and the modules it preloads. */
function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((match) => match[1]);
  return [...new Set(sources)];
}

function reportInitialJs(dist: string): void {
  const files = initialScripts(dist);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = gzip / 1024;
  console.log(`initial JavaScript of the start route: ${kb.toFixed(1)} KB gzip (${(raw / 1024).toFixed(1)} KB raw, ${files.length} file(s) named by index.html) — budget ≤ ${budget.initialJsKb} KB: ${verdict(kb <= budget.initialJsKb)}`);
}

/** JavaScript the browser fetched from navigation until the start gate's first screen shows. */
async function reportFirstScreenJs(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(response.url());
  });
  await page.goto(`${origin}/`);
  await page.getByRole('heading', { name: 'English Vocabulary' }).waitFor();
  let gzip = 0;
  for (const url of scripts) gzip += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length;
  console.log(`JavaScript fetched before the start gate shows (entry and the chunks it loads at once): ${(gzip / 1024).toFixed(1)} KB gzip in ${scripts.size} file(s) — for comparison with the figure above`);
  await page.close();
}

/**
 * Marks the moment the first unit tile is on screen and takes taps, in the page's own clock. A
 * script text: the bench's compiler would wrap named inner functions in helpers the page lacks.
 */
const watchInteractiveHome = `
  (() => {
    const check = () => {
      const tile = document.querySelector('button[data-unit-id]');
      if (tile && !tile.disabled && tile.getAttribute('aria-disabled') !== 'true') {
        const box = tile.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.top < innerHeight && getComputedStyle(tile).visibility !== 'hidden') {
          window.interactiveAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

async function reportInteractiveHome(context: BrowserContext, origin: string): Promise<void> {
  // The first run of this profile stores the course.
  const first = await context.newPage();
  await setUpReturningLearner(first, origin);
  await first.locator('button[data-unit-id]').first().waitFor({ timeout: 60_000 });
  await first.close();

  for (const rate of [4, 1]) {
    const times: number[] = [];
    for (let run = 0; run <= homeRuns; run++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.addInitScript({ content: watchInteractiveHome });
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => (window as unknown as { interactiveAt?: number }).interactiveAt !== undefined, undefined, { timeout: 60_000 });
      const at = await page.evaluate(() => (window as unknown as { interactiveAt: number }).interactiveAt);
      // The first run warms the HTTP cache as a returning learner's device has it.
      if (run > 0) times.push(at);
      await page.close();
    }
    const ms = median(times);
    const spread = `median of ${homeRuns} (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`;
    if (rate === 4) {
      console.log(`navigation to an interactive home (first unit tile shown and enabled) from a stored course, 4x CPU throttling: ${ms.toFixed(0)} ms ${spread} — budget ≤ ${budget.interactiveHomeMs} ms: ${verdict(ms <= budget.interactiveHomeMs)}`);
    } else {
      console.log(`the same without throttling: ${ms.toFixed(0)} ms ${spread} — for comparison`);
    }
  }
}

/** Records the Event Timing entries of every input (duration = input to the next paint). */
const watchInputs = () => {
  const scope = window as unknown as { inputDelays: Array<{ name: string; duration: number }> };
  scope.inputDelays = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) scope.inputDelays.push({ name: entry.name, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
};

async function reportLessonInputs(context: BrowserContext, origin: string, designs: Designs): Promise<void> {
  await postRemoteConfig(origin, quietRemoteConfig(designs));
  const page: Page = await context.newPage();
  await fakeSpeech(page);
  await page.addInitScript(watchInputs);
  await setUpReturningLearner(page, origin);
  await openUnitLesson(page, unitName);
  const words = await leaveWordList(page);
  await writeLessonRight(page, designs, words);
  await page.getByRole('list', { name: texts.result() }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: designs.newExercises ? texts.continueLearning() : texts.resultContinue() }).click();
  await page.waitForTimeout(500);
  const delays = await page.evaluate(() => (window as unknown as { inputDelays: Array<{ name: string; duration: number }> }).inputDelays);
  const longest = delays.reduce((max, entry) => (entry.duration > max.duration ? entry : max), { name: 'none over 16 ms', duration: 0 });
  const design = designs.newExercises ? 'second exercise design' : 'first exercise design';
  console.log(
    `longest input-to-next-paint delay in a lesson (${design}: home, word list, writing every word, result): ${longest.duration.toFixed(0)} ms (${longest.name}; ${delays.length} inputs over 16 ms) — budget ≤ ${budget.inputToPaintMs} ms: ${verdict(longest.duration <= budget.inputToPaintMs)}`,
  );
  await page.close();
}

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const profiles: string[] = [];
  let server: RunningServer | undefined;
  try {
    await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
    reportInitialJs(dist);
    server = await startServer({ staticDir: dist });
    const origin = server.url;
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));

    // One persistent profile per figure: what the first run stores stays for the next navigation.
    const open = async (locale: string) => {
      const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
      profiles.push(profile);
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: chromiumArgs(),
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale,
      });
      await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
      return context;
    };
    const gate = await open('en-US');
    await reportFirstScreenJs(gate, origin);
    await gate.close();

    const home = await open('de-DE');
    await reportInteractiveHome(home, origin);
    await home.close();

    for (const newExercises of [false, true]) {
      // An English interface: the drivers find the lesson's buttons by their English names.
      const lesson = await open('en-US');
      await reportLessonInputs(lesson, origin, { newExercises, newHome: false });
      await lesson.close();
    }
  } finally {
    await server?.close();
    rmSync(dist, { recursive: true, force: true });
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }
}

await main();
