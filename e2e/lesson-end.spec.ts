import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fakeSpeech } from './support/fake-speech';
import { addRawRecord, pathWithoutApp, readRawStore, type RawLayout } from './support/raw-database';
import { layout, quietRemoteConfig, storeReturningLearnerRecords, writingOnly, type Designs } from './support/journey/returning-learner';
import { currentWrittenWord, leaveWordList, lettersOf, openUnitLesson, wordListEntries } from './support/journey/writing-lesson';
import { layoutFaults } from './support/layout-faults';
import { de } from './support/texts';
import { databaseName } from '../src/data/api/db_api/db-schema';
import { storePreferencesAtStart } from './support/stored-preferences';

// A returning learner of the German course whose lessons practise writing alone (the shortest road
// from the word list to the result), in both exercise designs and both home designs.
test.use({ locale: 'de-DE' });

const unitName = 'Tiere';

test.beforeEach(({ page }) => fakeSpeech(page));

async function setUpLearner(page: Page, openApp: (path?: string) => Promise<Page>, setRemoteConfig: (values: Record<string, unknown>) => Promise<void>, designs: Designs, preferences: Record<string, unknown> = {}) {
  // No test promotion and no rate-us question in these runs.
  await setRemoteConfig(quietRemoteConfig(designs));
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'de', ...preferences });
  // Written where the app does not run, so its own default records cannot race these.
  await openApp(pathWithoutApp);
  await storeReturningLearnerRecords(page, writingOnly);
  await openApp('/');
}

/** Opens the unit's lesson from the home (once its media are on the device) and leaves the word list; answers each word's translation → word. */
async function startLesson(page: Page): Promise<Map<string, string>> {
  await openUnitLesson(page, unitName);
  await expect(wordListEntries(page)).toHaveCount(6);
  return leaveWordList(page);
}

/**
 * Spells every word the writing step asks until the step ends. The words in `wrong` get two wrong
 * taps each time they are asked (at first and at their second chance), so they end the lesson wrong.
 */
async function writeLesson(page: Page, designs: Designs, words: Map<string, string>, wrong: ReadonlySet<string> = new Set()) {
  const asked = 6 + wrong.size;
  for (let turn = 0; turn < asked; turn++) {
    const { word, tiles } = await currentWrittenWord(page, designs, words);
    expect(word).toBeDefined();
    const letters = lettersOf(word);
    if (wrong.has(word)) {
      const names = await tiles.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim() ?? ''));
      const other = names.find((name) => name !== letters[0])!;
      await tiles.getByRole('button', { name: other, exact: true }).first().click();
      await tiles.getByRole('button', { name: other, exact: true }).first().click();
      if (designs.newExercises) {
        await page.getByRole('button', { name: de('skip') }).click();
        continue;
      }
    }
    for (const letter of letters) await tiles.getByRole('button', { name: letter, exact: true }).first().click();
    await expect(page.locator('[data-question-status="right"], [data-question-status="wrong"]').first()).toBeVisible();
  }
}

/** The result page's word list: each row's word and whether it is marked wrong. */
async function resultRows(page: Page): Promise<Array<{ word: string; wrong: boolean }>> {
  const list = page.getByRole('list', { name: de('result') });
  await expect(list).toBeVisible();
  return list.locator('[data-wrong]').evaluateAll((rows) => rows.map((row) => ({ word: row.textContent?.trim() ?? '', wrong: row.getAttribute('data-wrong') === 'true' })));
}

