import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../common/di/container';
import { TrainingPriority } from '../../../domain/entities/training-priority';
import { Unit } from '../../../domain/entities/unit';
import { Word } from '../../../domain/entities/word';
import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import { makeRepository, unitRecord, wordRecord } from '../../repositories/testing/test-fixtures';
import { WordTableModel } from './models/word-table-model';

afterEach(() => locator.reset());

describe('units', () => {
  it('a server unit without an index is stored under its id; a missing name reads as one blank', async () => {
    await makeRepository({ taughtLanguage: 'en' });
    const unit = Unit.fromJSON({ UNIT_ID: 12, UNIT_NAME_EN: 'Food' }, 'DE', null);
    expect(unit.toMapForDb()).toEqual({
      unit_id: 12,
      index: 12,
      unit_name_en: 'Food',
      unit_name_translate: ' ',
      loaded: false,
      words_count: 0,
      learbed_words: 0,
      wrong_words: 0,
      training_priority: TrainingPriority.standard,
    });
    expect(String(Unit.fromJSON({ UNIT_ID: 3, index: 0 }, 'DE', TrainingPriority.easy))).toBe('UnitId = 3, unitIndex = 0, unitName =  , unitNameTrans =  , Priority = TrainingPriority.easy');
  });

  it.each([
    [4, TrainingPriority.standard],
    [undefined, TrainingPriority.standard],
    [2, TrainingPriority.hard],
  ])('a stored priority of %s reads as %s', (stored, expected) => {
    expect(Unit.fromDb(unitRecord(1, { training_priority: stored })).priority).toBe(expected);
  });

  it('lists the units to learn by id whatever their order, a unit without a priority included', async () => {
    const { dao } = await makeRepository();
    await dao.unit.insert(unitRecord(5, { index: 0, training_priority: 1 }));
    await dao.unit.insert(unitRecord(9, { index: 1 }));
    const { training_priority: _dropped, ...withoutPriority } = unitRecord(7, { index: 2 });
    await dao.unit.insert(withoutPriority);
    await dao.unit.insert(unitRecord(2, { index: 3, training_priority: 1 }));
    expect((await dao.unit.getUnitsForLearning).map((unit) => unit.unitId)).toEqual([2, 5, 7]);
    expect([...(await dao.unit.specialPriorityUnitMap)]).toEqual([
      [2, TrainingPriority.easy],
      [5, TrainingPriority.easy],
      [7, TrainingPriority.standard],
    ]);
    expect(await dao.unit.isPriorityExist).toBe(true);
  });

  it('answers for a unit that has no record and for an empty store', async () => {
    const { dao, repository } = await makeRepository();
    expect(await dao.unit.getUnits).toEqual([]);
    expect(await dao.unit.unitQuantity).toBe(0);
    expect((await dao.unit.specialPriorityUnitMap).size).toBe(0);
    expect(await dao.unit.isPriorityExist).toBe(false);
    expect(await dao.unit.getUnit(1)).toBeNull();
    expect(await dao.unit.getUnitByIndex(1)).toBeNull();
    expect(await repository.isUnitLoaded(1)).toBe(false);
    expect(await dao.unit.getLearnedElementCount(1)).toBe(0);
    expect(await dao.unit.getUnitElementCount(1)).toBe(0);
    expect(await dao.unit.getUnitTrainingPriority(1)).toBe(TrainingPriority.standard);
    await dao.unit.updateLoad(1, true);
    expect(await dao.unit.unitQuantity).toBe(0);
  });

  it('clearing the loaded flag keeps the counters, names and priority; a record lacking a counter reads none', async () => {
    const { dao } = await makeRepository();
    await dao.unit.insert(unitRecord(1, { loaded: true, words_count: 20, learbed_words: 4, wrong_words: 2, training_priority: 3 }));
    await dao.unit.updateLoad(1, false);
    expect(await dao.unit.isUnitLoaded(1)).toBe(false);
    const unit = await dao.unit.getUnit(1);
    expect([unit?.wordsCount, unit?.learnedWords, unit?.wrongWords, unit?.unitName, unit?.priority]).toEqual([20, 4, 2, 'Unit 1', TrainingPriority.easyAndHard]);
    const { words_count: _count, ...withoutCount } = unitRecord(2);
    await dao.unit.insert(withoutCount);
    expect(await dao.unit.getUnitElementCount(2)).toBeNull();
  });

  it('after a refill the units come back in the order they were inserted', async () => {
    const { dao, repository } = await makeRepository();
    await dao.unit.insertAll([unitRecord(1), unitRecord(2)]);
    await dao.unit.replaceAll([unitRecord(8, { index: 1 }), unitRecord(4, { index: 0 })]);
    expect((await dao.unit.getUnits).map((u) => u.unitId)).toEqual([8, 4]);
    expect(await dao.unit.unitsIdsList).toEqual([8, 4]);
    expect((await repository.loadUnitItems()).map((u) => u.unitId)).toEqual([4, 8]);
  });
});

