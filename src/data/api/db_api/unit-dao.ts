import { ContentStoreDao } from './content-store-dao';
import { Filter, type DatabaseSource } from './finder';
import type { JsonMap } from '../../../common/json-read';
import { readInt } from '../../../common/json-read';
import { TrainingPriority, trainingPriorityFromIndex } from '../../../domain/entities/training-priority';
import { Unit } from '../../../domain/entities/unit';
import { repairUnitRecord } from './record-repair';

/**
 * The course's units in "new_units", each read through the unit repair: a unit that cannot be
 * used is left out, a counter that cannot be read takes its default. Failures reach the caller.
 */
export class UnitDAO extends ContentStoreDao {
  constructor(database: DatabaseSource) {
    super(database, 'new_units', repairUnitRecord);
  }

  private static byId(unitId: number): Filter {
    return Filter.equals('unit_id', unitId);
  }

  get getUnits(): Promise<Unit[]> {
    return this._db.then((db) => this.store.find(db)).then((records) => records.map(Unit.fromDb));
  }

  async getUnit(unitId: number): Promise<Unit | null> {
    const record = await this.store.findFirst(await this._db, { filter: UnitDAO.byId(unitId) });
    return record ? Unit.fromDb(record) : null;
  }

  async getUnitByIndex(index: number): Promise<Unit | null> {
    const record = await this.store.findFirst(await this._db, { filter: Filter.equals('index', index) });
    return record ? Unit.fromDb(record) : null;
  }

  get unitQuantity(): Promise<number> {
    return this._db.then((db) => this.store.count(db));
  }

  get unitsIdsList(): Promise<number[]> {
    return this._db.then((db) => this.store.find(db)).then((records) => records.map((record) => readInt(record.unit_id, 0)));
  }

  async isUnitLoaded(unitId: number): Promise<boolean> {
    const count = await this.store.count(await this._db, Filter.and([UnitDAO.byId(unitId), Filter.equals('loaded', true)]));
    return count > 0;
  }

  async updateLoad(unitId: number, loaded: boolean): Promise<void> {
    await this.store.update(await this._db, { loaded }, { filter: UnitDAO.byId(unitId) });
  }

  async updateUnitPriority(unitId: number, priority: TrainingPriority): Promise<void> {
    await this.store.update(await this._db, { training_priority: priority }, { filter: UnitDAO.byId(unitId) });
  }

  async getUnitTrainingPriority(unitId: number): Promise<TrainingPriority> {
    const record = await this.store.findFirst(await this._db, { filter: UnitDAO.byId(unitId) });
    return trainingPriorityFromIndex(record?.training_priority);
  }

  /** Units with a priority other than standard (a record without one is listed too), by unit id. */
  get getUnitsForLearning(): Promise<Unit[]> {
    return this._db
      .then((db) => this.store.find(db, { filter: Filter.notEquals('training_priority', TrainingPriority.standard), sortOrder: { field: 'unit_id', ascending: true } }))
      .then((records) => records.map(Unit.fromDb));
  }

  get specialPriorityUnitMap(): Promise<Map<number, TrainingPriority>> {
    return this.getUnitsForLearning.then((units) => new Map(units.map((unit) => [unit.unitId, unit.priority])));
  }

  /**
   * Whether the stored units have the priority field at all and every one of them reads as it
   * stands; false for an empty store. The loading imports the units again when it is false, which
   * replaces a unit left out or repaired by its read.
   */
  get isPriorityExist(): Promise<boolean> {
    return this._db.then((db) => this.store.readChecked(db)).then(({ records, sound }) => sound && records.length > 0 && 'training_priority' in records[0]!);
  }

  async updateLearnedWrongCount(unitId: number, learned: number, wrong: number): Promise<boolean> {
    await this.store.update(await this._db, { learbed_words: learned, wrong_words: wrong }, { filter: UnitDAO.byId(unitId) });
    return true;
  }

  async updateCountOfUnitItems(unitId: number, count: number): Promise<boolean> {
    await this.store.update(await this._db, { words_count: count }, { filter: UnitDAO.byId(unitId) });
    return true;
  }

  /**
   * Writes the fields given for each unit (by unit id) in one pass over the store; a unit
   * without an entry is not written.
   */
  async updateEach(changes: ReadonlyMap<number, JsonMap>): Promise<void> {
    if (changes.size === 0) return;
    await this.store.updateEach(await this._db, (record) => changes.get(readInt(record.unit_id, 0)));
  }

  /** 0 when the unit has no record, null when its record lacks the counter. */
  async getLearnedElementCount(unitId: number): Promise<number | null> {
    return this.readCounter(unitId, 'learbed_words');
  }

  async getUnitElementCount(unitId: number): Promise<number | null> {
    return this.readCounter(unitId, 'words_count');
  }

  /** The stored error counter; the unit must have a record. */
  async getWordErrorsCount(unitId: number): Promise<number | null> {
    const record = await this.store.findFirst(await this._db, { filter: UnitDAO.byId(unitId) });
    if (!record) throw new Error(`unit ${unitId} has no record`);
    return readInt(record.wrong_words, null);
  }

  private async readCounter(unitId: number, field: string): Promise<number | null> {
    const record = await this.store.findFirst(await this._db, { filter: UnitDAO.byId(unitId) });
    if (!record) return 0;
    return readInt(record[field], null);
  }
}