for (const newExercises of [false, true]) {
  const design = newExercises ? 'second exercise design' : 'first exercise design';

  test(`${design}, old home: the result marks the wrong words, offers their repetition with its count, offers the new sticker on Continue, then opens the next lesson`, async ({ page, openApp, standIn }) => {
    const designs = { newExercises, newHome: false };
    await setUpLearner(page, openApp, standIn.setRemoteConfig, designs);
    await page.reload();
    const words = await startLesson(page);
    const wrong = new Set([...words.values()].slice(0, 2));
    await writeLesson(page, designs, words, wrong);

    const rows = await resultRows(page);
    expect(rows).toHaveLength(6);
    expect(rows.filter((row) => row.wrong).map((row) => row.word).sort()).toEqual([...wrong].sort());
    const repeat = page.getByRole('button', { name: newExercises ? `${de('correct_mistakes')} 2` : `${de('result_btn_repeat_title')} 2` });
    await expect(repeat).toBeVisible();

    // Four learned words reach the first sticker (rank 3): the old home offers it on Continue.
    await page.getByRole('button', { name: newExercises ? de('continue_learning') : de('result_btn_next_title'), exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: de('get_reward') })).toBeVisible();
    if (!newExercises) {
      // The system back action leaves neither the dialog nor the result. (The second design opened
      // the lesson in place of the home, so the browser has no entry of the app to go back to.)
      await page.goBack();
      await expect(dialog.getByRole('button', { name: de('get_reward') })).toBeVisible();
    }
    if (newExercises) {
      // Postponed: the dialog closes and the lesson goes on.
      await dialog.getByRole('button', { name: de('result_btn_next_title'), exact: true }).click();
    } else {
      // Taken: the sticker opens full screen; once it closes the learner is back on the result with nothing pending.
      await dialog.getByRole('button', { name: de('get_reward') }).click();
      await page.getByRole('dialog').getByRole('button', { name: de('label_close') }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: de('result_btn_next_title'), exact: true }).click();
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The next lesson of the unit opens on its word list.
    await expect(page.getByRole('button', { name: de('notebook_start_lesson_button') })).toBeVisible();
  });
}

test('first exercise design: a long topic name shrinks its topic-completed line to fit instead of being cut', async ({ page, openApp, standIn }) => {
  const designs = { newExercises: false, newHome: false };
  await setUpLearner(page, openApp, standIn.setRemoteConfig, designs, { receivedStickersCount: 99 });
  await page.reload();
  await expect(page.getByRole('button', { name: unitName }).first()).toBeVisible({ timeout: 30_000 });
  // The unit gets a long name, still containing its usual one; all but six of its words are learned.
  const longName = `${unitName} des Bauernhofs und des Waldes`;
  await page.evaluate(
    ([name, from, to]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('new_units', 'readwrite');
          const cursors = transaction.objectStore('new_units').openCursor();
          cursors.onsuccess = () => {
            const cursor = cursors.result;
            if (!cursor) return;
            const unit = cursor.value as Record<string, unknown>;
            if (unit.unit_name_translate === from) cursor.update({ ...unit, unit_name_translate: to });
            cursor.continue();
          };
          transaction.oncomplete = () => (open.result.close(), resolve());
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [databaseName, unitName, longName],
  );
  const units = (await page.evaluate(readRawStore, [databaseName, 'new_units'] as [string, string])).records as Array<{ unit_id: number; unit_name_translate: string }>;
  const unitId = units.find((unit) => unit.unit_name_translate === longName)!.unit_id;
  const words = ((await page.evaluate(readRawStore, [databaseName, 'words'] as [string, string])).records as Array<{ id: number; unit_id: number }>).filter((word) => word.unit_id === unitId);
  for (const word of words.slice(6)) {
    await page.evaluate(addRawRecord, [layout, 'progress_table', { id: word.id, unit_id: unitId, tested_w: 1, prounun_error_count: 0 }] as [RawLayout, string, unknown]);
  }
  await page.reload();
  await writeLesson(page, designs, await startLesson(page));
  await page.getByRole('button', { name: de('result_btn_next_title'), exact: true }).click();
  await expect(page.getByRole('heading', { name: de('topic_congratulations') })).toBeVisible();
  const line = page.getByText(longName, { exact: true }).last();
  await expect(line).toBeVisible();
  expect(await layoutFaults(page)).toEqual([]);
  // Shrunk, but not below the smallest size the line may take.
  const size = await line.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(size).toBeLessThan(20);
  expect(size).toBeGreaterThanOrEqual(12);
});

test('new home, second exercise design: a newly won sticker opens the New award page over the result; from the next award the learner returns to the result and goes on', async ({ page, openApp, standIn }) => {
  const designs = { newExercises: true, newHome: true };
  await setUpLearner(page, openApp, standIn.setRemoteConfig, designs);
  await page.reload();
  const words = await startLesson(page);
  await writeLesson(page, designs, words);

  // Six learned words reach the first sticker (rank 3): its award page opens at once.
  await expect(page.getByRole('heading', { name: de('new_award') })).toBeVisible();
  await page.getByRole('button', { name: de('open') }).click();
  await page.getByRole('button', { name: de('next'), exact: true }).click();
  await expect(page.getByRole('heading', { name: de('next_award') })).toBeVisible();
  await page.getByRole('button', { name: de('lesson_result') }).click();

  const rows = await resultRows(page);
  expect(rows.map((row) => row.wrong)).toEqual([false, false, false, false, false, false]);
  // Nothing to repeat, and nothing is offered a second time.
  await expect(page.getByRole('button', { name: new RegExp(`^${de('correct_mistakes')}`) })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: de('new_award') })).toHaveCount(0);
  await page.getByRole('button', { name: de('continue_learning') }).click();
  await expect(page.getByRole('button', { name: de('notebook_start_lesson_button') })).toBeVisible();
});