describe('words', () => {
  it.each([
    ['a romanized word keeps its script form', { ID: 1, UNIT: 2, romadzy: 'neko', ja: '猫', de: 'Katze', difficult: 1 }, 'ja', { word_en: 'neko', hieroglyphs: '猫', word_difficulty: 1 }],
    ['an empty romanization uses the taught text', { ID: 1, UNIT: 2, romadzy: '', en: 'cat', de: 'Katze', difficult: 2 }, 'en', { word_en: 'cat', hieroglyphs: null, word_difficulty: 0 }],
    ['no difficulty is easy', { ID: 1, UNIT: 2, en: 'cat' }, 'en', { word_en: 'cat', word_translate: '', word_difficulty: 0 }],
    ['a difficulty that is not a number is easy', { ID: 1, UNIT: 2, en: 'cat', difficult: null }, 'en', { word_difficulty: 0 }],
  ])('from the server: %s', async (_name, json, taught, expected) => {
    await makeRepository({ taughtLanguage: taught });
    expect(Word.fromJSON(json, 'de').toMapForDb()).toMatchObject(expected);
  });

  it('a stored record without its texts reads "////"', () => {
    const model = WordTableModel.fromJson({ id: 3, unit_id: 1 });
    expect([model.wordEn, model.wordTranslate, model.wordDifficulty]).toEqual(['////', '////', 0]);
  });

  it.each([
    ['ko', 43, '한'],
    ['ko', 42, null],
    ['ja', 42, '한'],
    ['en', 43, null],
  ])('taught %s: a stored word of unit %s has the script form %s', async (taught, unitId, expected) => {
    await makeRepository({ taughtLanguage: taught });
    const word = WordTableModel.fromJson(wordRecord(1, unitId, 1, { hieroglyphs: '한' })).toWord();
    expect(word.hieroglyphs).toBe(expected);
    expect(word.difficulty).toBe(WrdDifficulty.hard);
    expect(word.progress.props).toEqual([1, unitId, 0, 0, 0, 0, 0, 0, 0, 0, false, 0]);
  });

  it('draws a random word of a difficulty, and gives none for a unit without one', async () => {
    const { dao } = await makeRepository();
    await dao.word.insertAll([wordRecord(1, 1, 0), wordRecord(2, 1, 1), wordRecord(3, 1, 0), wordRecord(4, 2, 0)]);
    expect(await dao.word.getRandomWordByDifficulty(2, WrdDifficulty.hard, () => 0)).toBeNull();
    expect((await dao.word.getRandomWordByDifficulty(1, WrdDifficulty.hard, (max) => max - 1))?.id).toBe(2);
    expect((await dao.word.getRandomWordByDifficulty(1, WrdDifficulty.easy, (max) => max - 1))?.id).toBe(3);
    expect(await dao.word.getNumberOfWords(9)).toBe(0);
    expect(await dao.word.getWordByProgressId(9)).toBeNull();
    expect(await dao.word.getWordsIdsListByUnitID(1)).toEqual([1, 2, 3]);
    expect(await dao.word.isDifficultExist).toBe(true);
  });
});
