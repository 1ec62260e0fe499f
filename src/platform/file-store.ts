import type { DirectoryEntry, FileBackend, FileEntryType } from './files';
import { StoredFileIndex } from './stored-file-index';

/** A path that would leave the content root, or that holds "." / ".." / backslashes. */
export class UnsafePathError extends Error {
  override name = 'UnsafePathError';
}

type ChangeListener = (path: string) => void;

export interface FileStoreOptions {
  /** A store opened from a stored copy of its index checks it against the folders this long after. */
  verifyAfterMs?: number;
}

const defaultVerifyAfterMs = 5_000;

/**
 * The files under the content root, with an in-memory index of what is on disk so that presence
 * checks answer at once (the lesson asks while it draws). The index is filled when the store opens
 * from a stored copy of it where the backend keeps one (checked against the disk a while later),
 * else from one read of the whole tree where the backend can, else from a walk of the folders, and
 * it is kept up to date by every change made through the store, which is the only writer.
 */
export class FileStore {
  private readonly entries = new Map<string, FileEntryType>();
  /**
   * Entries of the stored copy not yet in the index, by the folder two levels below the root that
   * holds them (a unit's media folder), as paths below the root. A start needs few of them before
   * its first screen; a lookup takes in its folder's entries first, anything else all of them.
   */
  private readonly deferred = new Map<string, Array<[string, FileEntryType]>>();
  private readonly listeners = new Set<ChangeListener>();
  private readonly rootKey: string;
  private stored: StoredFileIndex | undefined;
  private verification: Promise<void> | undefined;
  /** Keys changed through the store while the index is checked against the folders. */
  private touched: Set<string> | undefined;
  /** The folder being made now; the next waits for it (see `makeFolder`). */
  private folderMaking: Promise<void> = Promise.resolve();

  /** Use `open`, which fills the index from the disk. */
  constructor(
    private readonly backend: FileBackend,
    /** The content root as the rest of the app writes it (`Const.basePath`). */
    readonly root: string,
  ) {
    this.rootKey = splitPath(root).join('/');
    if (this.rootKey === '') throw new UnsafePathError('the content root cannot be the data directory itself');
  }

  static async open(backend: FileBackend, root: string, options: FileStoreOptions = {}): Promise<FileStore> {
    const store = new FileStore(backend, root);
    const stored = backend.storesIndexCopy ? new StoredFileIndex(backend, store.rootKey, () => store.index) : undefined;
    store.stored = stored;
    // The copy lies beside the root, not in it: on a device each request is a round trip, so both go out at once.
    const [, copy] = await Promise.all([backend.mkdir(store.rootKey), stored?.read()]);
    store.entries.set(store.rootKey, 'directory');
    if (copy) {
      store.takeCopy(copy);
      setTimeout(() => void store.verify(), options.verifyAfterMs ?? defaultVerifyAfterMs);
    } else {
      await store.readTree(store.index);
      if (stored) void stored.save();
    }
    if (!copy) store.verification = Promise.resolve();
    return store;
  }

  /**
   * Checks an index read from its stored copy against the folders: what is on disk and missing
   * from the copy is added, what the copy holds and the disk does not is dropped, and listeners
   * hear of both. Entries changed through the store meanwhile stay as those changes left them. An
   * index read from the disk itself is already checked.
   */
  verify(): Promise<void> {
    this.verification ??= this.checkAgainstFolders();
    return this.verification;
  }

  /** The stored copy of the index is written (where the store keeps one); for tests. */
  async saveStoredIndex(): Promise<void> {
    await this.stored?.save();
  }

  existsSync(path: string): boolean {
    const key = this.key(path);
    return this.indexFor(key).has(key);
  }

  isFileSync(path: string): boolean {
    const key = this.key(path);
    return this.indexFor(key).get(key) === 'file';
  }

  isDirectorySync(path: string): boolean {
    const key = this.key(path);
    return this.indexFor(key).get(key) === 'directory';
  }

  /** The direct children of a folder (nothing for a missing one). */
  listSync(path: string): DirectoryEntry[] {
    const folder = this.key(path);
    const prefix = `${folder}/`;
    const found: DirectoryEntry[] = [];
    for (const [key, type] of this.indexFor(folder)) {
      if (key.startsWith(prefix) && !key.slice(prefix.length).includes('/')) found.push({ name: key.slice(prefix.length), type });
    }
    return found;
  }

  async exists(path: string): Promise<boolean> {
    return this.existsSync(path);
  }

