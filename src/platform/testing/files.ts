import { DirectoryEntry, FileBackend, FileEntryType } from '../files';

/** Files kept in memory; for tests, with switches that make writes fail like a full disk. */
export class MemoryFileBackend implements FileBackend {
  readonly entries = new Map<string, { type: FileEntryType; data?: Uint8Array }>();
  /** Every path a write reached, in order; tests check that nothing landed outside a folder. */
  readonly written: string[] = [];
  /** Writes fail once this many more have succeeded (undefined: never). */
  failWritesAfter: number | undefined;
  /** Set, the file store keeps a copy of its index here, as on a device. */
  storesIndexCopy = false;

  async stat(path: string): Promise<FileEntryType | undefined> {
    return this.entries.get(path)?.type;
  }

  async readdir(path: string): Promise<DirectoryEntry[]> {
    if (path !== '' && this.entries.get(path)?.type !== 'directory') throw new Error(`Folder does not exist: ${path}`);
    const prefix = path === '' ? '' : `${path}/`;
    const found: DirectoryEntry[] = [];
    for (const [key, entry] of this.entries) {
      if (key.startsWith(prefix) && !key.slice(prefix.length).includes('/')) found.push({ name: key.slice(prefix.length), type: entry.type });
    }
    return found;
  }

  async mkdir(path: string): Promise<void> {
    const segments = path.split('/');
    for (let i = 1; i <= segments.length; i++) {
      const key = segments.slice(0, i).join('/');
      const entry = this.entries.get(key);
      if (entry?.type === 'file') throw new Error(`A file is in the way: ${key}`);
      if (!entry) this.entries.set(key, { type: 'directory' });
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    if (this.failWritesAfter !== undefined) {
      if (this.failWritesAfter <= 0) throw new Error('No space left on device');
      this.failWritesAfter -= 1;
    }
    const parent = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
    if (parent !== '' && this.entries.get(parent)?.type !== 'directory') throw new Error(`Parent folder does not exist: ${path}`);
    if (this.entries.get(path)?.type === 'directory') throw new Error(`The path is a folder: ${path}`);
    this.entries.set(path, { type: 'file', data: data.slice() });
    this.written.push(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const entry = this.entries.get(path);
    if (entry?.type !== 'file' || !entry.data) throw new Error(`File does not exist: ${path}`);
    return entry.data.slice();
  }

  async deleteFile(path: string): Promise<void> {
    if (this.entries.get(path)?.type !== 'file') throw new Error(`File does not exist: ${path}`);
    this.entries.delete(path);
  }

  async rmdir(path: string): Promise<void> {
    if (this.entries.get(path)?.type !== 'directory') throw new Error(`Folder does not exist: ${path}`);
    for (const key of [...this.entries.keys()]) if (key === path || key.startsWith(`${path}/`)) this.entries.delete(key);
  }
}
