import { logger } from '../../../common/logger';
import type { StoreName } from './db-schema';
import type { DatabaseSource } from './finder';
import type { FailedWriteChannel } from './database-failure';
import type { OpenDatabase } from './dexie-database';

export type { OpenDatabase };

let databaseLibrary: Promise<typeof import('./dexie-database')> | undefined;

/**
 * Fetches the database library (outside the entry) unless that has begun. The entry calls it
 * first thing, so the library comes in beside the start-up steps that run before the open.
 */
export function loadDatabaseLibrary(): Promise<typeof import('./dexie-database')> {
  databaseLibrary ??= import('./dexie-database');
  return databaseLibrary;
}

export interface AppDatabaseOptions {
  /** The IndexedDB to use; the environment's own when not given (read at open time). */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /** Where failed writes are pushed besides the log (the app's error channel). */
  failedWrites?: FailedWriteChannel;
}

/**
 * Owner of "data.db"; the app registers one for the run. The file is opened on the first
 * request, once; every later request, and every request that overlaps the open, shares that one
 * result. A failed open is logged once and stays failed for the run: every request rejects with
 * the same error.
 */
export class AppDatabase implements DatabaseSource {
  private _completion: Promise<OpenDatabase> | undefined;

  constructor(private readonly options: AppDatabaseOptions = {}) {}

  get failedWrites(): FailedWriteChannel | undefined {
    return this.options.failedWrites;
  }

  /** The open database; the first call starts the open. */
  get database(): Promise<OpenDatabase> {
    if (!this._completion) {
      this._completion = this._openDatabase();
      // The holder keeps a failed open; keep that from counting as an unhandled rejection.
      this._completion.catch(() => undefined);
    }
    return this._completion;
  }

  /**
   * Runs `work` in one read-write transaction over the named stores: every call that goes
   * through the scope it is given (access objects made over it) is written together or not at
   * all. Do not catch database errors inside `work`; a caught error does not abort the
   * transaction.
   */
  async transaction<T>(stores: readonly StoreName[], work: (scope: DatabaseSource) => Promise<T>): Promise<T> {
    const db = await this.database;
    return db.writeTogether(stores, (inTransaction) => work({ database: Promise.resolve(inTransaction), failedWrites: this.failedWrites }));
  }

  private async _openDatabase(): Promise<OpenDatabase> {
    try {
      const { openDexieDatabase } = await loadDatabaseLibrary();
      return await openDexieDatabase({
        indexedDB: this.options.indexedDB ?? globalThis.indexedDB,
        IDBKeyRange: this.options.IDBKeyRange ?? globalThis.IDBKeyRange,
      });
    } catch (error) {
      logger.error('Opening the database failed', error);
      throw error;
    }
  }
}
