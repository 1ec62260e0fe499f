// The app as a learner meets it, on a production build served by the stand-in server:
// - the initial JavaScript of the start route (gzip),
// - navigation to an interactive home from a stored course at 4x CPU throttling, with the four
//   units a first run downloads and with 40 downloaded units, and where the start's time goes,
//   in a browser with nothing attached to the page but what the measurement needs (as a device),
// - the longest task of a first run while the language question opens (4x),
// - the longest delay from an input to the next paint during a lesson,
// - what a full content update of a generated 2,000-word course adds to a start at 4x.
// Each figure is printed beside its budget. With `--against` (the parent commit) or
// `--against=<ref>`, that commit is built too and measured in the same run, its starts taking
// turns with this build's, and each figure of both is printed with the ratio of this build's to it.
// `--only=home,question` runs only the named parts: size, gate, home, refetch, question, update, lesson.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launchPhoneProfile, type PhoneProfileOptions } from '../e2e/support/chromium';
import { PlainChromium } from '../e2e/support/plain-chromium';
import { scriptsNamedBy } from '../e2e/support/page-scripts';
import { startServer, type RunningServer } from '../dev-server/server';
import '../dev-server/routes/index';
import { fakeSpeech } from '../e2e/support/fake-speech';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner, type Designs } from '../e2e/support/journey/returning-learner';
import { texts } from '../e2e/support/journey/texts';
import { leaveWordList, openUnitLesson, writeLessonRight } from '../e2e/support/journey/writing-lesson';
import { besidePrevious, buildPrevious, comparisonRef, type PreviousBuild } from './support/previous-build';
import { generatedUnits } from './support/generated-course';
import { contentStore } from '../dev-server/routes/content-store';

const homeRuns = 5;
// Sizes in KiB (1,024 bytes).
const budget = { initialJsKiB: 185, questionBlockingMs: 250, interactiveHomeMs: 700, interactiveHome40Ms: 700, interactiveHome200Ms: 900, contentUpdateAddsMs: 1200, inputToPaintMs: 100, questionTaskMs: 200 };
const unitName = 'Tiere';
/** The returning learner's device language (the course is German-English). */
const homeLocale = 'de-DE';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (holds: boolean) => (holds ? 'holds' : 'DOES NOT HOLD');

/** The scripts index.html loads before the first screen: its module entry and the modules it preloads. */
function initialScripts(dist: string): string[] {
  return scriptsNamedBy(readFileSync(join(dist, 'index.html'), 'utf8'));
}

/** The gzip and raw size of the scripts index.html names, in KiB. */
function initialJs(dist: string): { gzip: number; raw: number; files: number } {
  const files = initialScripts(dist);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { gzip: gzip / 1024, raw: raw / 1024, files: files.length };
}

function reportInitialJs(dist: string, previous?: PreviousBuild): void {
  const { gzip: kib, raw, files } = initialJs(dist);
  const before = previous && initialJs(previous.dist).gzip;
  console.log(
    `initial JavaScript of the start route: ${kib.toFixed(1)} KiB gzip (${raw.toFixed(1)} KiB raw, ${files} file(s) named by index.html) — budget ≤ ${budget.initialJsKiB} KiB: ${verdict(kib <= budget.initialJsKiB)}${besidePrevious(kib, before, previous?.commit, 'KiB', 1)}`,
  );
}

/**
 * JavaScript the browser fetched from navigation until the start gate's first screen shows: the
 * files are those whose response came before it, taken at that moment (the start goes on loading
 * files meanwhile, which are not counted).
 */
async function reportFirstScreenJs(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  const scripts = new Set<string>();
  const heard = (response: { url(): string; request(): { resourceType(): string } }) => {
    if (response.request().resourceType() === 'script') scripts.add(response.url());
  };
  page.on('response', heard);
  await page.goto(`${origin}/`);
  await page.getByRole('heading', { name: 'English Vocabulary' }).waitFor();
  page.off('response', heard);
  const before = [...scripts];
  let gzip = 0;
  for (const url of before) gzip += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length;
  const names = before.map((url) => new URL(url).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ''));
  console.log(`JavaScript fetched before the start gate shows: ${(gzip / 1024).toFixed(1)} KiB gzip in ${before.length} file(s) (${names.join(', ')}) — for comparison with the figure above`);
  await page.close();
}

