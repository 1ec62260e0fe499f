import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { RunningServer } from '../../../dev-server/server';
import type { CourseUnit } from '../../../dev-server/sample-course';
import { Const } from '../../common/config/const';
import { logger } from '../../common/logger';
import { locator } from '../../common/di/container';
import { FileStore } from '../../platform/file-store';
import { MemoryFileBackend } from '../../platform/testing/files';
import { Goals, Interests } from '../../domain/entities/goals';
import { TrainingPriority } from '../../domain/entities/training-priority';
import { ServerApiProvider } from '../api/rest_api/server-api-provider';
import { startStandIn, wireStandIn, type StandInClient } from '../api/rest_api/testing/stand-in-wiring';
import { AchievementShards, Shards, SplashShards } from '../api/shards_api/shards';
import { RemoteDataSource } from '../datasources/remote-data-source';
import { EmptyValueErrorLoadingState, SuccessLoadingState } from '../../domain/entities/downloads-state';
import { Repository } from './repository';
import { RemoteRepository } from './remote-repository';
import { makeRepository, storeContents } from './testing/test-fixtures';
import { MockCustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { SettingsShards } from '../api/shards_api/shards';
import { LoadingNotifier, ResourceLoadingManager, ResourceLoadingStatus } from '../downloads/resource-loading-manager';

const root = '/data/content';
let server: RunningServer;
let standIn: StandInClient;
let wiring: Awaited<ReturnType<typeof makeRepository>>;
let repository: Repository;
let files: FileStore;

const nature = new Interests(3, 'Nature', 'Natur', 'de');

beforeEach(async () => {
  server = await startStandIn();
  wiring = await makeRepository();
  standIn = wireStandIn(server);
  Const.basePath = root;
  files = await FileStore.open(new MemoryFileBackend(), root);
  locator.registerLazySingleton(FileStore, () => files);
  locator.registerLazySingleton(SplashShards, () => new SplashShards(wiring.store));
  repository = new Repository(new RemoteDataSource(new ServerApiProvider(wiring.errors)), wiring.local, wiring.groups);
});

afterEach(async () => {
  await server.close();
  await locator.reset();
});

const contents = (store: string) => storeContents(wiring.database, store);

async function wordIdsOf(unitId: number): Promise<number[]> {
  return (await contents('words')).filter((word) => word.unit_id === unitId).map((word) => word.id as number);
}

/** Every picture and recording of the given words, as a finished download leaves them. */
async function writeMedia(unitId: number, wordIds: number[]): Promise<void> {
  for (const id of wordIds) {
    await files.writeBytes(`${root}/media/${unitId}/images/${id}.jpg`, new Uint8Array([1]));
    await files.writeBytes(`${root}/media/${unitId}/words/${id}.m4a`, new Uint8Array([1]));
  }
}

async function addProgress(wordId: number, unitId: number, tested: 0 | 1): Promise<void> {
  await (await wiring.database.database).table('progress_table').add({ id: wordId, unit_id: unitId, tested_w: tested, prounun_error_count: 0 });
}

describe('the first load', () => {
  it('fills units, words and stickers and records the content as loaded', async () => {
    expect(await repository.firstApiLoad('de', [nature], [])).toEqual(new SuccessLoadingState());

    const units = await repository.loadUnitItems();
    expect(units.map((unit) => [unit.unitId, unit.unitNameTrans, unit.wordsCount, unit.priority])).toEqual([
      [1, 'Tiere', 20, TrainingPriority.standard],
      [4, 'Natur und Wetter', 20, TrainingPriority.standard],
      [2, 'Essen und Trinken', 20, TrainingPriority.standard],
      [3, 'Zuhause und Dinge', 20, TrainingPriority.standard],
    ]);
    const words = await contents('words');
    expect(words).toHaveLength(80);
    expect(words[0]).toEqual({ id: 101, unit_id: 1, word_en: 'cat', word_translate: 'Katze', word_difficulty: 0, hieroglyphs: null });
    expect((await repository.stickerList).map((sticker) => [sticker.id, sticker.rank, sticker.wasOpened])).toEqual([
      [1, 3, false],
      [2, 10, false],
      [3, 20, false],
      [4, 35, false],
      [5, 50, false],
      [6, 80, false],
    ]);
    expect(await locator.get(Shards).getUnitLoadShard()).toBe(true);
    expect(await locator.get(Shards).getDbLanguage()).toBe('de');
    expect(await locator.get(SplashShards).isUnitsRecalculated()).toBe(true);
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(0);
  });

  it('asks for Norwegian Bokmål under "no"', async () => {
    await repository.firstApiLoad('nb', [], []);
    expect(standIn.content.requests.map((request) => request.path)).toEqual(['units/sort/no', 'words/no', 'achievement_v2/en']);
    expect((await contents('words'))[0].word_translate).toBe('katt');
    expect(await locator.get(Shards).getDbLanguage()).toBe('nb');
  });

  it('stops at a failed word request with the units imported and no stickers', async () => {
    standIn.content.failures.set('words/de', { status: 500 });
    expect(await repository.firstApiLoad('de', [], [])).toEqual(new EmptyValueErrorLoadingState());
    expect(await contents('new_units')).toHaveLength(4);
    expect(await contents('sticker_table')).toEqual([]);
    expect(await locator.get(Shards).getUnitLoadShard()).toBe(false);
  });
});

describe('importing again', () => {
  beforeEach(async () => {
    await repository.firstApiLoad('de', [], []);
  });

  it('keeps the training priorities: a known unit keeps its own, a new one is standard', async () => {
    await repository.updateUnitTrainingPriority(3, TrainingPriority.easy);
    const added: CourseUnit = { ...standIn.content.course.units[0], id: 9, index: 9, words: [] };
    standIn.content.course.units.push(added);
    expect(await repository.loadUnits('de')).toEqual(new SuccessLoadingState());
    const units = await repository.loadUnitItems();
    expect(units.map((unit) => [unit.unitId, unit.priority])).toEqual([
      [1, TrainingPriority.standard],
      [2, TrainingPriority.standard],
      [3, TrainingPriority.easy],
      [4, TrainingPriority.standard],
      [9, TrainingPriority.standard],
    ]);
  });

  it('leaves the sticker store unwritten when the answer gives the stored stickers again, and writes a changed one', async () => {
    await repository.updateStickerIsOpened(2);
    const writes: string[] = [];
    for (const method of ['add', 'put', 'clear', 'delete'] as const) {
      const write = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
      const spy = vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
        if (this.name === 'sticker_table') writes.push(method);
        return write.apply(this, args);
      } as never);
      onTestFinished(() => spy.mockRestore());
    }
    const before = await contents('sticker_table');

    expect(await repository.loadAchievements()).toEqual(new SuccessLoadingState());
    expect(writes).toEqual([]);
    expect(await contents('sticker_table')).toEqual(before);

    standIn.content.course.achievements[0].name = 'Renamed';
    expect(await repository.loadAchievements()).toEqual(new SuccessLoadingState());
    expect(writes).toContain('clear');
    expect((await repository.stickerList).map((sticker) => [sticker.id, sticker.stickerTitle, sticker.wasOpened]).slice(0, 2)).toEqual([
      [1, 'Renamed', false],
      [2, before[1].name, true],
    ]);
  });

  it('keeps an opened sticker as it was and takes the server data for the others', async () => {
    await repository.updateStickerIsOpened(2);
    for (const sticker of standIn.content.course.achievements) {
      sticker.name = `New ${sticker.name}`;
      sticker.rank += 1;
    }
    expect(await repository.loadAchievements()).toEqual(new SuccessLoadingState());
    const stickers = await repository.stickerList;
    expect(stickers.slice(0, 3).map((sticker) => [sticker.id, sticker.rank, sticker.stickerTitle, sticker.wasOpened])).toEqual([
      [1, 4, 'New First steps', false],
      [2, 10, 'Curious mind', true],
      [3, 21, 'New Word collector', false],
    ]);
  });

  it('leaves the progress alone and recounts the units from it', async () => {
    await addProgress(101, 1, 1);
    await addProgress(102, 1, 0);
    await addProgress(205, 2, 1);
    await repository.loadWords('de');
    await repository.unitCalculate('de');
    expect(await contents('progress_table')).toHaveLength(3);
    const unit = await repository.getUnitById(1);
    expect([unit?.learnedWords, unit?.wrongWords]).toEqual([1, 1]);
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(2);
  });

  it('counts the words the store holds, whatever count the server sent', async () => {
    const body = { data: [1, 2, 3, 4].map((id) => ({ UNIT_ID: id, index: id, wordsCount: 99, learnedWords: 7, wrongWords: 3 })) };
    standIn.content.failures.set('units/sort/de', { status: 200, body: JSON.stringify(body) });
    await repository.loadUnits('de');
    await repository.unitCalculate('de');
    const unit = await repository.getUnitById(2);
    expect([unit?.wordsCount, unit?.learnedWords, unit?.wrongWords]).toEqual([20, 0, 0]);
  });

  it('the start-up recount sets the counters only: no loaded flag and no learned total', async () => {
    await files.writeBytes(`${root}/media/2/images/201.jpg`, new Uint8Array([1]));
    await addProgress(101, 1, 1);
    await repository.recalculateUnitInfo;
    expect((await repository.getUnitById(1))?.learnedWords).toBe(1);
    expect((await repository.getUnitById(2))?.loaded).toBe(false);
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(0);
  });

  it('writes only the units whose counts changed', async () => {
    await addProgress(301, 3, 1);
    await addProgress(302, 3, 0);
    const written: unknown[] = [];
    (await wiring.database.database).table('new_units').hook('updating', (_changes, _key, record: { unit_id: number }) => {
      written.push(record.unit_id);
    });
    await repository.unitCalculate('de');
    expect(written).toEqual([3]);
    await repository.unitCalculate('de');
    expect(written).toEqual([3]);
  });

  it('recounts a course larger than one pass of writes, every unit from its own words and progress', async () => {
    const template = standIn.content.course.units[0];
    standIn.content.course.units = Array.from({ length: 250 }, (_, u) => ({
      ...template,
      id: u + 1,
      index: u + 1,
      words: Array.from({ length: 6 }, (_, w) => ({ ...template.words[0], id: (u + 1) * 100 + w })),
    }));
    // The server's own counts are wrong, so every unit must be written.
    const body = { data: standIn.content.course.units.map((unit) => ({ UNIT_ID: unit.id, index: unit.index, wordsCount: 99 })) };
    standIn.content.failures.set('units/sort/de', { status: 200, body: JSON.stringify(body) });
    await addProgress(25_000, 250, 1);
    await addProgress(25_001, 250, 0);
    await addProgress(101, 1, 1);

    expect(await repository.firstApiLoad('de', [], [])).toEqual(new SuccessLoadingState());
    const units = await repository.loadUnitItems();
    expect(units).toHaveLength(250);
    expect(units.every((unit) => unit.wordsCount === 6)).toBe(true);
    const counters = (unitId: number) => units.filter((unit) => unit.unitId === unitId).map((unit) => [unit.learnedWords, unit.wrongWords]);
    expect([counters(1), counters(2), counters(250)]).toEqual([[[1, 0]], [[0, 0]], [[1, 1]]]);
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(2);
    expect(await contents('progress_table')).toHaveLength(3);
  });

  it('marks a unit whose media are on the device as loaded and keeps the flag of one whose folder is gone', async () => {
    await writeMedia(2, await wordIdsOf(2));
    await repository.updateUnitLoad(3);
    await repository.unitCalculate('de');
    const loaded = (await repository.loadUnitItems()).map((unit) => [unit.unitId, unit.loaded]);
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
    await repository.firstApiLoad('de', [], []);
  });

  it.each([
    ['no file', 0, false],
    ['ten of its forty files', 10, false],
    ['every picture and no recording', 20, false],
    ['all but the last recording', 39, false],
    ['every file', 40, true],
  ])('a unit folder with %s (%i files) is loaded after a recount: %s', async (_case, count, loaded) => {
    const ids = await wordIdsOf(2);
    const paths = [...ids.map((id) => `${root}/media/2/images/${id}.jpg`), ...ids.map((id) => `${root}/media/2/words/${id}.m4a`)];
    await files.createDirectory(`${root}/media/2`);
    for (const path of paths.slice(0, count)) await files.writeBytes(path, new Uint8Array([1]));
    await repository.unitCalculate('de');
    expect((await repository.getUnitById(2))?.loaded).toBe(loaded);
    // The lesson engine asks the same before it fetches a unit.
    expect(await repository.currentUnitLoaded(2)).toBe(loaded);
  });
});

