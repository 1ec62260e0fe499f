/**
 * The app's database reached through the plain IndexedDB API, in the layout the app's access
 * objects use: stores with keys the database assigns outside the record, one index per listed
 * field. Each function is self-contained so it can run inside the page through `page.evaluate`.
 */
export interface RawLayout {
  name: string;
  /** The IndexedDB version of the app's schema. */
  version: number;
  stores: Record<string, readonly string[]>;
}

/**
 * A document of the app's origin on which the app does not run (its configuration asset): records
 * written there meet no start of the app, which writes its own default records as it starts.
 */
export function pageWithoutApp(origin: string): string {
  return `${origin}${pathWithoutApp}`;
}

/** The path of that document on the app's origin. */
export const pathWithoutApp = '/config/app_config.json';

/** Adds a record to a store, creating the layout first when the app has not opened the database yet. */
export async function addRawRecord([layout, store, record]: [RawLayout, string, unknown]): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(layout.name, layout.version);
    request.onupgradeneeded = () => {
      for (const [name, indexes] of Object.entries(layout.stores)) {
        if (request.result.objectStoreNames.contains(name)) continue;
        const created = request.result.createObjectStore(name, { autoIncrement: true });
        for (const field of indexes) created.createIndex(field, field);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<number>((resolve, reject) => {
      const transaction = db.transaction(store, 'readwrite');
      const request = transaction.objectStore(store).add(record);
      transaction.oncomplete = () => resolve(request.result as number);
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/** Every record of a store in key order, with the database's version and the store's shape. */
export async function readRawStore([name, store]: [string, string]): Promise<{ version: number; autoIncrement: boolean; keyPath: unknown; indexes: string[]; records: unknown[] }> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise((resolve, reject) => {
      const objectStore = db.transaction(store, 'readonly').objectStore(store);
      const request = objectStore.getAll();
      request.onsuccess = () =>
        resolve({ version: db.version, autoIncrement: objectStore.autoIncrement, keyPath: objectStore.keyPath, indexes: [...objectStore.indexNames], records: request.result });
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

/**
 * Merges `changes` into the `value` of every record of a store whose `field` equals `match`, the
 * way the app's access objects update a record in place; returns how many records changed.
 */
export async function changeRawRecords([name, store, field, match, changes]: [string, string, string, unknown, Record<string, unknown>]): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<number>((resolve, reject) => {
      const transaction = db.transaction(store, 'readwrite');
      let changed = 0;
      const request = transaction.objectStore(store).openCursor();
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return;
        const record = cursor.value as Record<string, unknown>;
        if (record[field] === match) {
          cursor.update({ ...record, value: { ...(record.value as Record<string, unknown>), ...changes } });
          changed++;
        }
        cursor.continue();
      };
      transaction.oncomplete = () => resolve(changed);
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}
