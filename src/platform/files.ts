import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { StorageLostError, type StorageLoss } from './storage-loss';

export type FileEntryType = 'file' | 'directory';

export interface DirectoryEntry {
  name: string;
  type: FileEntryType;
}

/**
 * Raw file access below the app's data directory. Paths are relative ("data/media/1/images/2.jpg"),
 * already normalised by `FileStore`; a backend never sees "..", empty segments or a leading slash.
 */
export interface FileBackend {
  stat(path: string): Promise<FileEntryType | undefined>;
  readdir(path: string): Promise<DirectoryEntry[]>;
  /** Creates the folder and every missing parent. */
  mkdir(path: string): Promise<void>;
  /** Writes the file; its parent folder exists. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /**
   * Writes several files at once, all or none, where the backend can (one transaction); their
   * parent folders exist and none of the paths is a folder. A backend without it writes file by file.
   */
  writeFiles?(files: ReadonlyArray<FileToWrite>): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  /** Deletes the folder with everything in it. */
  rmdir(path: string): Promise<void>;
  /**
   * Every entry below a folder at any depth, paths relative to the data directory, in one read
   * where the backend can answer so; a backend without it is walked folder by folder.
   */
  listTree?(path: string): Promise<TreeEntry[]>;
  /**
   * Reading the whole tree is slow here (a walk of the folders, or a read of every entry that
   * grows with the downloads): the file store keeps a copy of its index in a file beside its root
   * and reads that at start.
   */
  readonly storesIndexCopy?: boolean;
}

export interface FileToWrite {
  path: string;
  data: Uint8Array;
}

export interface TreeEntry {
  path: string;
  type: FileEntryType;
}

/** The plugin's calls the backend makes. */
type FilesystemPlugin = Pick<typeof Filesystem, 'stat' | 'readdir' | 'mkdir' | 'writeFile' | 'readFile' | 'deleteFile' | 'rmdir'>;

export interface CapacitorFileBackendOptions {
  /** Where the file table's going away while the app runs is told. */
  loss?: StorageLoss;
  /** The plugin (its browser implementation in tests); the registered one otherwise. */
  plugin?: FilesystemPlugin;
}

/**
 * @capacitor/filesystem under Directory.Data. On Android the bytes cross the bridge as base64;
 * the browser implementation (IndexedDB) stores Blobs, so there is no base64 round trip there.
 *
 * In the browser the files are one IndexedDB table, which another party can delete while the app
 * runs (the web view's data cleared). The plugin would hold its connection open, so the deletion
 * would wait for the page to go, and it would go on answering from a table that is about to
 * vanish: the backend closes that connection as soon as it hears of the deletion, and every later
 * call fails with `StorageLostError`, told to the loss channel. The plugin does not open a new
 * table in its place; the app's next start does.
 */
export class CapacitorFileBackend implements FileBackend {
  private readonly native = Capacitor.isNativePlatform();
  private readonly plugin: FilesystemPlugin;
  private watched: Promise<void> | undefined;
  private lost: StorageLostError | undefined;

  constructor(private readonly options: CapacitorFileBackendOptions = {}) {
    this.plugin = options.plugin ?? Filesystem;
  }
  /**
   * In the browser the plugin keeps every entry as one row of an IndexedDB table, so one read of
   * the rows under a folder lists the whole tree. On Android there is no such read: the folders
   * are walked.
   */
  readonly listTree = this.native ? undefined : (path: string) => this.readTreeRows(path);
  readonly storesIndexCopy = true;
  /**
   * In the browser the plugin makes three transactions of each file it writes (two reads and the
   * write): a batch of files goes in as rows of one transaction instead, in the plugin's own form.
   * On Android each file crosses the bridge on its own.
   */
  readonly writeFiles = this.native ? undefined : (files: ReadonlyArray<FileToWrite>) => this.putRows(files);

  /** The plugin's connection to its table, in the browser: watched for the table's going away. */
  private connection(): Promise<IDBDatabase> {
    return (this.plugin as unknown as BrowserFilesystem).initDb();
  }