describe('an answer that cannot be used leaves the stored content whole', () => {
  const noId = JSON.stringify({ data: [{ UNIT: 1, en: 'cat', de: 'Katze' }] });
  const unitsWithoutIds = JSON.stringify({ data: [{ index: 1, UNIT_NAME_EN: 'Animals' }] });
  const badSticker = JSON.stringify({ data: [{ id: 1, rank: 3, name: 7 }] });

  it.each([
    ['words', 'words/de', { status: 500 }, () => repository.loadWords('de')],
    ['words', 'words/de', { status: 200, body: '{"data":[]}' }, () => repository.loadWords('de')],
    ['words', 'words/de', { status: 200, body: noId }, () => repository.loadWords('de')],
    ['new_units', 'units/sort/de', { status: 200, body: '{"data":[]}' }, () => repository.loadUnits('de')],
    ['new_units', 'units/sort/de', { status: 200, body: unitsWithoutIds }, () => repository.loadUnits('de')],
    ['new_units', 'units/sort/de', { status: 502, body: 'Bad gateway' }, () => repository.loadUnits('de')],
    ['sticker_table', 'achievement_v2/en', { status: 404 }, () => repository.loadAchievements()],
    ['sticker_table', 'achievement_v2/en', { status: 200, body: badSticker }, () => repository.loadAchievements()],
  ])('%s after %s answering %j', async (store, path, failure, run) => {
    await repository.firstApiLoad('de', [], []);
    const before = await contents(store);
    standIn.content.failures.set(path, failure);
    expect(await run()).toEqual(new EmptyValueErrorLoadingState());
    expect(await contents(store)).toEqual(before);
  });

  it('an empty sticker list keeps the stored stickers and still counts as loaded, so an update need not repeat it', async () => {
    await repository.firstApiLoad('de', [], []);
    const before = await contents('sticker_table');
    expect(before.length).toBeGreaterThan(0);
    standIn.content.failures.set('achievement_v2/en', { status: 200, body: '{"success":true,"data":[]}' });
    expect(await repository.loadAchievements()).toEqual(new SuccessLoadingState());
    expect(await contents('sticker_table')).toEqual(before);
  });

  it.each([
    ['sticker_table', () => repository.loadAchievements()],
    ['words', () => repository.loadWords('de')],
    ['new_units', () => repository.loadUnits('de')],
  ])('a full disk while the %s are replaced: the stored ones stay and the error channel hears of a storage failure', async (store, run) => {
    await repository.firstApiLoad('de', [], []);
    // An answer that gives the stored stickers again writes nothing: this one differs.
    standIn.content.course.achievements[0].name = 'Renamed';
    const before = await contents(store);
    const table = (await wiring.database.database).table(store);
    const quota = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    table.hook('creating', quota);
    table.hook('updating', quota);
    table.hook('deleting', quota);
    expect(await run()).toEqual(new EmptyValueErrorLoadingState());
    expect(await contents(store)).toEqual(before);
    await expect.poll(() => standIn.errors.errors.map((error) => error.message)).toEqual(['Your progress could not be saved']);
  });

  it('an import that fails while it writes leaves the previous words', async () => {
    await repository.firstApiLoad('de', [], []);
    const before = await contents('words');
    // A course large enough for the import to write in several chunks; the second one fails.
    const template = standIn.content.course.units[0].words[0];
    standIn.content.course.units[0].words = Array.from({ length: 2500 }, (_, i) => ({ ...template, id: 10_000 + i }));
    const table = (await wiring.database.database).table('words');
    const bulkAdd = table.bulkAdd.bind(table);
    let chunks = 0;
    vi.spyOn(table, 'bulkAdd').mockImplementation(((...args: Parameters<typeof bulkAdd>) =>
      ++chunks === 2 ? Promise.reject(new Error('QuotaExceededError')) : bulkAdd(...args)) as typeof bulkAdd);

    expect(await repository.loadWords('de')).toEqual(new EmptyValueErrorLoadingState());
    expect(chunks).toBe(2);
    expect(await contents('words')).toEqual(before);
  });

  it('a unit that cannot be read is left out and the others are stored, in course order', async () => {
    const body = { data: [{ UNIT_ID: 2, index: 2 }, { UNIT_ID: 'x', index: 0 }, { UNIT_ID: 1, index: 1 }, { UNIT_ID: 3 }] };
    standIn.content.failures.set('units/sort/de', { status: 200, body: JSON.stringify(body) });
    expect(await repository.loadUnits('de')).toEqual(new SuccessLoadingState());
    expect((await contents('new_units')).map((unit) => [unit.unit_id, unit.index])).toEqual([
      [3, 3],
      [1, 1],
      [2, 2],
    ]);
  });
});