/** What the page logs once the home is interactive. */
const homeInteractive = 'bench: home interactive';

/** The test of a tile that takes taps and is on screen, given its box as the page last laid it out. */
const tileShown = `(tile, box) => !tile.disabled && tile.getAttribute('aria-disabled') !== 'true' && box.width > 0 && box.height > 0 && box.top < innerHeight && getComputedStyle(tile).visibility !== 'hidden'`;

/**
 * Marks the moment the first unit tile is on screen and takes taps, in the page's own clock, and
 * says so in the console and by settling `window.benchHomeInteractive`: the bench waits for one of
 * them rather than polling the page, whose every evaluation (and the script the driver installs for
 * the first one) would run on the main thread in the middle of the start it measures.
 *
 * The page is not polled from inside either: a script that asks for every frame makes the browser
 * run a frame's work at each refresh from the first moment of the start, as the app alone never
 * does while nothing on the page moves. The watcher hears of the page's changes instead, and of the
 * tile's place once a frame has laid it out and drawn it (an intersection observer reports after
 * the frame), so the moment it marks is that frame's end. A script text: the bench's compiler
 * would wrap named inner functions in helpers the page lacks.
 */
const watchInteractiveHome = `
  (() => {
    const homeInteractive = ${JSON.stringify(homeInteractive)};
    const shown = ${tileShown};
    let seen;
    window.benchHomeInteractive = new Promise((resolve) => (seen = resolve));
    let watched;
    let box;
    const check = () => {
      const tile = document.querySelector('button[data-unit-id]');
      if (!tile) return;
      if (tile !== watched) {
        if (watched) placement.unobserve(watched);
        watched = tile;
        box = undefined;
        placement.observe(tile);
        return;
      }
      if (!box || !shown(tile, box)) return;
      window.interactiveAt = performance.now();
      changes.disconnect();
      placement.disconnect();
      seen();
      console.log(homeInteractive);
    };
    const placement = new IntersectionObserver((entries) => {
      const entry = entries.filter((reported) => reported.target === watched).pop();
      if (!entry) return;
      box = entry.isIntersecting ? entry.boundingClientRect : undefined;
      check();
    });
    const changes = new MutationObserver(check);
    changes.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled', 'aria-disabled', 'class', 'style', 'hidden'] });
  })();
`;

/**
 * The watcher this bench used before: the same test at every frame, from the first one. Kept to
 * print the figure it gives beside the one above.
 */
const pollInteractiveHome = `
  (() => {
    const shown = ${tileShown};
    let seen;
    window.benchHomeInteractive = new Promise((resolve) => (seen = resolve));
    const check = () => {
      const tile = document.querySelector('button[data-unit-id]');
      if (tile && shown(tile, tile.getBoundingClientRect())) {
        window.interactiveAt = performance.now();
        seen();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * Counts React's commits, in the page's clock, through the hook React looks for at start (the one
 * developer tools install); a script text, like the home watcher.
 */
const countCommits = `
  window.commitTimes = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot() { window.commitTimes.push(performance.now()); },
  };
`;

/** The start's User Timing marks and the entry script's arrival, in the page's clock. */
const readStartMarks = () => {
  const marks: Record<string, number> = {};
  for (const mark of performance.getEntriesByType('mark')) if (mark.name.startsWith('start: ')) marks[mark.name.slice(7)] ??= mark.startTime;
  const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((resource) => /\/assets\/index-[^/]*\.js$/.test(resource.name));
  const commits = (window as unknown as { commitTimes?: number[] }).commitTimes ?? [];
  return { marks, entryArrived: entry?.responseEnd, commits };
};

/**
 * Puts the media of downloaded units 1 … `units` on the device as a finished download leaves them
 * (a folder per unit with a picture and a recording per word, 20 words), written straight into the
 * file plugin's table in the page; a script text, like the home watcher.
 */
const addDownloadedUnits = (units: number) => `
  (async () => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('FileStorage', 'readwrite');
    const store = transaction.objectStore('FileStorage');
    const now = Date.now();
    const folder = (path) => store.put({ path, folder: path.slice(0, path.lastIndexOf('/')), type: 'directory', size: 0, ctime: now, mtime: now });
    const file = (path) => store.put({ path, folder: path.slice(0, path.lastIndexOf('/')), type: 'file', size: 1, ctime: now, mtime: now, content: new Blob([new Uint8Array([1])]) });
    folder('/DATA/data/media');
    let entries = 0;
    for (let unit = 1; unit <= ${units}; unit++) {
      const root = '/DATA/data/media/' + unit;
      folder(root);
      folder(root + '/images');
      folder(root + '/words');
      entries += 3;
      for (let word = 1; word <= 20; word++) {
        file(root + '/images/' + (unit * 100 + word) + '.jpg');
        file(root + '/words/' + (unit * 100 + word) + '.m4a');
        entries += 2;
      }
    }
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
    return entries;
  })()
