import Dexie, { type Table, type Transaction } from 'dexie';
import { logger } from '../../../common/logger';
import { databaseName, dexieSchema, schemaVersion, type StoreName } from './db-schema';
import type { DatabaseHandle, DatabaseSource } from './finder';
import type { FailedWriteChannel } from './database-failure';

// The library turns its debugging aids on for pages served from localhost, which is where the
// phone's web view serves the app: each table call is then recorded as a console task, and the
// first one makes the engine parse the whole entry script again for its source positions. Built
// for a device the app runs without them; the development server keeps them.
if (import.meta.env.PROD) Dexie.debug = false;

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
      const db = new Dexie(databaseName, {
        indexedDB: this.options.indexedDB ?? globalThis.indexedDB,
        IDBKeyRange: this.options.IDBKeyRange ?? globalThis.IDBKeyRange,
        autoOpen: false,
      });
      db.version(schemaVersion).stores(dexieSchema());
      await db.open();
      return new OpenDatabase(db);
    } catch (error) {
      logger.error('Opening the database failed', error);
      throw error;
    }
  }
}

/** The open "data.db". */
export class OpenDatabase implements DatabaseHandle {
  constructor(readonly dexie: Dexie) {}

  table(name: string): Table<any, any> {
    return this.dexie.table(name);
  }

  writeTogether<T>(stores: readonly string[], work: (inTransaction: DatabaseHandle) => Promise<T>): Promise<T> {
    return this.dexie.transaction('rw', [...stores], (transaction) => work(boundTo(transaction)));
  }
}

/**
 * The database as seen from inside one transaction. Dexie finds the current transaction
 * through its async context, which a chain of native awaits can lose; a call made after that
 * would silently start a transaction of its own. So once the context no longer names this
 * transaction, the tables come bound to the transaction itself.
 */
function boundTo(transaction: Transaction): DatabaseHandle {
  const handle: DatabaseHandle = {
    table: (name) => (Dexie.currentTransaction === transaction ? transaction.db.table(name) : transaction.table(name)),
    writeTogether: (_stores, work) => work(handle),
  };
  return handle;
}
