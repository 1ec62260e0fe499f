import Dexie from 'dexie';
import { logger } from '../../../common/logger';
import { databaseName, dexieSchema, schemaVersion, type StoreName } from './db-schema';

export interface AppDatabaseOptions {
  /** The IndexedDB to use; the environment's own when not given (read at open time). */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
}

/**
 * Owner of "data.db". The file is opened on the first request, once for the whole run; every
 * later request, and every request that overlaps the open, shares that one result. A failed
 * open is logged once and stays failed for the run: every request rejects with the same error.
 */
export class AppDatabase {
  private static _singleton: AppDatabase | undefined;

  /** The process's one instance. */
  static get instance(): AppDatabase {
    if (!AppDatabase._singleton) AppDatabase._singleton = new AppDatabase();
    return AppDatabase._singleton;
  }

  private _completion: Promise<Dexie> | undefined;

  constructor(private readonly options: AppDatabaseOptions = {}) {}

  /** The open database; the first call starts the open. */
  get database(): Promise<Dexie> {
    if (!this._completion) {
      this._completion = this._openDatabase();
      // The holder keeps a failed open; keep that from counting as an unhandled rejection.
      this._completion.catch(() => undefined);
    }
    return this._completion;
  }

  /**
   * Runs `work` in one read-write transaction over the named stores: every store call made
   * inside it (through any access object) is written together or not at all. Do not catch
   * database errors inside `work`; a caught error does not abort the transaction.
   */
  async transaction<T>(stores: readonly StoreName[], work: () => Promise<T>): Promise<T> {
    const db = await this.database;
    return db.transaction('rw', [...stores], work);
  }

  private async _openDatabase(): Promise<Dexie> {
    try {
      const db = new Dexie(databaseName, {
        indexedDB: this.options.indexedDB ?? globalThis.indexedDB,
        IDBKeyRange: this.options.IDBKeyRange ?? globalThis.IDBKeyRange,
        autoOpen: false,
      });
      db.version(schemaVersion).stores(dexieSchema());
      await db.open();
      return db;
    } catch (error) {
      logger.error('Opening the database failed', error);
      throw error;
    }
  }
}
