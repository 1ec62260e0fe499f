import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../common/logger';
import { MockCustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { EmptyValueErrorLoadingState, SuccessLoadingState } from '../../domain/entities/downloads-state';
import { ResourceLoadingStatus } from '../downloads/resource-loading-manager';
import { importKitLoading } from '../testing/resource-loading-test-kit';
import { contentImportPerTest } from './testing/content-import-kit';

/**
 * The rows of the tables below wrap each use of the kit in a function, because rows are built
 * while the tests are collected, before any setup for a single test has run.
 */
const kit = contentImportPerTest();

describe('an answer that cannot be used leaves the stored content whole', () => {
  // Each of these three bodies is valid JSON in the usual envelope, so the refusal must come from
  // checking the records: a word without ID, a unit without UNIT_ID, and a sticker whose name is a
  // number.
  const noId = JSON.stringify({ data: [{ UNIT: 1, en: 'cat', de: 'Katze' }] });
  const unitsWithoutIds = JSON.stringify({ data: [{ index: 1, UNIT_NAME_EN: 'Animals' }] });
  const badSticker = JSON.stringify({ data: [{ id: 1, rank: 3, name: 7 }] });

  // Covers HTTP errors as well as answers with status 200 that hold nothing usable. For words and
  // units an empty list counts as a failure too; stickers differ, as the next test shows.
  it.each([
    ['words', 'words/de', { status: 500 }, () => kit.repository.loadWords('de')],
    ['words', 'words/de', { status: 200, body: '{"data":[]}' }, () => kit.repository.loadWords('de')],
    ['words', 'words/de', { status: 200, body: noId }, () => kit.repository.loadWords('de')],
    ['new_units', 'units/sort/de', { status: 200, body: '{"data":[]}' }, () => kit.repository.loadUnits('de')],
    ['new_units', 'units/sort/de', { status: 200, body: unitsWithoutIds }, () => kit.repository.loadUnits('de')],
    ['new_units', 'units/sort/de', { status: 502, body: 'Bad gateway' }, () => kit.repository.loadUnits('de')],
    ['sticker_table', 'achievement_v2/en', { status: 404 }, () => kit.repository.loadAchievements()],
    ['sticker_table', 'achievement_v2/en', { status: 200, body: badSticker }, () => kit.repository.loadAchievements()],
  ])('%s after %s answering %j', async (store, path, failure, run) => {
    await kit.repository.firstApiLoad('de', [], []);
    // Taken after the first load and before the failure is set, so there is stored content that a
    // wrong import could lose.
    const before = await kit.contents(store);
    kit.standIn.content.failures.set(path, failure);
    expect(await run()).toEqual(new EmptyValueErrorLoadingState());
    expect(await kit.contents(store)).toEqual(before);
  });

  it('an empty sticker list keeps the stored stickers and still counts as loaded, so an update need not repeat it', async () => {
    await kit.repository.firstApiLoad('de', [], []);
    const before = await kit.contents('sticker_table');
    // With an empty snapshot the comparison at the end would hold even if the stickers had been
    // wiped.
    expect(before.length).toBeGreaterThan(0);
    kit.standIn.content.failures.set('achievement_v2/en', { status: 200, body: '{"success":true,"data":[]}' });
    expect(await kit.repository.loadAchievements()).toEqual(new SuccessLoadingState());
    expect(await kit.contents('sticker_table')).toEqual(before);
  });

  it.each([
    ['sticker_table', () => kit.repository.loadAchievements()],
    ['words', () => kit.repository.loadWords('de')],
    ['new_units', () => kit.repository.loadUnits('de')],
  ])('a full disk while the %s are replaced: the stored ones stay and the error channel hears of a storage failure', async (store, run) => {
    await kit.repository.firstApiLoad('de', [], []);
    // An answer that gives the stored stickers again writes nothing: this one differs.
    kit.standIn.content.course.achievements[0].name = 'Renamed';
    const before = await kit.contents(store);
    const table = (await kit.wiring.database.database).table(store);
    const quota = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Dexie calls these hooks for records about to be added, changed or deleted. Covering all
    // three makes the write fail whichever way the import replaces the table.
    table.hook('creating', quota);
    table.hook('updating', quota);
    table.hook('deleting', quota);
    expect(await run()).toEqual(new EmptyValueErrorLoadingState());
    expect(await kit.contents(store)).toEqual(before);
    // Polled because the report may arrive later than the load's result.
    await expect.poll(() => kit.standIn.errors.errors.map((error) => error.message)).toEqual(['Your progress could not be saved']);
  });

  // The counterpart of the full disk: both cases return the same loading state, so only the
  // message tells a bad answer from a failed write. A record refused by the checks must give the
  // server message, not the one about lost progress.
  it.each([
    ['a word with an empty English text', 'words/de', { data: [{ ID: 1, UNIT: 1, en: '', de: 'Katze' }] }, () => kit.repository.loadWords('de')],
    ['a sticker whose name is not a text', 'achievement_v2/en', { data: [{ id: 1, rank: 3, name: 7 }] }, () => kit.repository.loadAchievements()],
  ])('%s is refused as the server\'s fault, not told as the learner\'s progress lost', async (_name, path, body, run) => {
    await kit.repository.firstApiLoad('de', [], []);
    kit.standIn.content.failures.set(path, { status: 200, body: JSON.stringify(body) });
    expect(await run()).toEqual(new EmptyValueErrorLoadingState());
    await expect.poll(() => kit.standIn.errors.errors.map((error) => error.message)).toEqual(['Server is being updated']);
  });

  it.each([
    ['words', () => (kit.standIn.content.course.units[0].words[0].en = 'renamed'), (signal: AbortSignal) => kit.repository.loadWords('de', signal)],
    ['new_units', () => (kit.standIn.content.course.units[0].name = 'Renamed'), (signal: AbortSignal) => kit.repository.loadUnits('de', signal)],
    ['sticker_table', () => (kit.standIn.content.course.achievements[0].name = 'Renamed'), (signal: AbortSignal) => kit.repository.loadAchievements(signal)],
  ])('the %s of an update given up while the answer was on the way stay as they were, with nothing reported', async (store, change, load) => {
    await kit.repository.firstApiLoad('de', [], []);
    const before = await kit.contents(store);
    // The server's content now differs from the stored one; otherwise the tables would look the
    // same even if the abandoned answer had been written.
    change();
    const givenUp = new AbortController();
    const loading = load(givenUp.signal);
    // Comes in the same turn of the event loop as the start of the load, so no answer can have
    // been handled yet.
    givenUp.abort();
    expect(await loading).toEqual(new EmptyValueErrorLoadingState());
    expect(await kit.contents(store)).toEqual(before);
    // An abort is the caller's own decision, so it gives the same state as a failure but must
    // leave the error list empty.
    expect(kit.standIn.errors.errors).toEqual([]);
  });

  it('an import that fails while it writes leaves the previous words', async () => {
    await kit.repository.firstApiLoad('de', [], []);
    const before = await kit.contents('words');
    // A course large enough for the import to write in several chunks; the second one fails.
    const template = kit.standIn.content.course.units[0].words[0];
    // Gives the ids 10000 to 12499. They must differ, since a repeated id keeps only its first
    // record and the list would shrink to a single word.
    kit.standIn.content.course.units[0].words = Array.from({ length: 2500 }, (_, i) => ({ ...template, id: 10_000 + i }));
    const table = (await kit.wiring.database.database).table('words');
    // The original is kept and bound before the spy replaces it; calling table.bulkAdd from inside
    // the mock would call the mock again.
    const bulkAdd = table.bulkAdd.bind(table);
    let chunks = 0;
    // The counter goes up before the comparison, so the first chunk is really written and the
    // second is rejected.
    vi.spyOn(table, 'bulkAdd').mockImplementation(((...args: Parameters<typeof bulkAdd>) =>
      ++chunks === 2 ? Promise.reject(new Error('QuotaExceededError')) : bulkAdd(...args)) as typeof bulkAdd);

    expect(await kit.repository.loadWords('de')).toEqual(new EmptyValueErrorLoadingState());
    // Shows that the import was in the middle of writing and made no further attempt after the
    // failed chunk. The unchanged table below therefore means that the first chunk was undone as
    // well.
    expect(chunks).toBe(2);
    expect(await kit.contents('words')).toEqual(before);
  });

  // Of the four units only the one with the id 'x' is dropped. The one without an index is
  // readable and stays, so a missing index is no reason to leave a unit out.
  it('a unit that cannot be read is left out and the others are stored, in course order', async () => {
    const body = { data: [{ UNIT_ID: 2, index: 2 }, { UNIT_ID: 'x', index: 0 }, { UNIT_ID: 1, index: 1 }, { UNIT_ID: 3 }] };
    kit.standIn.content.failures.set('units/sort/de', { status: 200, body: JSON.stringify(body) });
    expect(await kit.repository.loadUnits('de')).toEqual(new SuccessLoadingState());
    expect((await kit.contents('new_units')).map((unit) => [unit.unit_id, unit.index])).toEqual([
      [3, 3],
      [1, 1],
      [2, 2],
    ]);
  });
});

describe('one record per id, and only ids that can name a file', () => {
  // With the tables already filled, a test that expects only the records of its own answer also
  // proves that a successful load replaces the old content instead of adding to it.
  beforeEach(async () => {
    await kit.repository.firstApiLoad('de', [], []);
  });

  const answer = (data: unknown[]) => ({ status: 200, body: JSON.stringify({ success: true, data }) });
  // Builds a word that passes the checks. The extra fields are spread last and so override the
  // defaults: word(103, { en: null }) keeps its German text and loses the English one. The id is
  // left untyped to let bad ids through.
  const word = (id: unknown, fields: Record<string, unknown> = {}) => ({ ID: id, UNIT: 1, en: `word ${String(id)}`, de: `Wort ${String(id)}`, difficult: 0, ...fields });

  // In each row the repeated record carries another name or text than the first, so the expected
  // list shows which of the two was kept. For units, id 2 comes as 'first' and later as 'second',
  // and 'first' must remain.
  it.each([
    [
      'units',
      'units/sort/de',
      [{ UNIT_ID: 2, index: 2, UNIT_NAME_EN: 'first' }, { UNIT_ID: 1, index: 1, UNIT_NAME_EN: 'one' }, { UNIT_ID: 2, index: 0, UNIT_NAME_EN: 'second' }],
      () => kit.repository.loadUnits('de'),
      'new_units',
      (record: Record<string, unknown>) => [record.unit_id, record.unit_name_en],
      [[1, 'one'], [2, 'first']],
    ],
    [
      'words',
      'words/de',
      [word(101), word(102), word(101, { en: 'again' })],
      () => kit.repository.loadWords('de'),
      'words',
      (record: Record<string, unknown>) => [record.id, record.word_en],
      [[101, 'word 101'], [102, 'word 102']],
    ],
    [
      'stickers',
      'achievement_v2/en',
      [{ id: 1, rank: 3, name: 'first' }, { id: 2, rank: 5, name: 'two' }, { id: 1, rank: 9, name: 'second' }],
      () => kit.repository.loadAchievements(),
      'sticker_table',
      (record: Record<string, unknown>) => [record.sticker_id, record.name],
      [[1, 'first'], [2, 'two']],
    ],
  ])('%s: a repeated id keeps its first record and is logged', async (what, path, data, run, store, fields, expected) => {
    kit.standIn.content.failures.set(path, answer(data));
    const lines = logger.capture();
    expect(await run()).toEqual(new SuccessLoadingState());
    lines.stop();
    expect((await kit.contents(store)).map(fields)).toEqual(expected);
    // The warning has to name the kind of content as well, so that a log reader can tell which
    // list held the repeated id.
    expect(lines.lines.some((line) => line.level === 'warning' && line.message.includes('repeated') && line.message.includes(what))).toBe(true);
  });

  // Five entries with four different ids. The words are still those of the first load, 20 for each
  // unit, and unit 2 must show 20 once, neither as two entries nor with a doubled count.
  it('the home counts a unit listed twice once, with all its words', async () => {
    const units = [1, 2, 3, 4, 2].map((id) => ({ UNIT_ID: id, index: id }));
    kit.standIn.content.failures.set('units/sort/de', answer(units));
    await kit.repository.loadUnits('de');
    await kit.repository.unitCalculate('de');
    const stored = await kit.repository.loadUnitItems();
    expect(stored.map((unit) => [unit.unitId, unit.wordsCount])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
      [4, 20],
    ]);
  });

  // The last row is written out by hand, because the helper would add an English text. All the
  // other rows change one field of a word that is otherwise valid.
  it.each([
    ['a negative id', word(-5)],
    ['an id of eleven digits', word(12_345_678_901)],
    ['an id that is not whole', word(7.5)],
    ['a unit outside the rule', word(103, { UNIT: -1 })],
    ['no text in the taught language', word(103, { en: null })],
    ['a number for the taught word', word(103, { en: 42 })],
    ['a list for the taught word', word(103, { en: ['cat'] })],
    ['an empty taught word', word(103, { en: '' })],
    ['no taught word at all', { ID: 103, UNIT: 1, de: 'Wort' }],
  ])('a word with %s is refused and the stored words stay', async (_case, bad) => {
    const before = await kit.contents('words');
    // The bad word travels with a good one: a single refused word rejects the whole answer, so
    // word 101 must not be stored either.
    kit.standIn.content.failures.set('words/de', answer([word(101), bad]));
    expect(await kit.repository.loadWords('de')).toEqual(new EmptyValueErrorLoadingState());
    expect(await kit.contents('words')).toEqual(before);
  });

  // The upper edge of the allowed range: 9999999999 is accepted, while the eleven-digit id in the
  // table above is refused.
  it('the largest id of ten digits is a word like any other', async () => {
    kit.standIn.content.failures.set('words/de', answer([word(9_999_999_999)]));
    expect(await kit.repository.loadWords('de')).toEqual(new SuccessLoadingState());
    expect((await kit.contents('words')).map((record) => record.id)).toEqual([9_999_999_999]);
  });

  // Units follow the same id limits as words but with a milder result: the bad unit is skipped and
  // the load still succeeds.
  it.each([-5, 12_345_678_901])('a unit with the id %s is left out; the others are stored', async (id) => {
    kit.standIn.content.failures.set('units/sort/de', answer([{ UNIT_ID: 1, index: 1 }, { UNIT_ID: id, index: 2 }]));
    expect(await kit.repository.loadUnits('de')).toEqual(new SuccessLoadingState());
    expect((await kit.contents('new_units')).map((unit) => unit.unit_id)).toEqual([1]);
  });
});

