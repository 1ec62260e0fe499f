import { storeIndexes } from './db-schema';
import { Filter, StoreRef, type DatabaseSource } from './finder';
import { readInt } from '../../../common/json-read';

/** How often each DNS server pair proved the connection, in "connection_table". */
export class ConnectionDao {
  private readonly store = new StoreRef('connection_table', storeIndexes.connection_table);

  constructor(private readonly database: DatabaseSource) {}

  private get _db() {
    return this.database.database;
  }

  /** The pair's count; a pair never counted gets its record with 0. */
  async getConnectionCount(pairIndex: number): Promise<number> {
    const db = await this._db;
    const record = await this.store.findFirst(db, { filter: Filter.equals('connection_type', pairIndex) });
    if (record) return readInt(record.connected_count, 0);
    await this.store.add(db, { connection_type: pairIndex, connected_count: 0 });
    return 0;
  }

  /**
   * The counts of several pairs from one read of the table, as `getConnectionCount` gives each
   * (the first record of a pair; a pair never counted gets its record with 0, all in one write).
   */
  async getConnectionCounts(pairIndexes: readonly number[]): Promise<Map<number, number>> {
    const db = await this._db;
    const counts = new Map<number, number>();
    for (const record of await this.store.find(db)) {
      const pair = record.connection_type;
      if (typeof pair === 'number' && !counts.has(pair)) counts.set(pair, readInt(record.connected_count, 0));
    }
    const missing = pairIndexes.filter((pair) => !counts.has(pair));
    if (missing.length > 0) await this.store.addAll(db, missing.map((pair) => ({ connection_type: pair, connected_count: 0 })));
    for (const pair of missing) counts.set(pair, 0);
    return counts;
  }

  async updateConnectionCount(pairIndex: number): Promise<void> {
    const count = await this.getConnectionCount(pairIndex);
    await this.store.update(await this._db, { connected_count: count + 1 }, { filter: Filter.equals('connection_type', pairIndex) });
  }
}
