import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { CourseUnit } from '../../../dev-server/sample-course';
import { locator } from '../../common/di/container';
import { FileStore } from '../../platform/file-store';
import { Goals, Interests } from '../../domain/entities/goals';
import { TrainingPriority } from '../../domain/entities/training-priority';
import { AchievementShards, Shards, SplashShards } from '../api/shards_api/shards';
import { EmptyValueErrorLoadingState, SuccessLoadingState } from '../../domain/entities/downloads-state';
import { contentRoot, contentImportPerTest } from './testing/content-import-kit';

const nature = new Interests(3, 'Nature', 'Natur', 'de');

/**
 * Tests push units, rename stickers and set failures on this kit without undoing them, so they
 * count on starting from fresh state each time.
 */
const kit = contentImportPerTest();

describe('the first load', () => {
  it('fills units, words and stickers and records the content as loaded', async () => {
    expect(await kit.repository.firstApiLoad('de', [nature], [])).toEqual(new SuccessLoadingState());

    const units = await kit.repository.loadUnitItems();
    // The interest's keyId goes out with the units request, and here unit 4 comes back ahead of 2
    // and 3; loads without interests give 1, 2, 3, 4. The count of 20 is made by the final recount
    // from the stored words, 4 units of 20 being the 80 words below.
    expect(units.map((unit) => [unit.unitId, unit.unitNameTrans, unit.wordsCount, unit.priority])).toEqual([
      [1, 'Tiere', 20, TrainingPriority.standard],
      [4, 'Natur und Wetter', 20, TrainingPriority.standard],
      [2, 'Essen und Trinken', 20, TrainingPriority.standard],
      [3, 'Zuhause und Dinge', 20, TrainingPriority.standard],
    ]);
    const words = await kit.contents('words');
    expect(words).toHaveLength(80);
    expect(words[0]).toEqual({ id: 101, unit_id: 1, word_en: 'cat', word_translate: 'Katze', word_difficulty: 0, hieroglyphs: null });
    expect((await kit.repository.stickerList).map((sticker) => [sticker.id, sticker.rank, sticker.wasOpened])).toEqual([
      [1, 3, false],
      [2, 10, false],
      [3, 20, false],
      [4, 35, false],
      [5, 50, false],
      [6, 80, false],
    ]);
    // These values are written by unitCalculate, the last step, so they show that the load got
    // past all three imports. The learned total is 0 because no progress exists yet.
    expect(await locator.get(Shards).getUnitLoadShard()).toBe(true);
    expect(await locator.get(Shards).getDbLanguage()).toBe('de');
    expect(await locator.get(SplashShards).isUnitsRecalculated()).toBe(true);
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(0);
  });

  it('asks for Norwegian Bokmål under "no"', async () => {
    await kit.repository.firstApiLoad('nb', [], []);
    // The three imports run one after another, so the order of the paths is fixed. The sticker
    // request is made without a language, so its path does not follow the learner's.
    expect(kit.standIn.content.requests.map((request) => request.path)).toEqual(['units/sort/no', 'words/no', 'achievement_v2/en']);
    expect((await kit.contents('words'))[0].word_translate).toBe('katt');
    // The language is recorded as the caller gave it; the mapping to "no" is for requests and word
    // records.
    expect(await locator.get(Shards).getDbLanguage()).toBe('nb');
  });

  it('stops at a failed word request with the units imported and no stickers', async () => {
    kit.standIn.content.failures.set('words/de', { status: 500 });
    expect(await kit.repository.firstApiLoad('de', [], [])).toEqual(new EmptyValueErrorLoadingState());
    expect(await kit.contents('new_units')).toHaveLength(4);
    // Each import commits its own transaction, so the units stay while the sticker step is never
    // reached. The recount is skipped too, which leaves the loaded flag below unset.
    expect(await kit.contents('sticker_table')).toEqual([]);
    expect(await locator.get(Shards).getUnitLoadShard()).toBe(false);
  });
});

