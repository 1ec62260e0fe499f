import { storeIndexes } from './db-schema';
import { Filter, StoreRef, type DatabaseSource } from './finder';
import { ProgressModel } from '../../../domain/entities/progress-model';
import { readInt } from '../../../common/json-read';
import type { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import { ProgressConst } from '../../../domain/entities/progress-const';
import { repairProgressRecord } from './record-repair';

/** What `updateTested` did: the word is now stored as error, became tested, or nothing changed. */
export enum UpdateTestedResult {
  storedError = 0,
  becameTested = 1,
  unchanged = 3,
}

/** A unit's words in state tested (learned) and in state error (wrong). */
export interface UnitStateCounts {
  learned: number;
  wrong: number;
}

/** The state a lesson leaves a word in: any wrong answer makes it an error, except a pronunciation miss once it failed three times. */
export function lessonOutcome(progress: DetailedSkillProgress): ProgressConst {
  if (progress.wrongListening > 0 || progress.wrongReading > 0 || progress.wrongSpelling > 0) return ProgressConst.error;
  if (progress.pronunciationErrors >= 3) return ProgressConst.tested;
  return progress.wrongPronunciation > 0 ? ProgressConst.error : ProgressConst.tested;
}

/**
 * One record per word the learner has met, in "progress_table", each read through the progress
 * repair: a row without a word is left out, a state that cannot be read is a word not yet learned.
 * Failures reach the caller.
 */
export class ProgressDao {
  private readonly store = new StoreRef('progress_table', storeIndexes.progress_table, repairProgressRecord);

  constructor(private readonly database: DatabaseSource) {}

  private get _db() {
    return this.database.database;
  }

  private static ofUnitInState(unitId: number, state: ProgressConst): Filter {
    return Filter.and([Filter.equals('unit_id', unitId), Filter.equals('tested_w', state)]);
  }

  async learnedItemsCount(unitId: number): Promise<number> {
    return this.store.count(await this._db, ProgressDao.ofUnitInState(unitId, ProgressConst.tested));
  }

  async wrongItemsCount(unitId: number): Promise<number> {
    return this.store.count(await this._db, ProgressDao.ofUnitInState(unitId, ProgressConst.error));
  }

  /** Each unit's tested and error words (by the records' "unit_id"), from one read of the store. */
  get stateCountsByUnit(): Promise<Map<unknown, UnitStateCounts>> {
    return this._db.then(async (db) => {
      const counts = new Map<unknown, UnitStateCounts>();
      for (const record of await this.store.find(db)) {
        const unit = counts.get(record.unit_id) ?? { learned: 0, wrong: 0 };
        if (record.tested_w === ProgressConst.tested) unit.learned++;
        else if (record.tested_w === ProgressConst.error) unit.wrong++;
        counts.set(record.unit_id, unit);
      }
      return counts;
    });
  }

  get allTestedItems(): Promise<number> {
    return this._db.then((db) => this.store.count(db, Filter.equals('tested_w', ProgressConst.tested)));
  }

  /** Records a word's state after a lesson; a tested word never changes again. */
  async updateTested(progress: DetailedSkillProgress): Promise<UpdateTestedResult> {
    const db = await this._db;
    const byWord = Filter.equals('id', progress.itemId);
    const state = lessonOutcome(progress);
    const existing = await this.store.findFirst(db, { filter: byWord });
    if (!existing) {
      await this.store.add(db, { id: progress.itemId, unit_id: progress.itemUnitId, tested_w: state, prounun_error_count: progress.pronunciationErrors });
      return state === ProgressConst.tested ? UpdateTestedResult.becameTested : UpdateTestedResult.storedError;
    }
    const stored = existing.tested_w ?? null;
    if (stored === ProgressConst.tested) return UpdateTestedResult.unchanged;
    if (stored === ProgressConst.error && state === ProgressConst.error) return UpdateTestedResult.unchanged;
    const updated = await this.store.update(
      db,
      { tested_w: state, prounun_error_count: state === ProgressConst.tested ? 0 : progress.pronunciationErrors },
      { filter: Filter.and([byWord, Filter.notEquals('tested_w', ProgressConst.tested)]) },
    );
    if (updated === 0) return UpdateTestedResult.unchanged;
    return state === ProgressConst.tested ? UpdateTestedResult.becameTested : UpdateTestedResult.storedError;
  }

  async delProgressBuyId(wordId: number): Promise<number> {
    return this.store.delete(await this._db, { filter: Filter.equals('id', wordId) });
  }

  async updateProgressUnitIdByWordId(wordId: number, unitId: number): Promise<number> {
    return this.store.update(await this._db, { unit_id: unitId }, { filter: Filter.equals('id', wordId) });
  }

  get getAllProgress(): Promise<ProgressModel[]> {
    return this._db.then((db) => this.store.find(db)).then((records) => records.map(ProgressModel.fromMap));
  }

  /**
   * One filter on the words store per tested word of the unit: "is this word" when
   * `isFilterEquals`, else "is not this word", then led by "belongs to the unit".
   */
  async getFiltersLearnedItems(unitId: number, { isFilterEquals = false }: { isFilterEquals?: boolean } = {}): Promise<Filter[]> {
    const filters = await this.wordFilters(unitId, ProgressConst.tested, isFilterEquals);
    return isFilterEquals ? filters : [Filter.equals('unit_id', unitId), ...filters];
  }

  /** The same for the unit's error words, without the unit filter. */
  async getFiltersErrorItems(unitId: number, { isFilterEquals = false }: { isFilterEquals?: boolean } = {}): Promise<Filter[]> {
    return this.wordFilters(unitId, ProgressConst.error, isFilterEquals);
  }

  async getPronunciationErrorCount(wordId: number): Promise<number> {
    const record = await this.store.findFirst(await this._db, { filter: Filter.equals('id', wordId) });
    return record ? readInt(record.prounun_error_count, 0) : 0;
  }

  private async wordFilters(unitId: number, state: ProgressConst, isFilterEquals: boolean): Promise<Filter[]> {
    const records = await this.store.find(await this._db, { filter: ProgressDao.ofUnitInState(unitId, state) });
    return records.map((record) => (isFilterEquals ? Filter.equals('id', record.id) : Filter.notEquals('id', record.id)));
  }
}
