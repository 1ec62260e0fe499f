import { beforeAll, describe, expect, it } from 'vitest';
import { FileStore, UnsafePathError } from './file-store';
import { CapacitorFileBackend, MemoryFileBackend, type FileBackend } from './files';
import { ObjectMediaUrls } from './media-urls';

const bytes = (...values: number[]) => new Uint8Array(values);
let rootCounter = 0;

beforeAll(() => {
  // The plugin's browser implementation (IndexedDB) runs here over fake-indexeddb; it looks for `window`.
  (globalThis as { window?: unknown }).window ??= globalThis;
});

describe.each([
  ['in memory', () => new MemoryFileBackend() as FileBackend],
  ['the filesystem plugin, browser implementation', () => new CapacitorFileBackend() as FileBackend],
])('FileStore over %s', (_name, makeBackend) => {
  // The plugin keeps one database for the whole file; every test gets its own root.
  const open = () => FileStore.open(makeBackend(), `/root${++rootCounter}`);

  it('writes, reads and answers presence at once, parents included', async () => {
    const files = await open();
    const picture = `${files.root}/media/12/images/3.jpg`;
    expect(files.existsSync(picture)).toBe(false);
    await files.writeBytes(picture, bytes(1, 2, 3));
    expect(files.isFileSync(picture)).toBe(true);
    expect(files.isDirectorySync(`${files.root}/media/12/images`)).toBe(true);
    expect(files.isDirectorySync(`${files.root}/media`)).toBe(true);
    expect(await files.readBytes(picture)).toEqual(bytes(1, 2, 3));
  });

  it('deletes a folder with everything in it and forgets it', async () => {
    const files = await open();
    await files.writeBytes(`${files.root}/media/12/images/3.jpg`, bytes(1));
    await files.writeBytes(`${files.root}/media/12/words/3.m4a`, bytes(2));
    await files.writeBytes(`${files.root}/media/13/words/4.m4a`, bytes(3));
    await files.deleteRecursively(`${files.root}/media/12`);
    expect(files.existsSync(`${files.root}/media/12`)).toBe(false);
    expect(files.existsSync(`${files.root}/media/12/words/3.m4a`)).toBe(false);
    expect(files.listSync(`${files.root}/media`)).toEqual([{ name: '13', type: 'directory' }]);
    await files.deleteRecursively(`${files.root}/media/99`);
  });

  it('finds what an earlier run left on disk', async () => {
    const backend = makeBackend();
    const root = `/root${++rootCounter}`;
    const first = await FileStore.open(backend, root);
    await first.writeBytes(`${root}/uniticons/colored_1.svg`, bytes(7));
    const second = await FileStore.open(backend, root);
    expect(second.isFileSync(`${root}/uniticons/colored_1.svg`)).toBe(true);
  });

  it.each(['/elsewhere/a.jpg', 'ROOT/../../etc/passwd', 'ROOT/media/../../x', 'ROOT/media\\1.jpg', 'ROOT/./a'])(
    'refuses the path %s',
    async (path) => {
      const files = await open();
      await expect(files.writeBytes(path.replace('ROOT', files.root), bytes(1))).rejects.toBeInstanceOf(UnsafePathError);
    },
  );
});

describe('object URLs for the browser', () => {
  it('caches a URL, revokes it when its file changes, and keeps the newest within the limit', async () => {
    const files = await FileStore.open(new MemoryFileBackend(), '/data');
    const made: string[] = [];
    const revoked: string[] = [];
    let n = 0;
    const urls = new ObjectMediaUrls(files, 2, {
      createObjectURL: () => {
        made.push(`blob:${++n}`);
        return `blob:${n}`;
      },
      revokeObjectURL: (url: string) => void revoked.push(url),
    });
    for (const name of ['a', 'b', 'c']) await files.writeBytes(`/data/${name}.svg`, bytes(1));

    expect(await urls.urlFor('/data/missing.svg')).toBeUndefined();
    expect(await urls.urlFor('/data/a.svg')).toBe('blob:1');
    expect(urls.cachedUrl('/data/a.svg')).toBe('blob:1');
    await urls.urlFor('/data/b.svg');
    await urls.urlFor('/data/a.svg');
    await urls.urlFor('/data/c.svg');
    // b was the least recently used.
    expect(revoked).toEqual(['blob:2']);
    await files.writeBytes('/data/a.svg', bytes(2));
    expect(revoked).toEqual(['blob:2', 'blob:1']);
    expect(await urls.urlFor('/data/a.svg')).toBe('blob:4');
  });
});
