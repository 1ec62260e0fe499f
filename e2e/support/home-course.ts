import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addRawRecord, type RawLayout } from './raw-database';
import { databaseName, schemaVersion, storeIndexes } from '../../src/data/api/db_api/db-schema';
import { routeNames } from '../../src/presentation/resources/route-names';
import { inLanguage, sampleCourse } from '../../dev-server/sample-course';

const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };

/** The learner language of the home tests: a German interface, so the first run asks no language question. */
export const learnerLanguage = 'de';

/** A unit's name as the home shows it (in the learner language). */
export function unitName(unitId: number): string {
  const unit = sampleCourse().units.find((candidate) => candidate.id === unitId);
  if (!unit) throw new Error(`The sample course has no unit ${unitId}`);
  return inLanguage(unit.names, learnerLanguage);
}

function unitRecord(unitId: number, index: number, name: string, words: number, trainingPriority = 0): Record<string, unknown> {
  return {
    unit_id: unitId,
    index,
    unit_name_en: name,
    unit_name_translate: name,
    loaded: false,
    words_count: words,
    learbed_words: 0,
    wrong_words: 0,
    training_priority: trainingPriority,
  };
}

/**
 * Leaves the stored course the way a finished first run does. The app's own start (start gate,
 * loading screen) runs against the stand-in up to the survey, which is where a first run stops
 * before the units are sorted for the learner; the sorted units and their words are then written
 * in the app's layout, as the survey's end stores them, and the home is opened directly.
 * `extraUnits` adds units without media ahead of the sample ones (order index 0), so the grid is
 * taller than the screen and the sample units sit at its end; the first of them is marked for
 * training.
 */
export async function openHomeWithStoredCourse(page: Page, origin: string, { extraUnits = 0 }: { extraUnits?: number } = {}): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
  const add = (store: string, record: unknown) => page.evaluate(addRawRecord, [layout, store, record] as [RawLayout, string, unknown]);
  for (let i = 1; i <= extraUnits; i++) await add('new_units', unitRecord(900 + i, 0, `Extra ${i}`, 20, i === 1 ? 2 : 0));
  for (const [position, unit] of sampleCourse().units.entries()) {
    await add('new_units', unitRecord(unit.id, position + 1, unitName(unit.id), unit.words.length));
    for (const word of unit.words) {
      await add('words', { id: word.id, unit_id: unit.id, word_en: word.en, word_translate: inLanguage(word.translations, learnerLanguage), word_difficulty: word.difficult, hieroglyphs: null });
    }
  }
  await page.goto(`${origin}${routeNames.UnitListPageRoute}`);
}

/**
 * Records, from the first frame, in which order the home showed placeholder tiles and unit tiles
 * or cards; read it with `homeTrace`.
 */
export async function traceHomeContent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { homeTrace: string[] }).homeTrace = seen;
    new MutationObserver(() => {
      if (!seen.includes('placeholder') && document.querySelector('[data-placeholder]')) seen.push('placeholder');
      if (!seen.includes('unit') && document.querySelector('[data-unit-id]')) seen.push('unit');
    }).observe(document, { childList: true, subtree: true });
  });
}

export function homeTrace(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { homeTrace: string[] }).homeTrace);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Opens a unit's lesson from its home tile (either home design) with one tap, once the unit's
 * media are on the device. A tap on a unit whose media are missing only downloads them, and a tap
 * while they download does nothing: a tile that is neither ready nor busy downloading is tapped
 * once for its download, then the tile's name tells when the media arrived (it names the learned
 * words and no longer the download). `download` is the interface's text for a download; `activate`
 * is how the tile is used (a tap unless told otherwise).
 */
export async function openUnitLesson(page: Page, tile: Locator, download: string, activate: (tile: Locator) => Promise<void> = (each) => each.click()): Promise<void> {
  const ready = new RegExp(`^(?!.*${escaped(download)}).*\\p{Nd}/\\p{Nd}`, 'u');
  await test.step('the unit\'s media on the device', async () => {
    await expect(tile).toBeVisible({ timeout: 30_000 });
    const name = (await tile.getAttribute('aria-label')) ?? '';
    if (!ready.test(name) && (await tile.getAttribute('aria-busy')) !== 'true') await activate(tile);
    await expect(tile).toHaveAccessibleName(ready, { timeout: 30_000 });
  });
  await activate(tile);
  await expect(page).toHaveURL(/\/units\/lesson/);
}
