// The exercise pages of both designs while the learner thinks: once a page has shown its word and
// its own animations (and, for pronunciation, its listen-record-play-back cycle) have ended, how
// many times React commits a second and what share of the main thread is busy. A production build
// served by the stand-in server, without CPU throttling. The listening and reading pages run on
// the skill-lesson harness (the real lesson screen, one chosen variant each); the word list,
// writing and pronunciation run in the app, a lesson of that one skill each.
// Pages whose animations run on every frame are held to the same figure while those run: both
// designs' pronunciation pages while the word plays and while the learner is recorded, and the first
// home while units download, each with the downloads the app starts in the background ended or held.
// Then the first home at a unit download's end, held to a share of the main thread of its own.
// `tsx bench/idle-pages.bench.ts running` measures only these.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page, type Request } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { startServer, type RunningServer } from '../dev-server/server';
import '../dev-server/routes/index';
import { harnessUnitWords, type Design, type SkillLessonHarness } from '../e2e/support/exercise-pages';
import { fakeSpeech } from '../e2e/support/fake-speech';
import { addHarness, bundleHarness, type HarnessBundle } from '../e2e/support/harness-bundle';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner, type LessonSkills } from '../e2e/support/journey/returning-learner';
import { texts } from '../e2e/support/journey/texts';
import { leaveWordList, openUnitLesson } from '../e2e/support/journey/writing-lesson';

declare const skillLessonHarness: SkillLessonHarness;

const budget = { commitsPerSecond: 0, busyPercent: 2, downloadEndBusyPercent: 5 };
/** The window over a download's end: its archive let through as it opens. */
const downloadEndMs = 2000;
/** After the page shows its word: its entrance, badge and sound have ended well before this. */
const settleMs = 2000;
const windowMs = 3000;
const unitName = 'Tiere';

const verdict = (holds: boolean) => (holds ? 'holds' : 'DOES NOT HOLD');

/** Counts React's commits: React reports each one to a developer-tools hook when one is present at its start. */
const countCommits = `
  window.reactCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.reactCommits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
`;

interface Load {
  commitsPerSecond: number;
  busyPercent: number;
}

interface Figure extends Load {
  design: Design;
  page: string;
}

/**
 * Commits a second and main-thread busy share over `lengthMs` in which nothing touches the page,
 * `afterMs` after `running` holds (at once without it); null when `running` no longer holds at
 * the window's end.
 */
