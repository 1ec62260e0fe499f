import type { FileBackend, FileEntryType } from './files';

const format = 1;
/** How long the copy waits after a change, so a download of many files writes it once. */
const saveDelayMs = 500;

interface StoredCopy {
  format: number;
  root: string;
  /** Paths below the root, and their types ("f" file, "d" folder). */
  entries: Array<[string, 'f' | 'd']>;
}

/**
 * A copy of the file store's index in one file beside the content root, for a backend whose
 * folders are slow to walk. The copy on disk is either exact or absent: it is deleted before the
 * first change after it was written, and written again once the changes have settled. A start that
 * finds it reads it in one go; one that finds none, or an unreadable one, walks the folders.
 */
export class StoredFileIndex {
  private readonly path: string;
  /** The copy on disk matches the index. */
  private exact = false;
  private changesInFlight = 0;
  private generation = 0;
  private queue: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly backend: FileBackend,
    private readonly rootKey: string,
    /** The index as it stands, for writing. */
    private readonly snapshot: () => ReadonlyMap<string, FileEntryType>,
  ) {
    this.path = `${rootKey}.index.json`;
  }

  /** The stored entries, as paths below the root, or undefined when there is no usable copy. */
  async read(): Promise<Array<[string, FileEntryType]> | undefined> {
    let text: string;
    try {
      // One request: a missing copy fails the read, and anything else in its place fails the parse.
      text = new TextDecoder().decode(await this.backend.readFile(this.path));
    } catch {
      return undefined;
    }
    const entries = parse(text, this.rootKey);
    this.exact = entries !== undefined;
    return entries;
  }

  /** Before a change reaches the disk: the copy stops being exact, so it goes first. */
  async beforeChange(): Promise<void> {
    this.changesInFlight++;
    this.generation++;
    await this.enqueue(() => this.discard());
  }

  /** After a change, whether it succeeded or not: the copy is written again once changes settle. */
  afterChange(): void {
    this.changesInFlight--;
    this.saveSoon();
  }

  /** Writes the copy after the next quiet moment. */
  saveSoon(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.save();
    }, saveDelayMs);
  }

  /** Writes the copy now, unless a change is under way; resolves when the write is done. */
  save(): Promise<void> {
    return this.enqueue(async () => {
      if (this.exact || this.changesInFlight > 0) return;
      const generation = this.generation;
      const entries: StoredCopy['entries'] = [];
      const prefix = `${this.rootKey}/`;
      for (const [key, type] of this.snapshot()) if (key.startsWith(prefix)) entries.push([key.slice(prefix.length), type === 'file' ? 'f' : 'd']);
      const copy: StoredCopy = { format, root: this.rootKey, entries };
      try {
        await this.backend.writeFile(this.path, new TextEncoder().encode(JSON.stringify(copy)));
      } catch {
        // A copy half written is unreadable and a start walks the folders; better none at all.
        await this.deleteCopy();
        return;
      }
      // A change that began while the copy was being written is not in it.
      if (generation === this.generation && this.changesInFlight === 0) this.exact = true;
      else await this.deleteCopy();
    });
  }

  private async discard(): Promise<void> {
    if (!this.exact) return;
    this.exact = false;
    await this.deleteCopy();
  }

  private async deleteCopy(): Promise<void> {
    try {
      if ((await this.backend.stat(this.path)) !== undefined) await this.backend.deleteFile(this.path);
    } catch {
      // Left behind, it is checked against the folders after the next start.
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** An empty, "." or ".." segment anywhere in a relative path, or a backslash. */
const unsafePath = /(?:^|\/)(?:\.\.?)?(?:\/|$)|\\/;

/** The entries of a stored copy (paths below the root), or undefined for one that is not a copy of this root's index. */
function parse(text: string, rootKey: string): Array<[string, FileEntryType]> | undefined {
  let copy: unknown;
  try {
    copy = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof copy !== 'object' || copy === null) return undefined;
  const { format: version, root, entries } = copy as Partial<StoredCopy>;
  if (version !== format || root !== rootKey || !Array.isArray(entries)) return undefined;
  const found: Array<[string, FileEntryType]> = [];
  for (const entry of entries) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || (entry[1] !== 'f' && entry[1] !== 'd')) return undefined;
    const path = entry[0];
    if (unsafePath.test(path)) return undefined;
    found.push([path, entry[1] === 'f' ? 'file' : 'directory']);
  }
  return found;
}