describe('a start on a full disk', () => {
  it('the sticker re-import fails on every try, is reported as a storage failure, and the stored course opens', async () => {
    await kit.storeFinishedFirstRun();
    // The server's stickers differ from the stored ones, so the update has to write them.
    kit.standIn.content.course.achievements[0].name = 'Renamed';
    const table = (await kit.wiring.database.database).table('sticker_table');
    const quota = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    table.hook('creating', quota);
    table.hook('deleting', quota);

    const scheduler = new FakeScheduler();
    const { manager, statuses } = importKitLoading(kit, scheduler, new MockCustomConnectionChecker(true));
    // Not awaited, because the run waits for retries on the fake clock, which moves only in the
    // loop below.
    void manager.checkDbFromServerAndUpdate();
    // Each retry waits 5 s of fake time; the tries themselves run against the stand-in in real time.
    const failedTries = () => kit.standIn.errors.errors.filter((error) => error.message === 'Your progress could not be saved').length;
    // Time moves only after the failure of the current try was seen. Failure 1 and 5 s start the
    // second try, failure 2 and 5 s the third; that one ends the attempts, which makes three
    // messages in all.
    for (let tries = 1; tries <= 2; tries++) {
      await vi.waitFor(() => expect(failedTries()).toBe(tries), { timeout: 5000, interval: 5 });
      await scheduler.advance(5000);
    }
    await vi.waitFor(() => expect(statuses.at(-1)).toBe(ResourceLoadingStatus.loadingAttemptsEnded), { timeout: 5000, interval: 5 });
    const messages = kit.standIn.errors.errors.map((error) => error.message);
    expect(messages.filter((message) => message === 'Your progress could not be saved')).toHaveLength(3);
    // The writes failed on each try, so the stickers stored before the start must still be there.
    expect(await kit.contents('sticker_table')).not.toHaveLength(0);
  });
});
