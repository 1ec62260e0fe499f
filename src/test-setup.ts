// Every test gets a fresh in-memory IndexedDB, so database tests never see each other's data.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach } from 'vitest';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// Screens that load lazily can take longer than a second to appear on a busy machine; waiting
// longer costs nothing when they come at once.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}
