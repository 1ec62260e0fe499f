import { logger } from '../../../common/logger';
import type { StoreName } from './db-schema';
import type { DatabaseSource } from './finder';
import type { FailedWriteChannel } from './database-failure';
import { StorageLostError, type StorageLoss } from '../../../platform/storage-loss';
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
  /** Where the database's going away while the app runs is told (the app then offers a restart). */
  loss?: StorageLoss;
}

/**
 * Owner of "data.db"; the app registers one for the run. The file is opened on the first
 * request, once; every later request, and every request that overlaps the open, shares that one
 * result. A failed open is logged once and stays failed for the run: every request rejects with
 * the same error.
 *
 * The file can go away while the app runs: deleted by another party (which the open connection
 * hears as a version change, and which waits until the connection closes) or closed by the
 * browser. The connection then closes, and every later request rejects with `StorageLostError`
 * and tells the loss channel: the app must not go on over a database that is no longer the
 * learner's, nor open a new empty one in its place until it starts again.
 */
export class AppDatabase implements DatabaseSource {
  private _completion: Promise<OpenDatabase> | undefined;
  private lost: StorageLostError | undefined;

  constructor(private readonly options: AppDatabaseOptions = {}) {}

  get failedWrites(): FailedWriteChannel | undefined {
    return this.options.failedWrites;
  }

  /** The open database; the first call starts the open. */
  get database(): Promise<OpenDatabase> {
    if (this.lost) {
      this.options.loss?.report(this.lost);
      return Promise.reject(this.lost);
    }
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
    try {
      return await db.writeTogether(stores, (inTransaction) => work({ database: Promise.resolve(inTransaction), failedWrites: this.failedWrites }));
    } catch (error) {
      // A transaction that was under way when the database went away.
      if (this.lost) {
        this.options.loss?.report(this.lost);
        throw this.lost;
      }
      throw error;
    }
  }

  /** The connection is gone for the run; the next request tells the loss channel. */
  private goneWith(why: string): void {
    if (this.lost) return;
    logger.error(`The database ${why} while the app ran`);
    this.lost = new StorageLostError('database');
  }

  private async _openDatabase(): Promise<OpenDatabase> {
    try {
      const { openDexieDatabase } = await loadDatabaseLibrary();
      return await openDexieDatabase({
        indexedDB: this.options.indexedDB ?? globalThis.indexedDB,
        IDBKeyRange: this.options.IDBKeyRange ?? globalThis.IDBKeyRange,
        onGone: (why) => this.goneWith(why),
      });
    } catch (error) {
      logger.error('Opening the database failed', error);
      throw error;
    }
  }
}
