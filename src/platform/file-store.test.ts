/*
 * Checks that FileStore's in-memory index agrees with the disk whichever way it was filled: from a
 * stored copy, from one read of the whole tree or from a walk of the folders. Several tests write
 * through one store and then open a second over the same root, whose index starts empty and so
 * shows what a restart would find. Two helpers carry the comparisons: one flattens an index into a
 * sorted list, the other logs the listings a backend is asked for, which tells how the index was
 * filled. The last suite covers ObjectMediaUrls, which relies on the store's change notices.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FileStore, UnsafePathError } from './file-store';
import { CapacitorFileBackend, type FileBackend } from './files';
import { MemoryFileBackend } from './testing/files';
import { ObjectMediaUrls } from './media-urls';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Shared by the suites that may run over the plugin: its database outlives a single test, so a
 * root name used twice would bring in the files of an earlier test.
 */
let rootCounter = 0;

beforeAll(() => {
  // The plugin's browser implementation (IndexedDB) runs here over fake-indexeddb; it looks for `window`.
  (globalThis as { window?: unknown }).window ??= globalThis;
});

// The rows hold factories, not backends, so nothing is built until a test runs, by which time
// beforeAll has set `window`.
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
    // Deleting a folder that is not there must resolve: the store finds no index entry for it and
    // returns before it asks the backend for anything.
    await files.deleteRecursively(`${files.root}/media/99`);
  });

  it('finds what an earlier run left on disk', async () => {
    const backend = makeBackend();
    const root = `/root${++rootCounter}`;
    const first = await FileStore.open(backend, root);
    await first.writeBytes(`${root}/uniticons/colored_1.svg`, bytes(7));
    // Both stores share the backend object, because the in-memory one keeps its files in itself.
    // The second store has its own index and can know the file only from what `open` read.
    const second = await FileStore.open(backend, root);
    expect(second.isFileSync(`${root}/uniticons/colored_1.svg`)).toBe(true);
  });

  // ROOT stands for the root of the test. The first path is refused for lying outside the root,
  // the others by their segments or the backslash. "ROOT/./a" would resolve to a place inside the
  // root and is still refused, since dots are not resolved at all.
  it.each(['/elsewhere/a.jpg', 'ROOT/../../etc/passwd', 'ROOT/media/../../x', 'ROOT/media\\1.jpg', 'ROOT/./a'])(
    'refuses the path %s',
    async (path) => {
      const files = await open();
      await expect(files.writeBytes(path.replace('ROOT', files.root), bytes(1))).rejects.toBeInstanceOf(UnsafePathError);
    },
  );
});

/** Every path the store's index holds below its root, with its type, found through its listings. */
function indexedTree(files: FileStore): string[] {
  const found: string[] = [];
  const visit = (folder: string) => {
    for (const entry of files.listSync(folder)) {
      found.push(`${folder}/${entry.name}:${entry.type}`);
      if (entry.type === 'directory') visit(`${folder}/${entry.name}`);
    }
  };
  // The root itself is not in the result, only what lies below it. Sorting is needed because the
  // order of the index depends on how it was filled.
  visit(files.root);
  return found.sort();
}