describe('importing again', () => {
  beforeEach(async () => {
    await kit.repository.firstApiLoad('de', [], []);
  });

  it('keeps the training priorities: a known unit keeps its own, a new one is standard', async () => {
    await kit.repository.updateUnitTrainingPriority(3, TrainingPriority.easy);
    // The spread makes a new object, so unit 1 keeps its own id. Index 9 sorts the added unit
    // last, and as no priority is stored for id 9 it falls back to standard.
    const added: CourseUnit = { ...kit.standIn.content.course.units[0], id: 9, index: 9, words: [] };
    kit.standIn.content.course.units.push(added);
    expect(await kit.repository.loadUnits('de')).toEqual(new SuccessLoadingState());
    const units = await kit.repository.loadUnitItems();
    expect(units.map((unit) => [unit.unitId, unit.priority])).toEqual([
      [1, TrainingPriority.standard],
      [2, TrainingPriority.standard],
      [3, TrainingPriority.easy],
      [4, TrainingPriority.standard],
      [9, TrainingPriority.standard],
    ]);
  });

  it('leaves the sticker store unwritten when the answer gives the stored stickers again, and writes a changed one', async () => {
    await kit.repository.updateStickerIsOpened(2);
    // Recording starts after the sticker has been opened, otherwise that write would be counted as
    // one of the import's.
    const writes: string[] = [];
    for (const method of ['add', 'put', 'clear', 'delete'] as const) {
      // The real method is taken before the spy replaces it; fetched inside the mock, it would be
      // the mock itself and recurse without end.
      const write = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
      // A plain function is needed here: its `this` is the store being written, which gives the
      // name to filter on and the receiver for the real call.
      const spy = vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
        if (this.name === 'sticker_table') writes.push(method);
        return write.apply(this, args);
      } as never);
      // The prototypes are shared by all databases in the process, so the spies must go even when
      // an expectation fails.
      onTestFinished(() => spy.mockRestore());
    }
    const before = await kit.contents('sticker_table');

    expect(await kit.repository.loadAchievements()).toEqual(new SuccessLoadingState());
    // Sticker 2 is open on the device and unopened in the answer. The import puts the stored
    // record in its place before comparing, so the two lists still match.
    expect(writes).toEqual([]);
    expect(await kit.contents('sticker_table')).toEqual(before);

    kit.standIn.content.course.achievements[0].name = 'Renamed';
    expect(await kit.repository.loadAchievements()).toEqual(new SuccessLoadingState());
    expect(writes).toContain('clear');
    expect((await kit.repository.stickerList).map((sticker) => [sticker.id, sticker.stickerTitle, sticker.wasOpened]).slice(0, 2)).toEqual([
      [1, 'Renamed', false],
      [2, before[1].name, true],
    ]);
  });

  it('answers an unchanged achievements list with one read of the sticker store', async () => {
    await kit.repository.updateStickerIsOpened(2);
    const reads: string[] = [];
    // A query through an index does not pass through the store's own methods, so both prototypes
    // are watched.
    for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype]) {
      for (const method of ['get', 'getAll', 'getAllKeys', 'count', 'openCursor', 'openKeyCursor'] as const) {
        const read = proto[method] as (...args: unknown[]) => IDBRequest;
        const spy = vi.spyOn(proto, method).mockImplementation(function (this: IDBObjectStore | IDBIndex, ...args: unknown[]) {
          // An index carries its own name, so the store name has to come from the store behind it.
          const store = this instanceof IDBIndex ? this.objectStore : this;
          if (store.name === 'sticker_table') reads.push(method);
          return read.apply(this, args);
        } as never);
        onTestFinished(() => spy.mockRestore());
      }
    }

    expect(await kit.repository.loadAchievements()).toEqual(new SuccessLoadingState());
    // One read serves both purposes: finding the opened stickers and comparing the new list with
    // the stored one.
    expect(reads).toEqual(['getAll']);
  });

  it('keeps an opened sticker as it was and takes the server data for the others', async () => {
    await kit.repository.updateStickerIsOpened(2);
    // All stickers change on the server, the opened one included. Rank 3 becomes 4 and rank 20
    // becomes 21, while sticker 2 keeps rank 10 and its old title.
    for (const sticker of kit.standIn.content.course.achievements) {
      sticker.name = `New ${sticker.name}`;
      sticker.rank += 1;
    }
    expect(await kit.repository.loadAchievements()).toEqual(new SuccessLoadingState());
    const stickers = await kit.repository.stickerList;
    expect(stickers.slice(0, 3).map((sticker) => [sticker.id, sticker.rank, sticker.stickerTitle, sticker.wasOpened])).toEqual([
      [1, 4, 'New First steps', false],
      [2, 10, 'Curious mind', true],
      [3, 21, 'New Word collector', false],
    ]);
  });

  it('leaves the progress alone and recounts the units from it', async () => {
    // The arguments are word id, unit id and state, where 1 counts as learned and 0 as wrong. Unit
    // 1 thus gets one of each, and the total of 2 comes from words 101 and 205.
    await kit.addProgress(101, 1, 1);
    await kit.addProgress(102, 1, 0);
    await kit.addProgress(205, 2, 1);
    await kit.repository.loadWords('de');
    await kit.repository.unitCalculate('de');
    expect(await kit.contents('progress_table')).toHaveLength(3);
    const unit = await kit.repository.getUnitById(1);
    expect([unit?.learnedWords, unit?.wrongWords]).toEqual([1, 1]);
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(2);
  });

  it('counts the words the store holds, whatever count the server sent', async () => {
    const body = { data: [1, 2, 3, 4].map((id) => ({ UNIT_ID: id, index: id, wordsCount: 99, learnedWords: 7, wrongWords: 3 })) };
    // An entry with status 200 replaces the normal answer instead of failing it. The counts 99, 7
    // and 3 are stored first, then the recount overwrites them from the 20 words and the empty
    // progress.
    kit.standIn.content.failures.set('units/sort/de', { status: 200, body: JSON.stringify(body) });
    await kit.repository.loadUnits('de');
    await kit.repository.unitCalculate('de');
    const unit = await kit.repository.getUnitById(2);
    expect([unit?.wordsCount, unit?.learnedWords, unit?.wrongWords]).toEqual([20, 0, 0]);
  });

  it('the start-up recount sets the counters only: no loaded flag and no learned total', async () => {
    await kit.files.writeBytes(`${contentRoot}/media/2/images/201.jpg`, new Uint8Array([1]));
    await kit.addProgress(101, 1, 1);
    // Awaited without a call: reading the property is what starts the recount on this repository.
    await kit.repository.recalculateUnitInfo;
    expect((await kit.repository.getUnitById(1))?.learnedWords).toBe(1);
    expect((await kit.repository.getUnitById(2))?.loaded).toBe(false);
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(0);
  });

  it('writes only the units whose counts changed', async () => {
    await kit.addProgress(301, 3, 1);
    await kit.addProgress(302, 3, 0);
    const written: unknown[] = [];
    (await kit.wiring.database.database).table('new_units').hook('updating', (_changes, _key, record: { unit_id: number }) => {
      written.push(record.unit_id);
    });
    await kit.repository.unitCalculate('de');
    // The setup's load already recounted, so the other units hold correct counts. Unit 3 goes from
    // 0 and 0 to 1 and 1, and the second recount finds nothing left to change.
    expect(written).toEqual([3]);
    await kit.repository.unitCalculate('de');
    expect(written).toEqual([3]);
  });

  it('recounts a course larger than one pass of writes, every unit from its own words and progress', async () => {
    const template = kit.standIn.content.course.units[0];
    // Word ids are the unit id times 100 plus 0 to 5, so unit 1 owns 100 to 105 and unit 250 owns
    // 25000 to 25005. The progress rows below rely on this.
    kit.standIn.content.course.units = Array.from({ length: 250 }, (_, u) => ({
      ...template,
      id: u + 1,
      index: u + 1,
      words: Array.from({ length: 6 }, (_, w) => ({ ...template.words[0], id: (u + 1) * 100 + w })),
    }));
    // The server's own counts are wrong, so every unit must be written.
    const body = { data: kit.standIn.content.course.units.map((unit) => ({ UNIT_ID: unit.id, index: unit.index, wordsCount: 99 })) };
    kit.standIn.content.failures.set('units/sort/de', { status: 200, body: JSON.stringify(body) });
    await kit.addProgress(25_000, 250, 1);
    await kit.addProgress(25_001, 250, 0);
    await kit.addProgress(101, 1, 1);

    expect(await kit.repository.firstApiLoad('de', [], [])).toEqual(new SuccessLoadingState());
    const units = await kit.repository.loadUnitItems();
    expect(units).toHaveLength(250);
    expect(units.every((unit) => unit.wordsCount === 6)).toBe(true);
    // Gives a list of pairs rather than one pair, so a unit stored twice would also fail the
    // comparison.
    const counters = (unitId: number) => units.filter((unit) => unit.unitId === unitId).map((unit) => [unit.learnedWords, unit.wrongWords]);
    expect([counters(1), counters(2), counters(250)]).toEqual([[[1, 0]], [[0, 0]], [[1, 1]]]);
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(2);
    expect(await kit.contents('progress_table')).toHaveLength(3);
  });

  it('marks a unit whose media are on the device as loaded and keeps the flag of one whose folder is gone', async () => {
    await kit.writeMedia(2, await kit.wordIdsOf(2));
    // Unit 3 gets the flag without any media written, which shows that a recount can set the flag
    // but does not take it away.
    await kit.repository.updateUnitLoad(3);
    await kit.repository.unitCalculate('de');
    const loaded = (await kit.repository.loadUnitItems()).map((unit) => [unit.unitId, unit.loaded]);
    expect(loaded).toEqual([
      [1, false],
      [2, true],
      [3, true],
      [4, false],
    ]);
  });
});

