import { ContentStoreDao } from './content-store-dao';
import { isDatabaseFailure } from './database-failure';
import { Filter, type DatabaseSource } from './finder';
import { readInt, type JsonMap } from '../../../common/json-read';
import { logger } from '../../../common/logger';
import type { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import { repairWordRecord } from './record-repair';

/** A uniform integer from 0 up to, not including, `maxExclusive`. */
export type NextInt = (maxExclusive: number) => number;

/**
 * The course's words in "words", each read through the word repair: a word that cannot be used is
 * left out. Failures reach the caller unless noted.
 */
export class WordDAO extends ContentStoreDao {
  constructor(database: DatabaseSource) {
    super(database, 'words', repairWordRecord);
  }

  private static ofUnit(unitId: number): Filter {
    return Filter.equals('unit_id', unitId);
  }

  private static combined(filters: readonly Filter[], isFilterAnd: boolean): Filter {
    return isFilterAnd ? Filter.and(filters) : Filter.or(filters);
  }

  async getNumberOfWords(unitId: number): Promise<number> {
    return this.store.count(await this._db, WordDAO.ofUnit(unitId));
  }

  /** The number of word records of each unit (by its stored "unit_id"), from one read of the store. */
  get wordCountsByUnit(): Promise<Map<unknown, number>> {
    return this._db.then(async (db) => {
      const counts = new Map<unknown, number>();
      for (const record of await this.store.find(db)) counts.set(record.unit_id, (counts.get(record.unit_id) ?? 0) + 1);
      return counts;
    });
  }

  /** The word ids of each unit (by its stored "unit_id"), in store order, from one read of the store. */
  get wordIdsByUnit(): Promise<Map<unknown, number[]>> {
    return this._db.then(async (db) => {
      const ids = new Map<unknown, number[]>();
      for (const record of await this.store.find(db)) {
        const list = ids.get(record.unit_id) ?? [];
        list.push(readInt(record.id, 0));
        ids.set(record.unit_id, list);
      }
      return ids;
    });
  }

  async getWordsIdsListByUnitID(unitId: number): Promise<number[]> {
    const records = await this.store.find(await this._db, { filter: WordDAO.ofUnit(unitId) });
    return records.map((record) => readInt(record.id, 0));
  }

  /** One word of the unit with that difficulty, drawn uniformly; null when it has none. */
  async getRandomWordByDifficulty(unitId: number, difficulty: WrdDifficulty, nextInt: NextInt): Promise<JsonMap | null> {
    const records = await this.store.find(await this._db, { filter: Filter.and([WordDAO.ofUnit(unitId), Filter.equals('word_difficulty', difficulty)]) });
    if (records.length === 0) return null;
    return records[nextInt(records.length)] ?? null;
  }

  /** The first word with that id; null when there is none or the database failed. */
  async getWordByProgressId(wordId: number): Promise<JsonMap | null> {
    try {
      return (await this.store.findFirst(await this._db, { filter: Filter.equals('id', wordId) })) ?? null;
    } catch (error) {
      if (!isDatabaseFailure(error)) throw error;
      logger.error(`Reading word ${wordId} failed`, error);
      return null;
    }
  }

  /**
   * Whether the stored words have the difficulty field at all and every one of them reads as it
   * stands; false for an empty store. The loading imports the words again when it is false, which
   * replaces a word left out or repaired by its read.
   */
  get isDifficultExist(): Promise<boolean> {
    return this._db.then((db) => this.store.readChecked(db)).then(({ records, sound }) => sound && records.length > 0 && 'word_difficulty' in records[0]!);
  }

  /** The first k words, in store order, that match all (or any) of the filters. */
  async getWords(filters: readonly Filter[], k: number, { isFilterAnd = true }: { isFilterAnd?: boolean } = {}): Promise<JsonMap[]> {
    return this.store.find(await this._db, { filter: WordDAO.combined(filters, isFilterAnd), limit: k });
  }

  async getWordsByDifficulty(filters: readonly Filter[], k: number, difficulty: WrdDifficulty, { isFilterAnd = true }: { isFilterAnd?: boolean } = {}): Promise<JsonMap[]> {
    const filter = Filter.and([WordDAO.combined(filters, isFilterAnd), Filter.equals('word_difficulty', difficulty)]);
    return this.store.find(await this._db, { filter, limit: k });
  }

  async getAllWords(unitId: number, k: number): Promise<JsonMap[]> {
    return this.store.find(await this._db, { filter: WordDAO.ofUnit(unitId), limit: k });
  }

  async getWordsGlobal(unitId: number): Promise<JsonMap[]> {
    return this.store.find(await this._db, { filter: WordDAO.ofUnit(unitId) });
  }

  /** The words that match any of the filters and have that difficulty. */
  async getErrorCountByPriority(filters: readonly Filter[], difficulty: WrdDifficulty): Promise<number> {
    return this.store.count(await this._db, Filter.and([Filter.or(filters), Filter.equals('word_difficulty', difficulty)]));
  }

  async getWrdCountByDifficulty(unitId: number, difficulty: WrdDifficulty): Promise<number> {
    return this.store.count(await this._db, Filter.and([WordDAO.ofUnit(unitId), Filter.equals('word_difficulty', difficulty)]));
  }
}