describe('the index of the plugin\'s browser implementation, filled from one read of its table', () => {
  it('holds the same entries as a walk of the folders, and nothing of a root whose name starts alike', async () => {
    const root = `/tree${++rootCounter}`;
    const writer = await FileStore.open(new CapacitorFileBackend(), root);
    for (const path of ['media/12/images/3.jpg', 'media/12/words/3.m4a', 'media/130/words/4.m4a', 'uniticons/colored_1.svg', 'archive.zip']) {
      await writer.writeBytes(`${root}/${path}`, bytes(1));
    }
    await writer.createDirectory(`${root}/media/14/images`);
    // Neighbours in key order: a root with a longer name and one with the next character.
    for (const neighbour of [`${root}0`, `${root}x`, `${root}-old`]) {
      // With the root /tree5, the keys of "tree5-old" sort just before "tree5/" and those of
      // "tree50" just after it, as "-", "/" and "0" follow one another closely in character order.
      // A key range or prefix that is slightly too wide would take these files in.
      await (await FileStore.open(new CapacitorFileBackend(), neighbour)).writeBytes(`${neighbour}/media/1/a.jpg`, bytes(2));
    }

    const readdirCalls: string[] = [];
    const tableBackend = new CapacitorFileBackend();
    // Bound before the method is replaced, so the wrapper calls the real listing and not itself.
    const readdir = tableBackend.readdir.bind(tableBackend);
    tableBackend.readdir = (path) => {
      readdirCalls.push(path);
      return readdir(path);
    };
    const fromTable = await FileStore.open(tableBackend, root);

    const walkingBackend = new CapacitorFileBackend();
    // An own property of undefined hides the method of the class, so the store finds no `listTree`
    // and walks the folders instead.
    Object.defineProperty(walkingBackend, 'listTree', { value: undefined });
    const walked = await FileStore.open(walkingBackend, root);

    expect(readdirCalls).toEqual([]);
    expect(indexedTree(fromTable)).toEqual(indexedTree(walked));
    expect(indexedTree(fromTable)).toContain(`${root}/media/14/images:directory`);
    expect(indexedTree(fromTable)).toContain(`${root}/media/130/words/4.m4a:file`);
    // Five files, plus the folders media, media/12, its images and words, media/130, its words,
    // uniticons, media/14 and its images: 5 + 9 = 14.
    expect(indexedTree(fromTable)).toHaveLength(14);
    // Each neighbour holds this same path below its own root, so a mix-up of roots would show
    // here.
    expect(fromTable.existsSync(`${root}/media/1/a.jpg`)).toBe(false);
  });
});

/** Counts the folder listings and tree reads a backend is asked for. */
function countingReaddir(backend: FileBackend): string[] {
  const calls: string[] = [];
  const readdir = backend.readdir.bind(backend);
  backend.readdir = (path) => {
    calls.push(path);
    return readdir(path);
  };
  const listTree = backend.listTree?.bind(backend);
  // A backend whose `listTree` was hidden must stay without one: a wrapper put here would make the
  // store choose the tree read and then call undefined.
  if (listTree) {
    Object.defineProperty(backend, 'listTree', {
      value: (path: string) => {
        calls.push(`tree ${path}`);
        return listTree(path);
      },
    });
  }
  // The array is live and goes on filling after the return, so callers wrap the backend only once
  // their set-up is done and then see just the requests of the next start.
  return calls;
}