  /** Before each call: a table that went away fails it; in the browser the connection is watched from the first call on. */
  private async usable(): Promise<void> {
    if (!this.native && !this.lost) {
      this.watched ??= this.connection().then(
        (db) => {
          const gone = () => {
            db.close();
            this.lost ??= new StorageLostError('files');
          };
          db.addEventListener('versionchange', gone);
          db.addEventListener('close', gone);
        },
        () => undefined,
      );
      await this.watched;
    }
    if (this.lost) {
      this.options.loss?.report(this.lost);
      throw this.lost;
    }
  }

  private async readTreeRows(path: string): Promise<TreeEntry[]> {
    await this.usable();
    // The plugin's own connection: a read on it comes after every write the plugin has started.
    const db = await this.connection();
    const prefix = `/${Directory.Data}/${path}/`;
    // Every key that starts with the prefix: the prefix ends in "/" and "0" is the character after it.
    const range = IDBKeyRange.bound(prefix, `${prefix.slice(0, -1)}0`, false, true);
    const rows = await new Promise<Array<{ path: string; type: string }>>((resolve, reject) => {
      const request = db.transaction(pluginStore, 'readonly').objectStore(pluginStore).getAll(range);
      request.onsuccess = () => resolve(request.result as Array<{ path: string; type: string }>);
      request.onerror = () => reject(request.error ?? new Error('the file table could not be read'));
    });
    const dataFolder = `/${Directory.Data}/`.length;
    return rows.map((row) => ({ path: row.path.slice(dataFolder), type: row.type === 'directory' ? 'directory' : 'file' }));
  }

  private async putRows(files: ReadonlyArray<FileToWrite>): Promise<void> {
    await this.usable();
    const db = await this.connection();
    const now = Date.now();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(pluginStore, 'readwrite');
      const table = transaction.objectStore(pluginStore);
      for (const file of files) {
        const path = `/${Directory.Data}/${file.path}`;
        const content = new Blob([file.data as Uint8Array<ArrayBuffer>]);
        table.put({ path, folder: path.slice(0, path.lastIndexOf('/')), type: 'file', size: content.size, ctime: now, mtime: now, content });
      }
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('the file table write was given up'));
    });
  }

  async stat(path: string): Promise<FileEntryType | undefined> {
    await this.usable();
    try {
      const info = await this.plugin.stat({ path, directory: Directory.Data });
      return info.type === 'directory' ? 'directory' : 'file';
    } catch {
      return undefined;
    }
  }

  async readdir(path: string): Promise<DirectoryEntry[]> {
    await this.usable();
    const { files } = await this.plugin.readdir({ path, directory: Directory.Data });
    return files.map((file) => ({ name: file.name, type: file.type === 'directory' ? 'directory' : 'file' }));
  }

  async mkdir(path: string): Promise<void> {
    if ((await this.stat(path)) === 'directory') return;
    try {
      await this.plugin.mkdir({ path, directory: Directory.Data, recursive: true });
    } catch (error) {
      // Made meanwhile by another writer (another tab of the app): the folder is there, as asked.
      if ((await this.stat(path)) !== 'directory') throw error;
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await this.usable();
    const payload = this.native ? toBase64(data) : new Blob([data as Uint8Array<ArrayBuffer>]);
    await this.plugin.writeFile({ path, directory: Directory.Data, data: payload, recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    await this.usable();
    const { data } = await this.plugin.readFile({ path, directory: Directory.Data });
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async deleteFile(path: string): Promise<void> {
    await this.usable();
    await this.plugin.deleteFile({ path, directory: Directory.Data });
  }

  async rmdir(path: string): Promise<void> {
    await this.usable();
    await this.plugin.rmdir({ path, directory: Directory.Data, recursive: true });
  }
}

const pluginStore = 'FileStorage';

/** The browser implementation of the filesystem plugin (8.x) keeps its entries in this database. */
interface BrowserFilesystem {
  initDb(): Promise<IDBDatabase>;
}

function toBase64(data: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) binary += String.fromCharCode(...data.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