describe('a unit is loaded only with every file of its words', () => {
  beforeEach(async () => {
    await kit.repository.firstApiLoad('de', [], []);
  });

  it.each([
    ['no file', 0, false],
    ['ten of its forty files', 10, false],
    ['every picture and no recording', 20, false],
    ['all but the last recording', 39, false],
    ['every file', 40, true],
  ])('a unit folder with %s (%i files) is loaded after a recount: %s', async (_case, count, loaded) => {
    const ids = await kit.wordIdsOf(2);
    // Pictures come before recordings, so the first 20 paths are every picture, and 39 leaves out
    // just the last recording.
    const paths = [...ids.map((id) => `${contentRoot}/media/2/images/${id}.jpg`), ...ids.map((id) => `${contentRoot}/media/2/words/${id}.m4a`)];
    // The folder is made even for a count of 0, so that case tests an empty folder and not a
    // missing one.
    await kit.files.createDirectory(`${contentRoot}/media/2`);
    for (const path of paths.slice(0, count)) await kit.files.writeBytes(path, new Uint8Array([1]));
    await kit.repository.unitCalculate('de');
    expect((await kit.repository.getUnitById(2))?.loaded).toBe(loaded);
    // The lesson engine asks the same before it fetches a unit.
    expect(await kit.repository.currentUnitLoaded(2)).toBe(loaded);
  });
});