for (const newExercises of [false, true]) {
  const design = newExercises ? 'second exercise design' : 'first exercise design';

  test(`${design}: the lesson that completes its unit leads to the topic-completed page, and Next topic opens the next unit`, async ({ page, openApp, standIn }) => {
    const designs = { newExercises, newHome: false };
    // Every sticker counts as received already: no award comes between.
    await setUpLearner(page, openApp, standIn.setRemoteConfig, designs, { receivedStickersCount: 99 });
    await page.reload();
    await expect(page.getByRole('button', { name: unitName }).first()).toBeVisible({ timeout: 30_000 });

    // All but six of the unit's words are learned already.
    const units = (await page.evaluate(readRawStore, [databaseName, 'new_units'] as [string, string])).records as Array<{ unit_id: number; unit_name_translate: string }>;
    const unitId = units.find((unit) => unit.unit_name_translate === unitName)!.unit_id;
    const unitWords = ((await page.evaluate(readRawStore, [databaseName, 'words'] as [string, string])).records as Array<{ id: number; unit_id: number; word_en: string }>).filter(
      (word) => word.unit_id === unitId,
    );
    for (const word of unitWords.slice(6)) {
      await page.evaluate(addRawRecord, [layout, 'progress_table', { id: word.id, unit_id: unitId, tested_w: 1, prounun_error_count: 0 }] as [RawLayout, string, unknown]);
    }
    await page.reload();
    const words = await startLesson(page);
    expect([...words.values()].sort()).toEqual(unitWords.slice(0, 6).map((word) => word.word_en).sort());
    await writeLesson(page, designs, words);

    if (newExercises) {
      // A problem can be reported from the result page, whose place is "result"; the topic-completed page has no place and no report icon.
      await expect(page.getByRole('button', { name: de('report_a_problem') })).toBeVisible();
      await page.getByRole('button', { name: de('continue_learning') }).click();
      await expect(page.getByRole('heading', { name: de('congrats') })).toBeVisible();
      await expect(page.getByRole('button', { name: de('report_a_problem') })).toHaveCount(0);
    } else {
      await expect(page.getByRole('heading', { name: de('topic_complited_title') })).toBeVisible();
      await page.getByRole('button', { name: de('result_btn_next_title'), exact: true }).click();
      await expect(page.getByRole('heading', { name: de('topic_congratulations') })).toBeVisible();
      // The back action stays on the topic-completed page.
      await page.goBack();
      await expect(page.getByRole('heading', { name: de('topic_congratulations') })).toBeVisible();
    }
    await expect(page.getByText(unitName, { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: de('result_next_unit_title') }).click();

    // The next unit's lesson: none of its words is one of the completed unit's.
    const next = page.getByRole('button', { name: /^[^,]+, [^,]+$/ });
    await expect(next).toHaveCount(6);
    const nextWords = await next.evaluateAll((buttons) => buttons.map((button) => (button.getAttribute('aria-label') ?? '').split(', ')[0]));
    const completed = new Set(unitWords.map((word) => word.word_en));
    expect(nextWords.filter((word) => completed.has(word))).toEqual([]);
  });
}
