import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { CapacitorFileBackend } from '../files';
import type { StorageLoss } from '../storage-loss';

/** The name of the table the filesystem plugin keeps the browser's files in. */
export const browserFileTable = 'Disc';

/**
 * The app's file backend over a fresh instance of the filesystem plugin's browser implementation
 * (IndexedDB), so that each opens its own connection to the test's IndexedDB, as each start of
 * the app does.
 */
export function browserFileBackend(loss?: StorageLoss): CapacitorFileBackend {
  // The implementation looks for `window`.
  (globalThis as { window?: unknown }).window ??= globalThis;
  return new CapacitorFileBackend({ loss, plugin: new FilesystemWeb() });
}

/** Deletes the plugin's table the way another party does; says whether an open connection held the deletion. */
export function deleteFileTable(): Promise<'deleted' | 'blocked'> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(browserFileTable);
    // A held deletion completes only once the page goes.
    request.onblocked = () => resolve('blocked');
    request.onsuccess = () => resolve('deleted');
    request.onerror = () => reject(request.error);
  });
}