`;

/** Stores the units' media on the device of this profile. */
async function storeDownloadedUnits(context: BrowserContext, origin: string, units: number): Promise<number> {
  const page = await context.newPage();
  await page.goto(`${origin}/updateTip?isHardUpdate=false`);
  const entries = (await page.evaluate(addDownloadedUnits(units))) as number;
  await page.close();
  return entries;
}

interface HomeRun {
  at: number;
  marks: Record<string, number>;
  entryArrived?: number;
  /** The moments of React's commits. */
  commits: number[];
}

/** One start of the home: what is kept of it after the first of a series, which warms the caches. */
async function keepRun(runs: HomeRun[], run: number, start: () => Promise<HomeRun>, settle: (ms: number) => Promise<void>): Promise<void> {
  const measured = await start();
  // The bench put the units' media on the device behind the app's back: the first run also
  // stays while the file store checks its stored index against the disk and writes it again.
  if (run === 0) await settle(7_000);
  // The first run warms the HTTP cache as a returning learner's device has it.
  else runs.push(measured);
}

/** Starts through the test driver, which keeps the page's console and exceptions in view. */
async function measureDrivenHomes(context: BrowserContext, origin: string, rate: number): Promise<HomeRun[]> {
  const runs: HomeRun[] = [];
  for (let run = 0; run <= homeRuns; run++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: watchInteractiveHome });
    await page.addInitScript({ content: countCommits });
    const interactive = page.waitForEvent('console', { predicate: (message) => message.text() === homeInteractive, timeout: 60_000 });
    await keepRun(
      runs,
      run,
      async () => {
        await page.goto(`${origin}/`);
        await interactive;
        const at = await page.evaluate(() => (window as unknown as { interactiveAt: number }).interactiveAt);
        return { at, ...(await page.evaluate(readStartMarks)) };
      },
      (ms) => page.waitForTimeout(ms),
    );
    await page.close();
  }
  return runs;
}

/** Runs `work` in a plain browser on `profile` (see `PlainChromium`), closed afterwards. */
async function inPlainBrowser<T>(profile: string, work: (browser: PlainChromium) => Promise<T>): Promise<T> {
  const browser = await PlainChromium.launch(profile, homeLocale);
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/** Where a series of starts runs: a profile and the origin of the build it opens. */
interface StartTarget {
  profile: string;
  origin: string;
}

/**
 * Starts as on a learner's device: the profile opened in a browser that attaches nothing to the
 * page beyond its metrics, CPU rate and the bench's scripts (see `PlainChromium`). With several
 * targets (this build and the one it is compared with), each in a browser of its own, their starts
 * take turns, the order changing at every round, so that a machine's drift weighs on both alike.
 */
async function measureHomesSide(targets: readonly StartTarget[], rate: number, watcher = watchInteractiveHome): Promise<HomeRun[][]> {
  const browsers: PlainChromium[] = [];
  try {
    for (const target of targets) browsers.push(await PlainChromium.launch(target.profile, homeLocale));
    const runs = targets.map((): HomeRun[] => []);
    for (let run = 0; run <= homeRuns; run++) {
      const order = targets.map((_, index) => index);
      if (run % 2 === 1) order.reverse();
      for (const index of order) {
        const page = await browsers[index].newPage({ cpuRate: rate, initScripts: [watcher, countCommits] });
        await keepRun(
          runs[index],
          run,
          async () => {
            await page.goto(`${targets[index].origin}/`);
            await page.evaluate('window.benchHomeInteractive');
            const at = await page.evaluate<number>('window.interactiveAt');
            return { at, ...(await page.evaluate<Omit<HomeRun, 'at'>>(`(${readStartMarks.toString()})()`)) };
          },
          (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        );
        await page.close();
      }
    }
    return runs;
  } finally {
    for (const browser of browsers) await browser.close();
  }
}

async function measureHomes(profile: string, origin: string, rate: number, watcher = watchInteractiveHome): Promise<HomeRun[]> {
  return (await measureHomesSide([{ profile, origin }], rate, watcher))[0];
}

/** A fixed piece of script work (a loop and a sort), timed in the page; a script text, like the home watcher. */
const scriptWork = `
  (() => {
    const start = performance.now();
    let sum = 0;
    for (let i = 0; i < 4e6; i++) sum = (sum + i * 7) % 1000003;
    const items = Array.from({ length: 2e4 }, (_, i) => ({ i, key: 'k' + i }));
    items.sort((a, b) => b.i - a.i);
    return performance.now() - start + (sum & 0);
  })()
