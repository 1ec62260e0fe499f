import { logger } from '../../../common/logger';
import type { StoreName } from './db-schema';
import { isDatabaseFailure, reportFailedWrite } from './database-failure';
import { Filter, StoreRef, type DatabaseSource } from './finder';
import { isJsonMap, type JsonMap } from '../../../common/json-read';

/** A store that holds one record, {"param": name, "value": map}. */
export abstract class SingleRecordDao {
  constructor(
    private readonly database: DatabaseSource,
    private readonly storeName: StoreName,
    private readonly param: string,
    /** The text a failed write shows, in the interface language of the moment. */
    private readonly failedWriteMessage: () => string,
  ) {}

  protected get _db() {
    return this.database.database;
  }

  /** A fresh reference on every call: nothing is kept between calls. */
  private get store(): StoreRef {
    return new StoreRef(this.storeName, ['param']);
  }

  private get byParam(): Filter {
    return Filter.equals('param', this.param);
  }

  /**
   * What the store holds: the stored map; `none` without a record; `unreadable` for a record
   * whose value is not a map (`null` and none at all included); `failed` when the database
   * failed to answer.
   */
  protected async readStored(): Promise<JsonMap | 'none' | 'unreadable' | 'failed'> {
    let record: JsonMap | undefined;
    try {
      record = await this.store.findFirst(await this._db, { filter: this.byParam });
    } catch (error) {
      if (!isDatabaseFailure(error)) throw error;
      logger.error(`Reading "${this.storeName}" failed`, error);
      return 'failed';
    }
    if (!record) return 'none';
    const value = record.value;
    if (!isJsonMap(value)) {
      logger.warning(`The stored "${this.param}" is not a map`);
      return 'unreadable';
    }
    return value;
  }

  /** The stored map, or an empty map (which reads as the default record) when there is none, it is not a map or the database failed. */
  protected async readValue(): Promise<JsonMap> {
    const stored = await this.readStored();
    return typeof stored === 'string' ? {} : stored;
  }

  /** Whether the store holds any record of another store (a fact a repair can go by). */
  protected async anyRecordIn(storeName: StoreName): Promise<boolean> {
    return (await new StoreRef(storeName, []).count(await this._db)) > 0;
  }

  /**
   * Stores the whole map. The find and the write are one transaction, so two first writes
   * never leave two records. A failure is reported and rethrown: the caller must not take the
   * change as kept.
   */
  protected async writeValue(value: JsonMap): Promise<void> {
    try {
      const db = await this._db;
      await db.writeTogether([this.storeName], async (inTransaction) => {
        const existing = await this.store.findFirst(inTransaction, { filter: this.byParam });
        const record = { param: this.param, value };
        if (existing) await this.store.update(inTransaction, record, { filter: this.byParam });
        else await this.store.add(inTransaction, record);
      });
    } catch (error) {
      throw reportFailedWrite(this.database.failedWrites, this.failedWriteMessage(), error);
    }
  }
}