describe('one record per id, and only ids that can name a file', () => {
  beforeEach(async () => {
    await repository.firstApiLoad('de', [], []);
  });

  const answer = (data: unknown[]) => ({ status: 200, body: JSON.stringify({ success: true, data }) });
  const word = (id: unknown, fields: Record<string, unknown> = {}) => ({ ID: id, UNIT: 1, en: `word ${String(id)}`, de: `Wort ${String(id)}`, difficult: 0, ...fields });

  it.each([
    [
      'units',
      'units/sort/de',
      [{ UNIT_ID: 2, index: 2, UNIT_NAME_EN: 'first' }, { UNIT_ID: 1, index: 1, UNIT_NAME_EN: 'one' }, { UNIT_ID: 2, index: 0, UNIT_NAME_EN: 'second' }],
      () => repository.loadUnits('de'),
      'new_units',
      (record: Record<string, unknown>) => [record.unit_id, record.unit_name_en],
      [[1, 'one'], [2, 'first']],
    ],
    [
      'words',
      'words/de',
      [word(101), word(102), word(101, { en: 'again' })],
      () => repository.loadWords('de'),
      'words',
      (record: Record<string, unknown>) => [record.id, record.word_en],
      [[101, 'word 101'], [102, 'word 102']],
    ],
    [
      'stickers',
      'achievement_v2/en',
      [{ id: 1, rank: 3, name: 'first' }, { id: 2, rank: 5, name: 'two' }, { id: 1, rank: 9, name: 'second' }],
      () => repository.loadAchievements(),
      'sticker_table',
      (record: Record<string, unknown>) => [record.sticker_id, record.name],
      [[1, 'first'], [2, 'two']],
    ],
  ])('%s: a repeated id keeps its first record and is logged', async (what, path, data, run, store, fields, expected) => {
    standIn.content.failures.set(path, answer(data));
    const lines = logger.capture();
    expect(await run()).toEqual(new SuccessLoadingState());
    lines.stop();
    expect((await contents(store)).map(fields)).toEqual(expected);
    expect(lines.lines.some((line) => line.level === 'warning' && line.message.includes('repeated') && line.message.includes(what))).toBe(true);
  });

  it('the home counts a unit listed twice once, with all its words', async () => {
    const units = [1, 2, 3, 4, 2].map((id) => ({ UNIT_ID: id, index: id }));
    standIn.content.failures.set('units/sort/de', answer(units));
    await repository.loadUnits('de');
    await repository.unitCalculate('de');
    const stored = await repository.loadUnitItems();
    expect(stored.map((unit) => [unit.unitId, unit.wordsCount])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
      [4, 20],
    ]);
  });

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
    const before = await contents('words');
    standIn.content.failures.set('words/de', answer([word(101), bad]));
    expect(await repository.loadWords('de')).toEqual(new EmptyValueErrorLoadingState());
    expect(await contents('words')).toEqual(before);
  });

  it('the largest id of ten digits is a word like any other', async () => {
    standIn.content.failures.set('words/de', answer([word(9_999_999_999)]));
    expect(await repository.loadWords('de')).toEqual(new SuccessLoadingState());
    expect((await contents('words')).map((record) => record.id)).toEqual([9_999_999_999]);
  });

  it.each([-5, 12_345_678_901])('a unit with the id %s is left out; the others are stored', async (id) => {
    standIn.content.failures.set('units/sort/de', answer([{ UNIT_ID: 1, index: 1 }, { UNIT_ID: id, index: 2 }]));
    expect(await repository.loadUnits('de')).toEqual(new SuccessLoadingState());
    expect((await contents('new_units')).map((unit) => unit.unit_id)).toEqual([1]);
  });
});