async function measureWindow(page: Page, afterMs: number, lengthMs: number, running?: string, atStart?: () => void): Promise<Load | null> {
  if (running !== undefined) await page.waitForFunction(running, undefined, { timeout: 30_000 });
  await page.waitForTimeout(afterMs);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    const commits = await page.evaluate(() => (window as unknown as { reactCommits: number }).reactCommits);
    return { commits, task: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await read();
  atStart?.();
  await page.waitForTimeout(lengthMs);
  const after = await read();
  const stillRunning = running === undefined || (await page.evaluate(running));
  await cdp.detach();
  if (!stillRunning) return null;
  const seconds = after.at - before.at;
  return { commitsPerSecond: (after.commits - before.commits) / seconds, busyPercent: (100 * (after.task - before.task)) / seconds };
}

/** A page's figure once its own work has settled, over a window in which nothing touches it. */
async function measureIdle(page: Page): Promise<Load> {
  const load = await measureWindow(page, settleMs, windowMs);
  if (load === null) throw new Error('an idle window cannot end early');
  return load;
}

/** A sticker's files: the app fetches them in the background at a moment of its own choosing. */
const stickerFiles = /\/api\/achievement_v2\/\d+\/(animations|pictures)$/;

async function newPage(browser: Browser, { holdStickerFiles = false } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
  if (holdStickerFiles) await context.route(stickerFiles, () => undefined);
  const page = await context.newPage();
  watchRequests(page);
  await fakeSpeech(page);
  await page.addInitScript({ content: countCommits });
  return page;
}

/** A listening or reading page of one variant on the harness: the real lesson screen past its word list. */
async function harnessPage(browser: Browser, origin: string, harness: HarnessBundle, skill: 'listening' | 'reading', design: Design, variant: string): Promise<Figure> {
  const page = await newPage(browser);
  await page.route(`${origin}/idle-check`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"></head><body></body></html>' }));
  await page.goto(`${origin}/idle-check`);
  await addHarness(page, harness);
  await page.evaluate(([s, d, v, words]) => skillLessonHarness.mount(s as 'listening' | 'reading', d as Design, v, 3, words as Array<[string, string]>), [skill, design, variant, harnessUnitWords] as const);
  const lesson = page.locator(`#${skill}-lesson`);
  await lesson.getByRole('button', { name: 'Start Lesson' }).click();
  await page.waitForFunction((name) => skillLessonHarness.outcome().step === name, variant);
  const figure = { design, page: `${skill}: ${variant}`, ...(await measureIdle(page)) };
  await page.context().close();
  return figure;
}

const only = (skill: 'writing' | 'pronunciation'): LessonSkills => ({
  is_listening_enabled: false,
  is_reading_enabled: false,
  is_writing_enabled: skill === 'writing',
  is_pronunciation_enabled: skill === 'pronunciation',
  amount_words_per_lesson: 6,
});

/** The word list, then the writing or the pronunciation page, in the app. */
async function appPages(browser: Browser, origin: string, design: Design, skill: 'writing' | 'pronunciation', withWordList: boolean): Promise<Figure[]> {
  await postRemoteConfig(origin, quietRemoteConfig({ newExercises: design === 'second', newHome: false }));
  const page = await newPage(browser);
  await setUpReturningLearner(page, origin, only(skill));
  await openUnitLesson(page, unitName);
  const figures: Figure[] = [];
  if (withWordList) figures.push({ design, page: 'word list', ...(await measureIdle(page)) });
  await leaveWordList(page);
  // The pronunciation page is idle once its first cycle (the word, the take, the take played back,
  // the word again) has ended: the first design then offers the next word, the second says so.
  const shown: Locator =
    skill === 'writing'
      ? page.locator('[data-question-status="defaultStatus"]')
      : design === 'first'
        ? page.getByRole('button', { name: texts.next() })
        : page.getByText(texts.repeatOrMove());
  await shown.first().waitFor({ timeout: 30_000 });
  figures.push({ design, page: skill, ...(await measureIdle(page)) });
  await page.context().close();
  return figures;
}

/** The figure over a window that starts 250 ms after `running` holds; null when it stopped before the window ended. */
async function measureWhile(page: Page, running: string, lengthMs: number): Promise<Load | null> {
  // The commits of the change that started it are done well before this.
  return measureWindow(page, 250, lengthMs, running);
}

/** Each page's open requests and when that set last changed, from the page's first request on. */
const traffic = new WeakMap<Page, { open: Set<Request>; changedAt: number }>();

function watchRequests(page: Page): void {
  const seen = { open: new Set<Request>(), changedAt: Date.now() };
  traffic.set(page, seen);
  page.on('request', (request) => {
    seen.open.add(request);
    seen.changedAt = Date.now();
  });
  const ended = (request: Request) => {
    if (seen.open.delete(request)) seen.changedAt = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/**
 * Waits until no request but held ones (a sticker's files, and those matching `held`) has been
 * open for a second: the downloads the app starts in the background after start-up (the course's
 * banners) are unpacked and stored on the page's thread, and a window then measures the animation alone.
 */
async function backgroundDownloadsDone(page: Page, held?: RegExp): Promise<void> {
  const seen = traffic.get(page);
  if (seen === undefined) throw new Error('the page was opened without watching its requests');
  const open = () => [...seen.open].filter((request) => !stickerFiles.test(request.url()) && !held?.test(request.url()));
  const until = Date.now() + 30_000;
  while (open().length > 0 || Date.now() - seen.changedAt < 1000) {
    if (Date.now() > until) throw new Error(`requests still open after 30 s: ${open().map((request) => request.url()).join(', ')}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Marks whether the page's first sound (its word) is playing. That word plays at a fifth of its
 * speed and says it lasts five times as long, so it lasts long enough to measure inside it.
 */
const slowFirstWord = `
  window.wordPlaying = false;
  let slowed;
  const duration = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'duration').get;
  Object.defineProperty(HTMLMediaElement.prototype, 'duration', { configurable: true, get() { return duration.call(this) * (this.src === slowed ? 5 : 1); } });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (slowed === undefined) {
      slowed = this.src;
      this.playbackRate = 0.2;
      this.addEventListener('playing', () => (window.wordPlaying = this.src === slowed));
      for (const end of ['pause', 'ended', 'emptied']) this.addEventListener(end, () => (window.wordPlaying = false));
    } else if (this.src !== slowed) {
      this.playbackRate = 1;
    }
    return play.call(this);
  };
`;

/** Where a design's pronunciation page is recording: its record button is running. */
const recordingOn: Record<Design, string> = {
  // The record button is the first of the page's round buttons.
  first: `document.querySelector('button[data-status]')?.dataset.status === 'active'`,
  // The microphone, found by its name.
  second: `[...document.querySelectorAll('button[aria-label]')].find((button) => new RegExp(${JSON.stringify(texts.record().source)}, 'i').test(button.getAttribute('aria-label')))?.dataset.running === 'true'`,
};

/** A design's pronunciation page while its word plays, then while the learner is recorded: its listen-record-play cycle running. */
async function pronunciationRunning(browser: Browser, origin: string, design: Design): Promise<Figure[]> {
  await postRemoteConfig(origin, quietRemoteConfig({ newExercises: design === 'second', newHome: false }));
  const page = await newPage(browser, { holdStickerFiles: true });
  await page.addInitScript({ content: slowFirstWord });
  await setUpReturningLearner(page, origin, only('pronunciation'));
  await openUnitLesson(page, unitName);
  await backgroundDownloadsDone(page);
  await leaveWordList(page);
  const figures: Figure[] = [];
  const playing = await measureWhile(page, 'window.wordPlaying === true', 1000);
  const recording = await measureWhile(page, recordingOn[design], 800);
  for (const [name, figure] of [['pronunciation, the word playing', playing], ['pronunciation, recording', recording]] as const) {
    if (figure === null) throw new Error(`${design} design, ${name}: it ended before the measuring window did`);
    figures.push({ design, page: name, ...figure });
  }
  await page.context().close();
  return figures;
}

/** The first home while units download: their media held back by the server, so the downloads stay running. */
async function homeDownloading(browser: Browser, origin: string): Promise<Figure> {
  await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
  const page = await newPage(browser, { holdStickerFiles: true });
  const held = /\/api\/media\/[23]\.zip$/;
  await page.route(held, () => undefined);
  await setUpReturningLearner(page, origin, only('pronunciation'));
  for (const unitId of [2, 3]) {
    const tile = page.locator(`button[data-unit-id="${unitId}"]`);
    await tile.click();
    await tile.getByRole('progressbar').waitFor({ timeout: 30_000 });
  }
  // The home's own start-up work is over well before this.
  await page.waitForTimeout(settleMs);
  await backgroundDownloadsDone(page, held);
  const figure = await measureWhile(page, `document.querySelectorAll('button[data-unit-id] [role="progressbar"]').length === 2`, windowMs);
  if (figure === null) throw new Error('the home: a download ended before the measuring window did');
  await page.context().close();
  return { design: 'first', page: 'home, two units downloading', ...figure };
}

/**
 * The first home at a unit download's end: the unit's archive is held by the bench until a window
 * opens, then let through, and the window covers what the app does with it (unpacking and writing
 * its files, the tile's change) while the learner stays on the home.
 */
async function downloadEnd(browser: Browser, origin: string): Promise<Load> {
  await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
  const page = await newPage(browser, { holdStickerFiles: true });
  const held = /\/api\/media\/2\.zip$/;
  let release: (() => void) | undefined;
  await page.route(held, (route) => {
    release = () => void route.continue();
  });
  await setUpReturningLearner(page, origin, only('pronunciation'));
  const tile = page.locator('button[data-unit-id="2"]');
  await tile.click();
  await tile.getByRole('progressbar').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(settleMs);
  await backgroundDownloadsDone(page, held);
  if (!release) throw new Error("the unit's archive was not asked for");
  const load = await measureWindow(page, 0, downloadEndMs, undefined, release);
  await tile.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30_000 });
  await page.context().close();
  if (load === null) throw new Error('a window without a running condition cannot end early');
  return load;
}

function report(figures: Figure[]): void {
  console.log(`idle pages (exercise pages ${settleMs} ms after they show their word, then a ${windowMs} ms window without input; pages with running animations from 250 ms after they start; no CPU throttling):`);
  for (const figure of figures) {
    const holds = figure.commitsPerSecond <= budget.commitsPerSecond && figure.busyPercent < budget.busyPercent;
    console.log(
      `  ${figure.design} design, ${figure.page}: ${figure.commitsPerSecond.toFixed(1)} React commits/s, main thread ${figure.busyPercent.toFixed(1)} % busy — budget ${budget.commitsPerSecond} commits/s and < ${budget.busyPercent} %: ${verdict(holds)}`,
    );
  }
  const worstCommits = Math.max(...figures.map((figure) => figure.commitsPerSecond));
  const worstBusy = Math.max(...figures.map((figure) => figure.busyPercent));
  const allHold = figures.every((figure) => figure.commitsPerSecond <= budget.commitsPerSecond && figure.busyPercent < budget.busyPercent);
  console.log(`idle pages, worst of ${figures.length}: ${worstCommits.toFixed(1)} React commits/s, main thread ${worstBusy.toFixed(1)} % busy — budget ${budget.commitsPerSecond} commits/s and < ${budget.busyPercent} %: ${verdict(allHold)}`);
}

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'bench-idle-'));
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
    const harness = await bundleHarness('e2e/support/skill-lesson-harness.tsx', 'skillLessonHarnessBundle');
    server = await startServer({ staticDir: dist });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const figures: Figure[] = [];
    const onlyRunning = process.argv.includes('running');
    for (const design of onlyRunning ? [] : (['first', 'second'] as const)) {
      for (const variant of ['listening', 'listeningBigPicture', 'listeningImageToWord', 'listeningWordToWord']) figures.push(await harnessPage(browser, server.url, harness, 'listening', design, variant));
      for (const variant of ['reading', 'readingYesOrNo', 'readingTextToImage', 'readingTextToText']) figures.push(await harnessPage(browser, server.url, harness, 'reading', design, variant));
      figures.push(...(await appPages(browser, server.url, design, 'writing', true)));
      figures.push(...(await appPages(browser, server.url, design, 'pronunciation', false)));
    }
    for (const design of ['first', 'second'] as const) figures.push(...(await pronunciationRunning(browser, server.url, design)));
    figures.push(await homeDownloading(browser, server.url));
    report(figures);
    const end = await downloadEnd(browser, server.url);
    console.log(
      `the first home at a unit download's end (its archive let through as a ${downloadEndMs} ms window opens): ${end.commitsPerSecond.toFixed(1)} React commits/s, main thread ${end.busyPercent.toFixed(1)} % busy — budget ≤ ${budget.downloadEndBusyPercent} %: ${verdict(end.busyPercent <= budget.downloadEndBusyPercent)}`,
    );
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