`;

/**
 * How much the browser's CPU throttling slows script down in fact: the same work timed in pages at
 * 1x and at `rate`, in fresh pages of one browser. The throttling pauses the page's main thread
 * for set shares of wall time, and on a shared machine its pauses run long, so the slowdown it
 * gives drifts around the rate it was asked for.
 */
async function measureThrottling(profile: string, rate: number): Promise<{ atOne: number; atRate: number }> {
  return inPlainBrowser(profile, async (browser) => {
    const medianTime = async (cpuRate: number) => {
      const times: number[] = [];
      for (let page = 0; page < homeRuns; page++) {
        const tab = await browser.newPage({ cpuRate });
        await tab.goto('about:blank');
        // The first timing of a page compiles the work; the second is kept.
        await tab.evaluate<number>(scriptWork);
        times.push(await tab.evaluate<number>(scriptWork));
        await tab.close();
      }
      return median(times);
    };
    return { atOne: await medianTime(1), atRate: await medianTime(rate) };
  });
}

const spreadOf = (times: number[]) => `median of ${times.length} (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`;

/** Where the start's time goes: each mark's median moment and the median time since the one before. */
function reportStartSteps(runs: HomeRun[], units = '4 downloaded units'): void {
  const names = Object.keys(runs[0].marks).sort((a, b) => runs[0].marks[a] - runs[0].marks[b]);
  console.log(`where the start's time goes at 4x with ${units} (median of ${runs.length}; moment since navigation, and time since the previous moment):`);
  const entry = runs.filter((run) => run.entryArrived !== undefined && run.marks['entry evaluated'] !== undefined).map((run) => run.marks['entry evaluated'] - run.entryArrived!);
  if (entry.length > 0) console.log(`  entry evaluation (entry script arrived → its code runs, static imports included): ${median(entry).toFixed(0)} ms`);
  let previous: string | undefined;
  for (const name of names) {
    const at = median(runs.map((run) => run.marks[name] ?? Number.NaN).filter((value) => !Number.isNaN(value)));
    const since = previous === undefined ? undefined : median(runs.filter((run) => run.marks[name] !== undefined && run.marks[previous!] !== undefined).map((run) => run.marks[name] - run.marks[previous!]));
    console.log(`  ${name}: at ${at.toFixed(0)} ms${since === undefined ? '' : ` (+${since.toFixed(0)} ms)`}`);
    previous = name;
  }
  const home = runs.map((run) => run.at - (run.marks['home first render'] ?? run.at));
  console.log(`  interactive home (first unit tile shown and enabled): ${median(runs.map((run) => run.at)).toFixed(0)} ms (+${median(home).toFixed(0)} ms after the home's first render)`);
  const commitsBefore = (mark: string) => median(runs.map((run) => run.commits.filter((at) => at <= (run.marks[mark] ?? Number.POSITIVE_INFINITY)).length));
  console.log(
    `  React commits (median): ${commitsBefore('loading screen checks begin')} before the loading screen's checks begin, ${commitsBefore('home first render')} up to the home's first render, ${median(runs.map((run) => run.commits.filter((at) => at <= run.at).length))} up to the interactive home`,
  );
}