describe('goals and interests', () => {
  it.each(['zh_CN', 'zh_TW'])('every Chinese learner (%s) gets them under "zh_tw"', async (language) => {
    const goals = await repository.getGoals(language);
    expect(goals[0]).toEqual(new Goals(1, 'Travel', '旅行', 'zh_TW'));
    expect((await repository.getInterests(language))[3].translation).toBe('居家與設計');
    expect(standIn.content.requests.map((request) => request.path)).toEqual(['goals/zh_tw', 'hobbies/zh_tw']);
  });

  it('a failed request gives an empty list', async () => {
    standIn.content.failures.set('goals/de', { status: 404 });
    expect(await repository.getGoals('de')).toEqual([]);
  });
});

describe('recounts', () => {
  it.each([
    [0, 37],
    // A total left short by a lesson whose totals were never written (the app was killed).
    [5, 37],
    [37, 37],
  ])('a learned-word total of %i becomes %i', async (stored, expected) => {
    for (let id = 1; id <= 37; id++) await addProgress(id, 1, 1);
    await locator.get(AchievementShards).setAllLearnedWrdCount(stored);
    await repository.recalculateMaxLearnedCount;
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(expected);
  });

  it('the file checks answer false when they cannot look', async () => {
    await locator.unregister(FileStore);
    expect(await repository.currentUnitLoaded(1)).toBe(false);
    expect(await repository.isUnitColoredIconsLoaded()).toBe(false);
  });
});