describe.each([
  ['in memory', () => Object.assign(new MemoryFileBackend(), { storesIndexCopy: true }) as FileBackend],
  [
    'the filesystem plugin, as on a device (no table read)',
    () => {
      const backend = new CapacitorFileBackend();
      Object.defineProperty(backend, 'listTree', { value: undefined });
      Object.defineProperty(backend, 'storesIndexCopy', { value: true });
      return backend as FileBackend;
    },
  ],
  ['the filesystem plugin, browser implementation (checked by a table read)', () => new CapacitorFileBackend() as FileBackend],
])('the stored copy of the index, %s', (_name, makeBackend) => {
  // Keeps the timed check out of the way while a test runs. What a test sees right after `open` is
  // the copy as it was read, and a test that wants the check calls `verify` itself.
  const verifyLater = { verifyAfterMs: 60_000 };

  /** A root with a few files on disk and the store that wrote them, its copy saved. */
  async function writtenTree() {
    const backend = makeBackend();
    const root = `/copy${++rootCounter}`;
    const files = await FileStore.open(backend, root, verifyLater);
    for (const path of ['media/12/images/3.jpg', 'media/12/words/3.m4a', 'uniticons/colored_1.svg']) await files.writeBytes(`${root}/${path}`, bytes(1));
    await files.createDirectory(`${root}/media/14/images`);
    await files.saveStoredIndex();
    // `key` is the root without its leading slash, the form in which the backend is addressed:
    // root "/copy7" has the key "copy7" and its copy lies beside it in "copy7.index.json".
    return { backend, root, files, key: root.slice(1) };
  }

  it('is read at the next start in place of the folders, with the same entries, and is no entry itself', async () => {
    const { backend, root, files } = await writtenTree();
    const calls = countingReaddir(backend);
    const next = await FileStore.open(backend, root, verifyLater);
    expect(calls).toEqual([]);
    expect(indexedTree(next)).toEqual(indexedTree(files));
    expect(indexedTree(next)).toContain(`${root}/media/14/images:directory`);
    // Three files and seven folders: media, media/12 with images and words, media/14 with images,
    // and uniticons. The file of the copy would make it eleven.
    expect(indexedTree(next)).toHaveLength(10);
    // Checked against the folders, it stays as it was.
    await next.verify();
    expect(indexedTree(next)).toEqual(indexedTree(files));
  });

  it('is read with one request, sent together with the check of the root folder', async () => {
    const { backend, root } = await writtenTree();
    // Each request waits until both the root's check and the copy's read have been asked for:
    // a start that asks one after the other never opens.
    const asked: string[] = [];
    let bothAsked: () => void = () => undefined;
    // The promise executor runs at once, so `bothAsked` is the real resolver before the first
    // request can call it.
    const together = new Promise<void>((resolve) => (bothAsked = resolve));
    const held = <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) => async (...args: A): Promise<R> => {
      asked.push(`${name} ${String(args[0])}`);
      if (asked.length >= 2) bothAsked();
      await together;
      return call(...args);
    };
    // The three wrapped calls are bound to the original backend, so requests it makes to itself
    // while serving them are not logged and cannot release the wait early.
    const watched: FileBackend = Object.create(backend, {
      stat: { value: held('stat', backend.stat.bind(backend)) },
      mkdir: { value: held('mkdir', backend.mkdir.bind(backend)) },
      readFile: { value: held('readFile', backend.readFile.bind(backend)) },
    });
    const next = await FileStore.open(watched, root, verifyLater);
    expect(next.isFileSync(`${root}/media/12/images/3.jpg`)).toBe(true);
    // Asking first whether the copy exists would add a second entry here, and on a device a second
    // round trip.
    expect(asked.filter((call) => call.endsWith('.index.json'))).toEqual([`readFile ${root.slice(1)}.index.json`]);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{"format":1,"root":'],
    ['of another format', JSON.stringify({ format: 2, root: 'KEY', entries: [] })],
    ['of another root', JSON.stringify({ format: 1, root: 'elsewhere', entries: [] })],
    ['holding a path that leaves the root', JSON.stringify({ format: 1, root: 'KEY', entries: [['../x', 'f']] })],
    ...['media/..', 'media/./12', 'media//12', '/media', 'media/', '', 'media\\12'].map((path): [string, string | null] => [
      `holding the unsafe path ${JSON.stringify(path)}`,
      JSON.stringify({ format: 1, root: 'KEY', entries: [['media/12', 'd'], [path, 'd']] }),
    ]),
    ['holding an entry of no known type', JSON.stringify({ format: 1, root: 'KEY', entries: [['media', 'x']] })],
  ])('a copy %s is not used: the disk is read and every file is found', async (_case, text) => {
    const { backend, root, files, key } = await writtenTree();
    const copy = `${key}.index.json`;
    await backend.deleteFile(copy);
    // In the unsafe-path cases a good entry comes before the bad one, so they also show that one
    // bad entry rules out the whole copy.
    if (text !== null) await backend.writeFile(copy, new TextEncoder().encode(text.replace('KEY', key)));
    const calls = countingReaddir(backend);
    const next = await FileStore.open(backend, root, verifyLater);
    // Either kind of logged request will do, a folder listing or a tree read, as the backends
    // differ in which they offer.
    expect(calls.length).toBeGreaterThan(0);
    expect(indexedTree(next)).toEqual(indexedTree(files));
  });

  it('a copy holding names that begin or end with dots is used as it stands', async () => {
    const { backend, root, key } = await writtenTree();
    // Only segments that are exactly "." or ".." are unsafe. These files are not on the disk, so
    // finding them proves that the answers come from the copy.
    const names = ['media/.nomedia', 'media/12/...', 'media/12/..a', 'media/12/b..'];
    await backend.writeFile(`${key}.index.json`, new TextEncoder().encode(JSON.stringify({ format: 1, root: key, entries: [['media', 'd'], ['media/12', 'd'], ...names.map((name) => [name, 'f'])] })));
    const calls = countingReaddir(backend);
    const next = await FileStore.open(backend, root, verifyLater);
    expect(calls).toEqual([]);
    for (const name of names) expect(next.isFileSync(`${root}/${name}`)).toBe(true);
  });

  it('a copy is answered from at every depth, and a folder it names only by what lies in it is there', async () => {
    const { backend, root, key } = await writtenTree();
    // The first entry comes without its folders: media/30 enters the index at once and the file
    // waits under it. media/31.zip lies two levels down and enters at once too, and must not be
    // taken for part of media/31.
    const entries = [['media/30/images/1.jpg', 'f'], ['media/31', 'd'], ['media/31/words', 'd'], ['media/31/words/2.m4a', 'f'], ['media/31.zip', 'f']];
    await backend.writeFile(`${key}.index.json`, new TextEncoder().encode(JSON.stringify({ format: 1, root: key, entries })));
    const next = await FileStore.open(backend, root, verifyLater);
    const names = (path: string) => next.listSync(`${root}/${path}`).map((entry) => `${entry.name}:${entry.type}`).sort();
    // Listing media takes in none of the waiting entries, so media/30 has to be there already. The
    // zip sorts before the folder because "." comes before ":".
    expect(names('media')).toEqual(['30:directory', '31.zip:file', '31:directory']);
    expect(next.isDirectorySync(`${root}/media/30/images`)).toBe(true);
    expect(next.isFileSync(`${root}/media/30/images/1.jpg`)).toBe(true);
    expect(names('media/31')).toEqual(['words:directory']);
    expect(next.isFileSync(`${root}/media/31/words/2.m4a`)).toBe(true);
    expect(next.existsSync(`${root}/media/31/words/3.m4a`)).toBe(false);
    expect(indexedTree(next)).toEqual(
      [`${root}/media:directory`, `${root}/media/30:directory`, `${root}/media/30/images:directory`, `${root}/media/30/images/1.jpg:file`, `${root}/media/31:directory`, `${root}/media/31/words:directory`, `${root}/media/31/words/2.m4a:file`, `${root}/media/31.zip:file`].sort(),
    );
  });

  it('a change made after the copy was written, with no newer copy written (the app stopped), is found at the next start', async () => {
    const { backend, root, files } = await writtenTree();
    // The saved copy knows nothing of this file. If it were still used at the next start, the file
    // would seem to be missing, so the store has the copy make way before it touches the disk.
    await files.writeBytes(`${root}/media/15/images/9.jpg`, bytes(2));
    await files.deleteRecursively(`${root}/uniticons`);
    // The next start comes before the copy is written again.
    const next = await FileStore.open(backend, root, verifyLater);
    expect(next.isFileSync(`${root}/media/15/images/9.jpg`)).toBe(true);
    expect(next.existsSync(`${root}/uniticons/colored_1.svg`)).toBe(false);
    expect(indexedTree(next)).toEqual(indexedTree(files));
  });

  it('a copy that the disk no longer matches is put right by the check against the folders, and listeners hear of it', async () => {
    const { backend, root, key } = await writtenTree();
    // Changes the store did not make: one file more, one file fewer.
    await backend.mkdir(`${key}/media/20/words`);
    await backend.writeFile(`${key}/media/20/words/1.m4a`, bytes(3));
    await backend.deleteFile(`${key}/media/12/words/3.m4a`);
    const next = await FileStore.open(backend, root, verifyLater);
    const heard: string[] = [];
    next.onChange((path) => heard.push(path));
    await next.verify();
    expect(next.isFileSync(`${root}/media/20/words/1.m4a`)).toBe(true);
    expect(next.existsSync(`${root}/media/12/words/3.m4a`)).toBe(false);
    // Listeners get keys without the leading slash, and new folders are reported as well as files.
    // The check reports additions before removals, hence the sort. The folder media/12/words is
    // still on disk, so only its file is named.
    expect(heard.sort()).toEqual([`${key}/media/12/words/3.m4a`, `${key}/media/20`, `${key}/media/20/words`, `${key}/media/20/words/1.m4a`]);
    // The copy written afterwards holds the disk as it is.
    await next.saveStoredIndex();
    const third = await FileStore.open(backend, root, verifyLater);
    expect(indexedTree(third)).toEqual(indexedTree(next));
  });

  it('changes made while the index is checked against the folders stay as they left it', async () => {
    const { backend, root } = await writtenTree();
    const next = await FileStore.open(backend, root, verifyLater);
    // Not awaited on purpose: `verify` starts recording changed keys before its first wait, so
    // both changes below are noted. Even if the walk saw media/12 before it was deleted, the
    // recorded key covers what lies below it and nothing is put back.
    const checked = next.verify();
    await Promise.all([next.writeBytes(`${root}/media/16/images/1.jpg`, bytes(4)), next.deleteRecursively(`${root}/media/12`)]);
    await checked;
    expect(next.isFileSync(`${root}/media/16/images/1.jpg`)).toBe(true);
    expect(next.existsSync(`${root}/media/12`)).toBe(false);
    expect(next.existsSync(`${root}/media/12/images/3.jpg`)).toBe(false);
    // A fresh store checked against the folders shows that the index matches the disk and not
    // merely its own record of the changes.
    const fromDisk = await FileStore.open(backend, root, verifyLater);
    await fromDisk.verify();
    expect(indexedTree(fromDisk)).toEqual(indexedTree(next));
  });
});