/** The first run of a profile: it stores the course. */
async function storeCourse(context: BrowserContext, origin: string): Promise<void> {
  const first = await context.newPage();
  await setUpReturningLearner(first, origin);
  await first.locator('button[data-unit-id]').first().waitFor({ timeout: 60_000 });
  await first.close();
}

/**
 * The same start on a profile whose every request goes through the driver's request routing, which
 * turns the HTTP cache off: each start fetches every file again from the server. The figures of
 * earlier versions of this bench were taken so; printed for comparison with them.
 */
async function reportRefetchingHome(context: BrowserContext, origin: string): Promise<void> {
  await storeCourse(context, origin);
  await storeDownloadedUnits(context, origin, 4);
  const runs = await measureDrivenHomes(context, origin, 4);
  console.log(`the same with 4 units, driven by the test driver, every file fetched again at each start (no HTTP cache, as this bench measured before), 4x: ${median(runs.map((run) => run.at)).toFixed(0)} ms ${spreadOf(runs.map((run) => run.at))} — for comparison`);
}

/** A build to measure: this one, or the one it is compared with. */
interface MeasuredBuild {
  origin: string;
  /** The commit of a previous build. */
  commit?: string;
  /** The profile its returning learner's starts run on. */
  profile: string;
}

/**
 * The returning learner's starts, measured on each build's profile (which keeps its HTTP cache):
 * the test driver stores the course and the units' media, then closes, for the profile can be
 * open in one browser at a time. The first build is this one; a second is the previous build,
 * whose starts take turns with this one's.
 */
async function reportInteractiveHome(builds: readonly MeasuredBuild[]): Promise<void> {
  const [current, previous] = builds;
  const { profile, origin } = current;
  const inDrivenProfile = async <T,>(build: MeasuredBuild, work: (context: BrowserContext) => Promise<T>): Promise<T> => {
    const context = await launchPhoneProfile(build.profile, homeLocale, { httpCache: true });
    try {
      return await work(context);
    } finally {
      await context.close();
    }
  };
  const driven = await inDrivenProfile(current, async (context) => {
    await storeCourse(context, origin);
    await storeDownloadedUnits(context, origin, 4);
    return measureDrivenHomes(context, origin, 4);
  });
  if (previous) {
    await inDrivenProfile(previous, async (context) => {
      await storeCourse(context, previous.origin);
      await storeDownloadedUnits(context, previous.origin, 4);
    });
  }
  const beside = (runs: HomeRun[][]) => besidePrevious(median(runs[0].map((run) => run.at)), runs[1] && median(runs[1].map((run) => run.at)), previous?.commit, 'ms');
  const [four, fourBefore] = await measureHomesSide(builds, 4);
  const fourMs = median(four.map((run) => run.at));
  console.log(
    `navigation to an interactive home (first unit tile shown and enabled) from a stored course, 4 downloaded units, 4x CPU throttling: ${fourMs.toFixed(0)} ms ${spreadOf(four.map((run) => run.at))} — budget ≤ ${budget.interactiveHomeMs} ms: ${verdict(fourMs <= budget.interactiveHomeMs)}${beside([four, fourBefore].filter(Boolean))}`,
  );
  reportStartSteps(four);
  if (fourBefore) reportStartSteps(fourBefore, `4 downloaded units, previous build ${previous!.commit}`);
  const { atOne, atRate } = await measureThrottling(profile, 4);
  console.log(
    `  CPU throttling in effect, measured after this series: script ran ${(atRate / atOne).toFixed(2)}x slower at 4x than unthrottled (a fixed piece of script: ${atOne.toFixed(0)} ms unthrottled, ${atRate.toFixed(0)} ms at 4x, medians of ${homeRuns} pages each)`,
  );
  const polled = await measureHomes(profile, origin, 4, pollInteractiveHome);
  console.log(`the same, watched by a script that tests the page at every frame (as this bench measured before): ${median(polled.map((run) => run.at)).toFixed(0)} ms ${spreadOf(polled.map((run) => run.at))} — for comparison`);
  const plain = await measureHomes(profile, origin, 1);
  console.log(`the same without throttling: ${median(plain.map((run) => run.at)).toFixed(0)} ms ${spreadOf(plain.map((run) => run.at))} — for comparison`);
  const drivenEntry = median(driven.map((run) => run.marks['entry evaluated'] - (run.entryArrived ?? 0)));
  console.log(
    `the same, 4x, driven by the test driver (its console and exception reports make V8 find a position for every error made, parsing the entry again): ${median(driven.map((run) => run.at)).toFixed(0)} ms ${spreadOf(driven.map((run) => run.at))}, entry evaluation ${drivenEntry.toFixed(0)} ms — for comparison`,
  );

  for (const [units, limit] of [
    [40, budget.interactiveHome40Ms],
    [200, budget.interactiveHome200Ms],
  ] as const) {
    let entries = 0;
    for (const build of builds) entries = await inDrivenProfile(build, (context) => storeDownloadedUnits(context, build.origin, units));
    const runs = await measureHomesSide(builds, 4);
    const ms = median(runs[0].map((run) => run.at));
    console.log(
      `the same with ${units} downloaded units (${entries} entries under the media folder): ${ms.toFixed(0)} ms ${spreadOf(runs[0].map((run) => run.at))} — budget ≤ ${limit} ms: ${verdict(ms <= limit)}${beside(runs)}`,
    );
    reportStartSteps(runs[0], `${units} downloaded units`);
  }
}

