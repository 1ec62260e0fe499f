import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { readRawStore } from './support/raw-database';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { fakeSpeech } from './support/fake-speech';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner, type Designs } from './support/journey/returning-learner';
import { texts } from './support/journey/texts';
import { leaveWordList, openUnitLesson, writeLessonRight } from './support/journey/writing-lesson';
import { armKill, crashNow, installKillSwitch, lessonRequests } from './support/journey/kill-switch';
import { storedPreference } from './support/stored-preferences';

// A returning learner plays the first lesson of a unit (writing alone, every word right) and the
// page is killed while the lesson's results are being stored. On reopening, the progress, units
// and words stores must hold the lesson whole or not at all.
const designs: Designs = { newExercises: false, newHome: false };
const unitName = 'Tiere';
const lessonStores = ['progress_table', 'new_units', 'words'] as const;
const counterKeys = ['allLearnedWrdCount', 'notOpenedStickers'] as const;

interface Snapshot {
  stores: Record<string, string[]>;
  counters: Record<string, string | null>;
}

async function snapshot(page: Page): Promise<Snapshot> {
  const stores: Record<string, string[]> = {};
  // The keys are the database's own: compare the records, in whatever order the lesson stored them.
  for (const store of lessonStores) stores[store] = (await page.evaluate(readRawStore, [databaseName, store] as [string, string])).records.map((record) => JSON.stringify(record)).sort();
  const counters: Record<string, string | null> = {};
  for (const key of counterKeys) counters[key] = await storedPreference(page, key);
  return { stores, counters };
}

async function newLearnerContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'de-DE' });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
  return context;
}

/** Plays the lesson up to its last tap; gives the stores as they stand before the results are stored. */
async function playToLastTap(page: Page, origin: string, lastTap: (before: Snapshot) => Promise<void>): Promise<void> {
  await fakeSpeech(page);
  await setUpReturningLearner(page, origin);
  await openUnitLesson(page, unitName);
  const words = await leaveWordList(page);
  await writeLessonRight(page, designs, words, async () => lastTap(await snapshot(page)));
}

/** The stores and counters as a reopened app finds them, read on a page that starts no loading. */
async function reopen(context: BrowserContext, origin: string): Promise<Snapshot> {
  const page = await context.newPage();
  await page.goto(`${origin}/updateTip?isHardUpdate=false`);
  return snapshot(page);
}

/** A run nobody kills: the states before and after the lesson, and how many requests storing it makes. */
async function referenceRun(browser: Browser, origin: string): Promise<{ before: Snapshot; after: Snapshot; requests: number }> {
  const context = await newLearnerContext(browser);
  try {
    const page = await context.newPage();
    await installKillSwitch(page);
    let before!: Snapshot;
    await playToLastTap(page, origin, async (state) => {
      before = state;
      await armKill(page, 'never');
    });
    await expect(page.getByRole('list', { name: texts.result() })).toBeVisible({ timeout: 30_000 });
    await expect.poll(async () => (await snapshot(page)).counters.allLearnedWrdCount).toBe('6');
    return { before, after: await snapshot(page), requests: await lessonRequests(page) };
  } finally {
    await context.close();
  }
}

type Moment = { kind: 'request'; at: number } | { kind: 'commit' } | { kind: 'delay'; ms: number };

async function killedRun(browser: Browser, origin: string, moment: Moment): Promise<Snapshot> {
  const context = await newLearnerContext(browser);
  try {
    const page = await context.newPage();
    await installKillSwitch(page);
    const crashed = page.waitForEvent('crash', { timeout: 30_000 });
    await playToLastTap(page, origin, async () => {
      if (moment.kind === 'request') await armKill(page, moment.at);
      if (moment.kind === 'commit') await armKill(page, 'commit');
    });
    if (moment.kind === 'delay') {
      // The kill lands this much real time after the last tap: the moment itself is what the run is about.
      await page.waitForTimeout(moment.ms);
      await crashNow(page);
    }
    await crashed;
    return await reopen(context, origin);
  } finally {
    await context.close();
  }
}

const randomInt = (low: number, high: number) => low + Math.floor(Math.random() * (high - low + 1));

// Three workers' worth of runs; each test draws its own moments.
for (const group of [1, 2, 3]) {
  test(`a lesson killed while its results are stored is kept whole or not at all (runs ${group})`, async ({ browser, standIn }) => {
    test.setTimeout(240_000);
    const origin = standIn.server.url;
    await postRemoteConfig(origin, quietRemoteConfig(designs));
    const { before, after, requests } = await referenceRun(browser, origin);
    expect(requests).toBeGreaterThan(0);
    expect(after.stores).not.toEqual(before.stores);

    const moments: Moment[] = [
      { kind: 'request', at: randomInt(1, requests) },
      { kind: 'request', at: randomInt(1, requests) },
      { kind: group === 1 ? 'commit' : 'request', at: randomInt(1, requests) } as Moment,
      { kind: 'delay', ms: randomInt(0, 1500) },
    ];
    for (const moment of moments) {
      const found = await killedRun(browser, origin, moment);
      const label = JSON.stringify(moment);
      const whole = JSON.stringify(found.stores) === JSON.stringify(after.stores);
      const none = JSON.stringify(found.stores) === JSON.stringify(before.stores);
      expect(whole || none, `${label}: the stores hold part of the lesson`).toBe(true);
      // The two counters are preferences written after the commit: a kill between the two leaves
      // them at their old values beside a stored lesson, so either state of theirs may stand then.
      if (none) expect(found.counters, label).toEqual(before.counters);
      else expect([before.counters, after.counters], label).toContainEqual(found.counters);
      test.info().annotations.push({ type: 'kill', description: `${label}: ${whole ? 'whole' : 'none'}, counters ${JSON.stringify(found.counters)}` });
    }
  });
}
