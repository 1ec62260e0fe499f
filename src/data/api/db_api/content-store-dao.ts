import { storeIndexes, type StoreName } from './db-schema';
import { StoreRef, type DatabaseSource } from './finder';
import type { JsonMap } from '../../../common/json-read';
import type { RecordRepair } from './record-repair';

/**
 * A store the course content fills: its records are added one at a time or many at once, replaced
 * all together, or dropped. Failures reach the caller.
 */
export abstract class ContentStoreDao {
  protected readonly store: StoreRef;

  constructor(
    private readonly database: DatabaseSource,
    storeName: StoreName,
    /** What every read of the store goes through. */
    repair?: RecordRepair,
  ) {
    this.store = new StoreRef(storeName, storeIndexes[storeName], repair);
  }

  protected get _db() {
    return this.database.database;
  }

  async insert(record: JsonMap): Promise<void> {
    await this.store.add(await this._db, record);
  }

  /** Adds many records in chunks; inside a transaction they are written with it. */
  async insertAll(records: readonly JsonMap[]): Promise<void> {
    await this.store.addAll(await this._db, records);
  }

  /** Empties the store and adds the records in one transaction: the old records stay if anything fails. */
  async replaceAll(records: readonly JsonMap[]): Promise<void> {
    await this.store.replaceAll(await this._db, records);
  }

  async dropTable(): Promise<void> {
    await this.store.drop(await this._db);
  }
}