describe('a start on a full disk', () => {
  it('the sticker re-import fails on every try, is reported as a storage failure, and the stored course opens', async () => {
    // A finished first run: the course, the sticker pack and the coloured icons are on the device.
    await repository.firstApiLoad('de', [], []);
    const splash = new SplashShards(wiring.store);
    await splash.setDbVersion(1);
    await splash.setLessonAnimStickersLoaded(true);
    await files.writeBytes(`${root}/uniticons/colored_1.svg`, new Uint8Array([1]));
    // The server's stickers differ from the stored ones, so the update has to write them.
    standIn.content.course.achievements[0].name = 'Renamed';
    const table = (await wiring.database.database).table('sticker_table');
    const quota = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    table.hook('creating', quota);
    table.hook('deleting', quota);

    const scheduler = new FakeScheduler();
    const connection = new MockCustomConnectionChecker(true);
    const notifier = new LoadingNotifier();
    const manager = new ResourceLoadingManager({
      notifier,
      connection,
      remoteRepository: new RemoteRepository(new RemoteDataSource(new ServerApiProvider(wiring.errors)), () => connection),
      repository,
      shards: locator.get(Shards),
      splashShards: splash,
      settingsShards: new SettingsShards(wiring.store),
      unitIcons: () => ({ downloadFile: async () => new SuccessLoadingState() }),
      lessonStickers: () => ({ downloadFile: async () => new SuccessLoadingState() }),
      contentLanguage: () => 'de',
      scheduler,
    });
    const statuses: ResourceLoadingStatus[] = [];
    manager.addListener(() => statuses.push(manager.status));
    void manager.checkDbFromServerAndUpdate();
    // Each retry waits 5 s of fake time; the tries themselves run against the stand-in in real time.
    const failedTries = () => standIn.errors.errors.filter((error) => error.message === 'Your progress could not be saved').length;
    for (let tries = 1; tries <= 2; tries++) {
      await vi.waitFor(() => expect(failedTries()).toBe(tries), { timeout: 5000, interval: 5 });
      await scheduler.advance(5000);
    }
    await vi.waitFor(() => expect(statuses.at(-1)).toBe(ResourceLoadingStatus.loadingAttemptsEnded), { timeout: 5000, interval: 5 });
    const messages = standIn.errors.errors.map((error) => error.message);
    expect(messages.filter((message) => message === 'Your progress could not be saved')).toHaveLength(3);
    expect(await contents('sticker_table')).not.toHaveLength(0);
  });
});
