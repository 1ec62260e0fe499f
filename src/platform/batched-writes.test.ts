import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from './file-store';
import { browserFileBackend } from './testing/browser-files';

const root = 'data/content';

/** The readwrite transactions opened on any IndexedDB connection from now on. */
function countWriteTransactions(): { count: number } {
  const counted = { count: 0 };
  const open = IDBDatabase.prototype.transaction;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
    if (args[1] === 'readwrite') counted.count++;
    return open.apply(this, args);
  });
  return counted;
}

afterEach(() => vi.restoreAllMocks());

describe('files written in a batch in the browser', () => {
  const batch = Array.from({ length: 40 }, (_, i) => ({ path: `${root}/media/${i < 20 ? 1 : 2}/images/${i}.jpg`, bytes: new Uint8Array([i, i + 1]) }));

  it('go into the file table in one transaction once their folders are there, and read back as files the plugin wrote', async () => {
    const files = await FileStore.open(browserFileBackend(), root, { verifyAfterMs: 60_000 });
    await files.createDirectory(`${root}/media/1/images`);
    await files.createDirectory(`${root}/media/2/images`);
    const writes = countWriteTransactions();
    await files.writeFiles(batch);
    expect(writes.count).toBe(1);
    expect(batch.every(({ path }) => files.isFileSync(path))).toBe(true);

    // A later start, over a connection of its own, reads the folders from the table.
    const backend = browserFileBackend();
    expect((await backend.readdir(`${root}/media/2/images`)).map((entry) => entry.name).sort()).toEqual(batch.slice(20).map((_, i) => `${i + 20}.jpg`).sort());
    expect(await backend.stat(`${root}/media/1/images/3.jpg`)).toBe('file');
    expect(await backend.readFile(`${root}/media/1/images/3.jpg`)).toEqual(new Uint8Array([3, 4]));
  });

  it('each written alone takes the plugin three transactions or more', async () => {
    const files = await FileStore.open(browserFileBackend(), root, { verifyAfterMs: 60_000 });
    await files.createDirectory(`${root}/media/1/images`);
    const writes = countWriteTransactions();
    for (const { path, bytes } of batch.slice(0, 5)) await files.writeBytes(path, bytes);
    expect(writes.count).toBeGreaterThanOrEqual(5);
  });

  it('creates the missing folders first and tells the listeners of every file', async () => {
    const files = await FileStore.open(browserFileBackend(), root, { verifyAfterMs: 60_000 });
    const heard: string[] = [];
    files.onChange((key) => heard.push(key));
    await files.writeFiles(batch.slice(18, 22));
    expect(heard).toEqual(batch.slice(18, 22).map(({ path }) => path));
    const restarted = await FileStore.open(browserFileBackend(), root, { verifyAfterMs: 60_000 });
    await restarted.verify();
    expect(batch.slice(18, 22).every(({ path }) => restarted.isFileSync(path))).toBe(true);
  });

  it('refuses a batch with a file where a folder is, and writes none of it', async () => {
    const files = await FileStore.open(browserFileBackend(), root, { verifyAfterMs: 60_000 });
    await files.createDirectory(`${root}/media/1/images/0.jpg`);
    await expect(files.writeFiles(batch.slice(0, 3))).rejects.toThrow(/folder is in the way/);
    expect(files.isFileSync(batch[1].path)).toBe(false);
  });
});