describe('goals and interests', () => {
  it.each(['zh_CN', 'zh_TW'])('every Chinese learner (%s) gets them under "zh_tw"', async (language) => {
    const goals = await kit.repository.getGoals(language);
    // The goal reads zh_TW for a zh_CN learner as well, because its language is taken from the
    // server's record and not from the argument.
    expect(goals[0]).toEqual(new Goals(1, 'Travel', '旅行', 'zh_TW'));
    expect((await kit.repository.getInterests(language))[3].translation).toBe('居家與設計');
    expect(kit.standIn.content.requests.map((request) => request.path)).toEqual(['goals/zh_tw', 'hobbies/zh_tw']);
  });

  it('a failed request gives an empty list', async () => {
    kit.standIn.content.failures.set('goals/de', { status: 404 });
    // Goals and interests are returned directly and not stored, so a failure shows as an empty
    // list instead of a loading state.
    expect(await kit.repository.getGoals('de')).toEqual([]);
  });
});

describe('recounts', () => {
  it.each([
    [0, 37],
    // A total left short by a lesson whose totals were never written (the app was killed).
    [5, 37],
    [37, 37],
  ])('a learned-word total of %i becomes %i', async (stored, expected) => {
    // Leaves 37 learned words in the store. Totals of 0 and 5 fall short and are raised to 37; a
    // total of 37 already matches, so the method returns without writing.
    for (let id = 1; id <= 37; id++) await kit.addProgress(id, 1, 1);
    await locator.get(AchievementShards).setAllLearnedWrdCount(stored);
    await kit.repository.recalculateMaxLearnedCount;
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(expected);
  });

  it('the file checks answer false when they cannot look', async () => {
    // Without a file store the checks cannot be made; both methods catch the error and answer
    // false, so callers get a boolean and not a rejection.
    await locator.unregister(FileStore);
    expect(await kit.repository.currentUnitLoaded(1)).toBe(false);
    expect(await kit.repository.isUnitColoredIconsLoaded()).toBe(false);
  });
});