describe('the stored copy of the index on a full disk', () => {
  it('is not written, the files are, and the next start walks the folders', async () => {
    const backend = Object.assign(new MemoryFileBackend(), { storesIndexCopy: true });
    const files = await FileStore.open(backend, '/full');
    await files.writeBytes('/full/media/1/a.jpg', bytes(1));
    await files.saveStoredIndex();
    // The one write left goes to b.jpg, so the save that follows it fails. That save must still
    // resolve, or the test would stop there.
    backend.failWritesAfter = 1;
    await files.writeBytes('/full/media/1/b.jpg', bytes(2));
    await files.saveStoredIndex();
    // The copy saved before b.jpg was written has to be gone too, since it would hide that file
    // from the next start.
    expect(backend.entries.has('full.index.json')).toBe(false);
    const next = await FileStore.open(backend, '/full');
    expect(indexedTree(next)).toEqual(['/full/media:directory', '/full/media/1:directory', '/full/media/1/a.jpg:file', '/full/media/1/b.jpg:file'].sort());
  });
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
    // Asking again for a makes no new URL but marks it as used after b. With a limit of 2, c then
    // becomes blob:3 and pushes out b, which is blob:2.
    await urls.urlFor('/data/a.svg');
    await urls.urlFor('/data/c.svg');
    // b was the least recently used.
    expect(revoked).toEqual(['blob:2']);
    await files.writeBytes('/data/a.svg', bytes(2));
    expect(revoked).toEqual(['blob:2', 'blob:1']);
    // The write dropped a's cached URL, so a new one is made, the fourth after a, b and c. The
    // request for the missing file used up no number.
    expect(await urls.urlFor('/data/a.svg')).toBe('blob:4');
  });
});