/** One start of the home in `browser` at 4x: the moment its first tile is interactive. */
async function startHome(browser: PlainChromium, origin: string): Promise<number> {
  const page = await browser.newPage({ cpuRate: 4, initScripts: [watchInteractiveHome, countCommits] });
  try {
    await page.goto(`${origin}/`);
    await page.evaluate('window.benchHomeInteractive');
    const at = await page.evaluate<number>('window.interactiveAt');
    // What the start writes after its home (the file index's copy, the banners) settles first.
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    return at;
  } finally {
    await page.close();
  }
}

/**
 * A full content update of the generated 2,000-word course (100 units): each round starts the home
 * as it stands, then raises the server's content version with everything marked changed and starts
 * again, at 4x; the figure is what the update adds to the start (medians). Each build has a server
 * of its own holding the course.
 */
async function reportContentUpdate(builds: readonly MeasuredBuild[]): Promise<void> {
  for (const build of builds) {
    const context = await launchPhoneProfile(build.profile, homeLocale, { httpCache: true });
    try {
      await storeCourse(context, build.origin);
    } finally {
      await context.close();
    }
  }
  const plain = builds.map((): number[] => []);
  const updated = builds.map((): number[] => []);
  const browsers: PlainChromium[] = [];
  try {
    for (const build of builds) browsers.push(await PlainChromium.launch(build.profile, homeLocale));
    for (let run = 0; run <= homeRuns; run++) {
      const order = builds.map((_, index) => index);
      if (run % 2 === 1) order.reverse();
      for (const index of order) {
        const { origin } = builds[index];
        const before = await startHome(browsers[index], origin);
        await fetch(`${origin}/__control/content-version`, { method: 'POST', body: '{}' });
        const after = await startHome(browsers[index], origin);
        // The first round warms the caches, and its plain start checks the files stored by the driver.
        if (run === 0) continue;
        plain[index].push(before);
        updated[index].push(after);
      }
    }
  } finally {
    for (const browser of browsers) await browser.close();
  }
  const adds = builds.map((_, index) => median(updated[index]) - median(plain[index]));
  console.log(
    `a full content update of the generated course (100 units, 2,000 words; everything marked changed), 4x: adds ${adds[0].toFixed(0)} ms to the start (${median(updated[0]).toFixed(0)} ms against ${median(plain[0]).toFixed(0)} ms without one, medians of ${homeRuns}) — budget ≤ ${budget.contentUpdateAddsMs} ms: ${verdict(adds[0] <= budget.contentUpdateAddsMs)}${besidePrevious(adds[0], adds[1], builds[1]?.commit, 'ms')}`,
  );
}

