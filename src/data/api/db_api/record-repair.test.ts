/*
 * Writes damaged records into the unit, word and progress stores and checks what the repository
 * and DAOs make of them. A record without a usable id disappears from reads, lists and counts
 * alike, while a bad field takes its default and the rest of the record survives. For units and
 * words the damage also makes the loading check answer false, which leads to a new import.
 * Progress comes from the learner and not from an import, so its rows are kept as far as they can
 * be read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../common/di/container';
import { ProgressConst } from '../../../domain/entities/progress-const';
import { makeRepository, unitRecord, wordRecord } from '../../repositories/testing/test-fixtures';
import { StoreRef } from './finder';
import type { Word } from '../../../domain/entities/word';

afterEach(() => locator.reset());

// Records of the wrong shape, written past the app (an older version, a damaged file): every read
// goes through the store's repair, so the rest of the course stays usable.

async function storedCourse() {
  const kit = await makeRepository();
  const db = await kit.database.database;
  // A StoreRef built with the name alone has no repair function, so the record is stored as given,
  // wrong types included.
  const add = (store: string, record: unknown) => new StoreRef(store).add(db, record as Record<string, unknown>);
  return { ...kit, db, add };
}

describe('unit records', () => {
  it('a unit whose id is not a number is left out of every read; the others read as stored', async () => {
    const { repository, dao, add } = await storedCourse();
    // The broken unit has a valid index, 1, so the lookup by index below would find it if the
    // repair were skipped.
    await add('new_units', unitRecord(1, { unit_id: 'x', index: 1 }));
    await add('new_units', unitRecord(2, { index: 2, loaded: true }));
    expect((await repository.loadUnitItems()).map((unit) => unit.unitId)).toEqual([2]);
    expect(await dao.unit.unitQuantity).toBe(1);
    expect(await dao.unit.unitsIdsList).toEqual([2]);
    expect(await dao.unit.getUnitByIndex(1)).toBeNull();
    expect((await dao.unit.getUnitByIndex(2))?.unitId).toBe(2);
    expect(await repository.isUnitLoaded(2)).toBe(true);
  });

  it.each([
    ['a word count that is not a number', { words_count: 'many' }, { wordsCount: 0, learnedWords: 0, loaded: false }],
    ['a learned count below zero and a loaded flag that is a text', { learbed_words: -3, loaded: 'yes' }, { wordsCount: 0, learnedWords: 0, loaded: false }],
    ['a name that is a number', { unit_name_translate: 7, words_count: 5 }, { wordsCount: 5, learnedWords: 0, loaded: false }],
  ])('%s takes its default, the rest of the unit reads as stored', async (_case, fields, expected) => {
    const { repository, add } = await storedCourse();
    await add('new_units', unitRecord(1, fields));
    const [unit] = await repository.loadUnitItems();
    // The `unit &&` turns a missing unit into a failed comparison instead of a thrown TypeError.
    expect(unit && { wordsCount: unit.wordsCount, learnedWords: unit.learnedWords, loaded: unit.loaded }).toEqual(expected);
    expect(unit?.unitName).toBe('Unit 1');
  });

  // The last column is the expected isPriorityExist. One repaired field is enough for false, even
  // though that unit can still be read and shown.
  it.each([
    ['every unit reads as stored', [unitRecord(1), unitRecord(2)], true],
    ['a unit is left out', [unitRecord(1), unitRecord(2, { unit_id: 'x' })], false],
    ['a unit is repaired', [unitRecord(1, { words_count: 'many' }), unitRecord(2)], false],
  ])('the loading imports the units again unless every unit reads as stored: %s', async (_case, records, sound) => {
    const { repository, add } = await storedCourse();
    for (const record of records) await add('new_units', record);
    expect(await repository.isPriorityExist).toBe(sound);
  });
});

describe('word records', () => {
  it('a word whose id is not a number is left out of the unit, its counts and the loading check; the loading imports the words again', async () => {
    const { repository, dao, add } = await storedCourse();
    // Of the three words one has an unusable id and one a numeric translation: the first is
    // dropped, the other stays with an empty text, so the unit counts 2.
    await add('words', wordRecord(1, 1, 0, { id: 'y' }));
    await add('words', wordRecord(2, 1));
    await add('words', wordRecord(3, 1, 0, { word_translate: 4 }));
    expect(await dao.word.getWordsIdsListByUnitID(1)).toEqual([2, 3]);
    expect(await dao.word.getNumberOfWords(1)).toBe(2);
    expect([...(await dao.word.wordCountsByUnit)]).toEqual([[1, 2]]);
    // The unit's words come in the lesson's own order.
    const words = (await repository.getWordsGlobal(1)).map((word) => [word.id, (word as Word).translate]);
    // The default sort compares the pairs as text, which puts id 2 before 3; ids of different
    // lengths would not sort by number.
    expect(words.sort()).toEqual([
      [2, 'Wort2'],
      [3, ''],
    ]);
    // False sends the loading back to importing the words, although two of the three can be read.
    expect(await repository.isDifficultExist).toBe(false);
  });

  it('words that all read as stored need no import', async () => {
    const { repository, add } = await storedCourse();
    await add('words', wordRecord(1, 1));
    await add('words', wordRecord(2, 1, 1));
    expect(await repository.isDifficultExist).toBe(true);
  });
});

describe('progress rows', () => {
  it('a state that is not a number reads as a word not yet learned; a row without a word is left out; the learner stays returning', async () => {
    const { repository, dao, add } = await storedCourse();
    await add('new_units', unitRecord(1, { words_count: 3 }));
    // Three kinds of damage: word 11 has an unreadable state and counts as wrong, word 12 is
    // tested with an unreadable error count that reads as 0, and the row with id 'z' is left out.
    await add('progress_table', { id: 11, unit_id: 1, tested_w: 'yes', prounun_error_count: 0 });
    await add('progress_table', { id: 12, unit_id: 1, tested_w: 1, prounun_error_count: 'x' });
    await add('progress_table', { id: 'z', unit_id: 1, tested_w: 1 });
    expect((await repository.getAllProgress).map((row) => [row.wordId, row.wordUnitId])).toEqual([
      [11, 1],
      [12, 1],
    ]);
    // Word 11 is the wrong one and word 12 the learned one. The counts by filter below have to
    // agree with this single pass over the store.
    expect([...(await dao.progress.stateCountsByUnit)]).toEqual([[1, { learned: 1, wrong: 1 }]]);
    expect(await dao.progress.learnedItemsCount(1)).toBe(1);
    expect(await dao.progress.wrongItemsCount(1)).toBe(1);
    expect(await dao.progress.getPronunciationErrorCount(12)).toBe(0);
    // The test stores no user record itself, yet the survey has to count as passed.
    expect((await repository.getUser()).isSurveyPassed).toBe(true);
  });

  it('a lesson over a word whose state could not be read stores its new state', async () => {
    const { dao, add, db } = await storedCourse();
    await add('progress_table', { id: 11, unit_id: 1, tested_w: 'yes', prounun_error_count: 0 });
    // A plain object with just the fields that updateTested and lessonOutcome read, hence the cast
    // below.
    const lesson = { itemId: 11, itemUnitId: 1, wrongListening: 0, wrongReading: 0, wrongSpelling: 0, wrongPronunciation: 0, pronunciationErrors: 0 };
    // The unreadable state is repaired to error, so a lesson without mistakes moves the word to
    // tested; had it been read as tested, the update would be skipped.
    await dao.progress.updateTested(lesson as Parameters<typeof dao.progress.updateTested>[0]);
    // Read through a StoreRef without repair, so a 'yes' left in the store would show instead of
    // being repaired on the way out.
    expect((await new StoreRef('progress_table').find(db)).map((row) => row.tested_w)).toEqual([ProgressConst.tested]);
  });
});
