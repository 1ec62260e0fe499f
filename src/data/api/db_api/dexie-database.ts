import Dexie, { type Transaction } from 'dexie';
import { databaseName, dexieSchema, schemaVersion } from './db-schema';
import type { DatabaseHandle } from './finder';
import { recogniseDatabaseErrors } from './database-failure';

// The database library stays out of the entry: it is fetched and compiled beside the entry's
// work as the start begins, for nothing before the database's open needs it.

// The library turns its debugging aids on for pages served from localhost, which is where the
// phone's web view serves the app: each table call is then recorded as a console task, and the
// first one makes the engine parse the whole entry script again for its source positions. Built
// for a device the app runs without them; the development server keeps them.
if (import.meta.env.PROD) Dexie.debug = false;

recogniseDatabaseErrors((error) => error instanceof Dexie.DexieError);

export interface DexieOpenOptions {
  indexedDB: IDBFactory;
  IDBKeyRange: typeof IDBKeyRange;
  /** Told once the connection is closed for good: the file deleted or changed by another connection, or closed by the browser. */
  onGone?: (why: string) => void;
}

/** Opens "data.db" at the current schema. */
export async function openDexieDatabase(options: DexieOpenOptions): Promise<OpenDatabase> {
  const db = new Dexie(databaseName, { indexedDB: options.indexedDB, IDBKeyRange: options.IDBKeyRange, autoOpen: false });
  db.version(schemaVersion).stores(dexieSchema());
  // Another connection deletes or upgrades the file: ours closes, so that the other goes ahead.
  db.on('versionchange', () => {
    options.onGone?.('is deleted or changed by another connection');
    db.close();
  });
  await db.open();
  // The browser closed the connection (its data cleared, the disk removed).
  db.on('close', () => options.onGone?.('connection was closed'));
  return new OpenDatabase(db);
}

/** The open "data.db". */
export class OpenDatabase implements DatabaseHandle {
  constructor(readonly dexie: Dexie) {}

  table(name: string): ReturnType<DatabaseHandle['table']> {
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