/**
 * Records every long task and the moment the language question's dialog enters the page, and
 * settles `window.benchQuestionShown` a second after it (a script text, like the home watcher).
 */
const watchLanguageQuestion = `
  (() => {
    window.longTasks = [];
    let shown;
    window.benchQuestionShown = new Promise((resolve) => (shown = resolve));
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[role="dialog"] #select-language-title')) {
        window.questionAt = performance.now();
        observer.disconnect();
        setTimeout(shown, 1000);
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

/** The time long tasks held the main thread past 50 ms each, summed (as in "total blocking time"). */
const blockingTime = (tasks: ReadonlyArray<{ duration: number }>) => tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);

interface FirstRun {
  tasks: Array<{ start: number; duration: number }>;
  questionAt: number;
}

const readFirstRun = `({ tasks: window.longTasks, questionAt: window.questionAt })`;

/**
 * One first run up to a second after the language question shows, on a fresh profile at 4x, in a
 * browser that attaches nothing to the page beyond the bench's scripts (see `PlainChromium`), as
 * on a learner's device.
 */
async function firstRunTasks(profile: string, origin: string): Promise<FirstRun> {
  const browser = await PlainChromium.launch(profile, 'en-US');
  try {
    const page = await browser.newPage({ cpuRate: 4, initScripts: [watchLanguageQuestion] });
    await page.goto(`${origin}/`);
    await page.evaluate('window.benchQuestionShown');
    return await page.evaluate<FirstRun>(readFirstRun);
  } finally {
    await browser.close();
  }
}

/**
 * The same through the test driver. Its network records take the script stack of every request
 * the page makes, and V8 finds the source positions of those stacks by parsing the scripts again
 * on the main thread: a cost of the driver alone, printed for comparison.
 */
async function drivenFirstRunTasks(open: (locale: string) => Promise<BrowserContext>, origin: string): Promise<FirstRun> {
  const context = await open('en-US');
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript({ content: watchLanguageQuestion });
    await page.goto(`${origin}/`);
    await page.getByRole('dialog', { name: 'Choose your native language' }).waitFor({ timeout: 60_000 });
    await page.evaluate('window.benchQuestionShown');
    return (await page.evaluate(readFirstRun)) as FirstRun;
  } finally {
    await context.close();
  }
}

/** The first run's figures of each build (this one first), the builds taking turns run by run. */
async function reportLanguageQuestion(newProfile: () => string, open: (locale: string) => Promise<BrowserContext>, builds: readonly MeasuredBuild[]): Promise<void> {
  const during = builds.map((): number[] => []);
  const whole = builds.map((): number[] => []);
  const blocking = builds.map((): number[] => []);
  const drivenBlocking = builds.map((): number[] => []);
  for (let run = 0; run <= homeRuns; run++) {
    const order = builds.map((_, index) => index);
    if (run % 2 === 1) order.reverse();
    for (const index of order) {
      const { tasks, questionAt } = await firstRunTasks(newProfile(), builds[index].origin);
      // The task that puts the dialog in the page, and every one up to a second after it.
      const opening = tasks.filter((task) => task.start + task.duration >= questionAt && task.start <= questionAt + 1000);
      const driven = await drivenFirstRunTasks(open, builds[index].origin);
      // Each run has a fresh profile, whose HTTP cache is its own; the first run of the series
      // warms the machine's own caches.
      if (run > 0) {
        during[index].push(Math.max(0, ...opening.map((task) => task.duration)));
        whole[index].push(Math.max(0, ...tasks.map((task) => task.duration)));
        blocking[index].push(blockingTime(tasks.filter((task) => task.start <= questionAt + 1000)));
        drivenBlocking[index].push(blockingTime(driven.tasks.filter((task) => task.start <= driven.questionAt + 1000)));
      }
    }
  }
  const commit = builds[1]?.commit;
  const beside = (values: number[][]) => besidePrevious(median(values[0]), values[1] && median(values[1]), commit, 'ms');
  const ms = median(during[0]);
  console.log(
    `first run, 4x CPU throttling: longest task while the language question opens: ${ms.toFixed(0)} ms ${spreadOf(during[0])} — budget ≤ ${budget.questionTaskMs} ms: ${verdict(ms <= budget.questionTaskMs)}${beside(during)}`,
  );
  console.log(`first run, 4x CPU throttling: longest task from navigation until a second after the question shows: ${median(whole[0]).toFixed(0)} ms ${spreadOf(whole[0])} — for comparison${beside(whole)}`);
  const blocked = median(blocking[0]);
  console.log(
    `first run, 4x CPU throttling: blocking time (each long task's time past 50 ms, summed) from navigation until a second after the question shows: ${blocked.toFixed(0)} ms ${spreadOf(blocking[0])} — budget ≤ ${budget.questionBlockingMs} ms: ${verdict(blocked <= budget.questionBlockingMs)}${beside(blocking)}`,
  );
  console.log(
    `the same blocking time, driven by the test driver (its network records make V8 parse the scripts again for the source positions of each request's stack): ${median(drivenBlocking[0]).toFixed(0)} ms ${spreadOf(drivenBlocking[0])} — for comparison${beside(drivenBlocking)}`,
  );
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
  const against = comparisonRef(process.argv.slice(2));
  const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
  const parts = onlyArg ? new Set(onlyArg.slice('--only='.length).split(',')) : undefined;
  const runs = (part: 'size' | 'gate' | 'home' | 'refetch' | 'question' | 'update' | 'lesson') => !parts || parts.has(part);
  let previous: PreviousBuild | undefined;
  let server: RunningServer | undefined;
  let previousServer: RunningServer | undefined;
  const courseServers: RunningServer[] = [];
  try {
    await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
    if (against) {
      previous = buildPrevious(against);
      console.log(`compared with the build of ${against} (${previous.commit}), measured in the same run, the two builds' starts taking turns`);
    }
    if (runs('size')) reportInitialJs(dist, previous);
    server = await startServer({ staticDir: dist });
    const origin = server.url;
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
    if (previous) {
      previousServer = await startServer({ staticDir: previous.dist });
      await postRemoteConfig(previousServer.url, quietRemoteConfig({ newExercises: false, newHome: false }));
    }

    // One persistent profile per figure: what the first run stores stays for the next navigation.
    const newProfile = () => {
      const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
      profiles.push(profile);
      return profile;
    };
    const open = (locale: string, options?: PhoneProfileOptions) => launchPhoneProfile(newProfile(), locale, options);
    if (runs('gate')) {
      const gate = await open('en-US');
      await reportFirstScreenJs(gate, origin);
      await gate.close();
    }

    // A returning learner's device has the app's files at hand: the profile keeps its HTTP cache.
    const builds: MeasuredBuild[] = [{ origin, profile: newProfile() }];
    if (previous && previousServer) builds.push({ origin: previousServer.url, commit: previous.commit, profile: newProfile() });
    if (runs('home')) await reportInteractiveHome(builds);
    if (runs('refetch')) {
      const refetching = await open(homeLocale);
      await reportRefetchingHome(refetching, origin);
      await refetching.close();
    }

    if (runs('question')) await reportLanguageQuestion(newProfile, open, builds);

    if (runs('update')) {
      // The generated course, on a server of its own for each build.
      const courses: MeasuredBuild[] = [];
      for (const build of builds) {
        const course = await startServer({ staticDir: build === builds[0] ? dist : previous!.dist });
        courseServers.push(course);
        contentStore(course.state).course.units = generatedUnits(100, 20);
        await postRemoteConfig(course.url, quietRemoteConfig({ newExercises: false, newHome: false }));
        courses.push({ origin: course.url, commit: build.commit, profile: newProfile() });
      }
      await reportContentUpdate(courses);
    }

    for (const newExercises of runs('lesson') ? [false, true] : []) {
      // An English interface: the drivers find the lesson's buttons by their English names.
      const lesson = await open('en-US');
      await reportLessonInputs(lesson, origin, { newExercises, newHome: false });
      await lesson.close();
    }
  } finally {
    await server?.close();
    await previousServer?.close();
    for (const course of courseServers) await course.close();
    previous?.remove();
    rmSync(dist, { recursive: true, force: true });
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }
}

await main();