  /** mkdir -p. */
  async createDirectory(path: string): Promise<void> {
    const key = this.key(path);
    if (this.index.get(key) === 'directory') return;
    await this.makeFolder(key);
  }

  /** Writes the file, creating its parent folders. */
  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const key = this.key(path);
    if (key === this.rootKey) throw new UnsafePathError('cannot write over the content root');
    const parent = key.slice(0, key.lastIndexOf('/'));
    if (this.index.get(parent) !== 'directory') await this.makeFolder(parent);
    await this.change(key, async () => {
      await this.backend.writeFile(key, data);
      this.index.set(key, 'file');
    });
    this.notify(key);
  }

  /**
   * Writes several files, creating their parent folders: in one write where the backend can
   * batch them (all or none), else one after another.
   */
  async writeFiles(files: ReadonlyArray<{ path: string; bytes: Uint8Array }>): Promise<void> {
    if (!this.backend.writeFiles) {
      for (const file of files) await this.writeBytes(file.path, file.bytes);
      return;
    }
    const keyed = files.map((file) => ({ path: this.key(file.path), data: file.bytes }));
    if (keyed.length === 0) return;
    for (const { path } of keyed) {
      if (path === this.rootKey) throw new UnsafePathError('cannot write over the content root');
      if (this.index.get(path) === 'directory') throw new Error(`a folder is in the way: ${path}`);
    }
    for (const parent of new Set(keyed.map(({ path }) => path.slice(0, path.lastIndexOf('/'))))) {
      if (this.index.get(parent) !== 'directory') await this.makeFolder(parent);
    }
    const keys = keyed.map(({ path }) => path);
    const { writeFiles } = this.backend;
    await this.change(keys, async () => {
      await writeFiles.call(this.backend, keyed);
      for (const key of keys) this.index.set(key, 'file');
    });
    for (const key of keys) this.notify(key);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.backend.readFile(this.key(path));
  }

  /** Deletes a file or a folder with everything in it; nothing when it is absent. */
  async deleteRecursively(path: string): Promise<void> {
    const key = this.key(path);
    const type = this.index.get(key);
    if (type === undefined) return;
    if (key === this.rootKey) throw new UnsafePathError('cannot delete the content root');
    const gone = [...this.index.keys()].filter((k) => k === key || k.startsWith(`${key}/`));
    try {
      await this.change(key, async () => {
        try {
          if (type === 'file') await this.backend.deleteFile(key);
          else await this.backend.rmdir(key);
        } finally {
          // A delete that failed half-way leaves part of the tree: read back what is really there.
          for (const k of gone) this.index.delete(k);
          if ((await this.backend.stat(key)) !== undefined) {
            this.index.set(key, type);
            if (type === 'directory') await this.walk(key);
          }
        }
      });
    } finally {
      for (const k of gone) if (!this.index.has(k)) this.notify(k);
    }
  }

  /** Called with the path key of every file written or deleted (media URL caches listen). */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The normalised key of a path; throws for one outside the content root. */
  key(path: string): string {
    const key = splitPath(path).join('/');
    if (key !== this.rootKey && !key.startsWith(`${this.rootKey}/`)) throw new UnsafePathError(`outside the content root: ${path}`);
    return key;
  }

  /**
   * Makes a folder and its missing parents, one folder after another: two downloads that start
   * together often share a parent, and a backend that makes the parents one by one (the plugin's
   * browser implementation) refuses the one the other call has just made.
   */
  private makeFolder(key: string): Promise<void> {
    const made = this.folderMaking.then(async () => {
      if (this.index.get(key) === 'directory') return;
      await this.change(key, async () => {
        await this.backend.mkdir(key);
        this.addWithParents(key, 'directory');
      });
    });
    this.folderMaking = made.catch(() => undefined);
    return made;
  }

  /** A change of the disk at `keys`: the stored copy of the index makes way for it, and follows it. */
  private async change(keys: string | readonly string[], apply: () => Promise<void>): Promise<void> {
    if (this.touched) for (const key of typeof keys === 'string' ? [keys] : keys) this.touched.add(key);
    if (!this.stored) return apply();
    await this.stored.beforeChange();
    try {
      await apply();
    } finally {
      this.stored.afterChange();
    }
  }

  private async checkAgainstFolders(): Promise<void> {
    const touched = new Set<string>();
    this.touched = touched;
    const found = new Map<string, FileEntryType>([[this.rootKey, 'directory']]);
    try {
      await this.readTree(found);
    } catch {
      // The folders could not be read: the index keeps what the copy holds, and the next call tries again.
      this.verification = undefined;
      return;
    } finally {
      this.touched = undefined;
    }
    const changedMeanwhile = (key: string) => [...touched].some((t) => key === t || key.startsWith(`${t}/`) || t.startsWith(`${key}/`));
    const changed: string[] = [];
    for (const [key, type] of found) {
      if (this.index.get(key) !== type && !changedMeanwhile(key)) {
        this.index.set(key, type);
        changed.push(key);
      }
    }
    for (const key of [...this.index.keys()]) {
      if (!found.has(key) && !changedMeanwhile(key)) {
        this.index.delete(key);
        changed.push(key);
      }
    }
    if (changed.length > 0 && this.stored) {
      // The copy on disk was not exact: it is written again.
      await this.stored.beforeChange();
      this.stored.afterChange();
    }
    for (const key of changed) this.notify(key);
  }

  /** Every entry below the root, in one read where the backend can, else by a walk of the folders. */
  private async readTree(into: Map<string, FileEntryType>): Promise<void> {
    if (this.backend.listTree) {
      for (const entry of await this.backend.listTree(this.rootKey)) into.set(entry.path, entry.type);
    } else {
      await this.walk(this.rootKey, into);
    }
  }

  /** Lists a folder and its sub-folders into `into`, the sub-folders side by side. */
  private async walk(key: string, into: Map<string, FileEntryType> = this.index): Promise<void> {
    const folders: Promise<void>[] = [];
    for (const entry of await this.backend.readdir(key)) {
      const child = `${key}/${entry.name}`;
      into.set(child, entry.type);
      if (entry.type === 'directory') folders.push(this.walk(child, into));
    }
    await Promise.all(folders);
  }

  /** The whole index: the stored copy's entries not yet in it are taken in first. */
  private get index(): Map<string, FileEntryType> {
    for (const folder of [...this.deferred.keys()]) this.takeDeferred(folder);
    return this.entries;
  }

  /** The index, whole for `key`, what is below it and what is beside it. */
  private indexFor(key: string): Map<string, FileEntryType> {
    if (this.deferred.size === 0) return this.entries;
    const folder = this.deferredFolderOf(key.slice(this.rootKey.length + 1));
    if (folder !== undefined) this.takeDeferred(`${this.rootKey}/${folder}`);
    return this.entries;
  }

  /** The folder two levels below the root that holds a path below the root (or is it); none for one nearer. */
  private deferredFolderOf(path: string): string | undefined {
    const first = path.indexOf('/');
    if (first < 0) return undefined;
    const second = path.indexOf('/', first + 1);
    return second < 0 ? path : path.slice(0, second);
  }

  /**
   * The stored copy: what lies one or two levels below the root goes into the index now; what lies
   * deeper waits, by its folder, for a lookup there (each such folder is in the index at once).
   */
  private takeCopy(copy: ReadonlyArray<[string, FileEntryType]>): void {
    let lastFolder: string | undefined;
    for (const entry of copy) {
      const folder = this.deferredFolderOf(entry[0]);
      if (folder === undefined || folder === entry[0]) {
        this.addWithParents(`${this.rootKey}/${entry[0]}`, entry[1]);
        continue;
      }
      const folderKey = `${this.rootKey}/${folder}`;
      if (folder !== lastFolder) {
        lastFolder = folder;
        if (!this.entries.has(folderKey)) this.addWithParents(folderKey, 'directory');
      }
      let waiting = this.deferred.get(folderKey);
      if (!waiting) this.deferred.set(folderKey, (waiting = []));
      waiting.push(entry);
    }
  }

  private takeDeferred(folderKey: string): void {
    const waiting = this.deferred.get(folderKey);
    if (!waiting) return;
    this.deferred.delete(folderKey);
    for (const [path, type] of waiting) this.addWithParents(`${this.rootKey}/${path}`, type);
  }

  private addWithParents(key: string, type: FileEntryType): void {
    this.entries.set(key, type);
    for (let at = key.lastIndexOf('/'); at > 0; at = key.lastIndexOf('/', at - 1)) {
      const parent = key.slice(0, at);
      if (this.entries.has(parent)) break;
      this.entries.set(parent, 'directory');
    }
  }

  private notify(key: string): void {
    for (const listener of [...this.listeners]) listener(key);
  }
}

/** Segments of a slash-separated path; "." and ".." and backslashes are refused, not resolved. */
export function splitPath(path: string): string[] {
  if (path.includes('\\') || path.includes('\0')) throw new UnsafePathError(`unsafe path: ${path}`);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) throw new UnsafePathError(`unsafe path: ${path}`);
  return segments;
}
