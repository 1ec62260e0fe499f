import { logger } from '../../common/logger';
import type { FileStore } from '../../platform/file-store';
import { ArchiveBudget } from './archive-limits';
import type { ArchiveEntry, ArchiveFile } from './archive';
import type { ArchiveSession } from './archive-client';
import type { ArchiveRuleSpec } from './archive-rule-spec';
import type { ArchiveMemory } from './download-environment';

/** Files written to the file store together: a batch is one write where the store can batch. */
const batchFiles = 64;
const batchBytes = 4 * 1024 * 1024;

/** Entries in batches of at most `batchFiles` files and about `batchBytes` bytes, in archive order. */
function batchesOf<T extends { size: number } | { bytes: Uint8Array }>(items: readonly T[]): T[][] {
  const batches: T[][] = [];
  let batch: T[] = [];
  let bytes = 0;
  for (const item of items) {
    const size = 'size' in item ? item.size : item.bytes.length;
    if (batch.length > 0 && (batch.length >= batchFiles || bytes + size > batchBytes)) {
      batches.push(batch);
      batch = [];
      bytes = 0;
    }
    batch.push(item);
    bytes += size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

/** The unpacking loads with the first archive, outside the start bundle. */
async function openSession(bytes: Uint8Array, rule: ArchiveRuleSpec, budget?: ArchiveBudget): Promise<ArchiveSession> {
  const { openArchiveSession } = await import('./archive-client');
  return openArchiveSession(bytes, rule, budget);
}

function writeBatch(files: FileStore, base: string, batch: readonly ArchiveFile[]): Promise<void> {
  return files.writeFiles(batch.map((file) => ({ path: `${base}/${file.target}`, bytes: file.bytes })));
}

/**
 * Writes the session's entries batch by batch, the next batch inflated (in the worker) while
 * this one is written, so no more than two batches' bytes are held at a time.
 */
async function writeEntries(files: FileStore, session: ArchiveSession, base: string): Promise<void> {
  const batches = batchesOf(session.entries);
  if (batches.length === 0) return;
  let next = session.take(batches[0]);
  for (let i = 0; i < batches.length; i++) {
    const taken = await next;
    if (i + 1 < batches.length) {
      next = session.take(batches[i + 1]);
      // A failed write leaves the batch inflated ahead unread: its failure is not the one to tell.
      next.catch(() => undefined);
    }
    await writeBatch(files, base, taken);
  }
}

/**
 * Unpacks an archive saved on disk into a folder; returns the entries written. Names and declared
 * sizes are all checked first; then the entries are inflated and checked in batches off the main
 * thread, each batch written before the one after the next is inflated.
 */
export async function unpackArchive(files: FileStore, archivePath: string, folder: string, rule: ArchiveRuleSpec, budget?: ArchiveBudget): Promise<string[]> {
  const session = await openSession(await files.readBytes(archivePath), rule, budget);
  try {
    await writeEntries(files, session, folder);
    return session.entries.map((entry) => entry.name);
  } finally {
    session.close();
  }
}

/** Starts loading the unpacking (and the unzipper, where the main thread unpacks) while an archive is still on its way. */
export function preloadArchiveReader(): void {
  import('./archive-client').catch((error: unknown) => logger.error('The unpacking could not be loaded', error));
  if (typeof Worker !== 'undefined') return;
  import('./archive').catch((error: unknown) => logger.error('The unzipper could not be loaded', error));
}

/** What an archive holds, by its entries' targets, sizes and CRC-32s: equal for archives of the same files. */
export function contentsFingerprint(entries: readonly ArchiveEntry[]): string {
  const listed = entries.map((entry) => `${entry.target}:${entry.size}:${entry.crc}`).join('\n');
  // FNV-1a over the listing; the count beside it.
  let hash = 0x811c9dc5;
  for (let i = 0; i < listed.length; i++) hash = Math.imul(hash ^ listed.charCodeAt(i), 0x01000193) >>> 0;
  return `${entries.length}:${hash.toString(16)}:${listed.length}`;
}

/**
 * Replaces a folder with the files of an archive saved on disk. The archive is read and checked
 * first: a damaged or refused one throws its `ArchiveError` with the folder untouched, so a set
 * already on the device stays usable. Only then is the folder emptied and written. An archive
 * holding the very files the folder was last filled with (as `memory` recorded), all still on the
 * device, is not unpacked and nothing is written.
 */
export async function replaceFolderFromArchive(
  files: FileStore,
  archivePath: string,
  root: string,
  folder: string,
  rule: ArchiveRuleSpec,
  memory?: ArchiveMemory,
): Promise<string[]> {
  const session = await openSession(await files.readBytes(archivePath), rule);
  try {
    const names = session.entries.map((entry) => entry.name);
    const key = `archiveContents ${files.key(folder)}`;
    const fingerprint = contentsFingerprint(session.entries);
    const allThere = () => files.isDirectorySync(folder) && session.entries.every((entry) => files.isFileSync(`${root}/${entry.target}`));
    if (memory?.get(key) === fingerprint && allThere()) {
      logger.debug(`${folder} already holds the files of this archive: nothing is unpacked`);
      return names;
    }
    const taken = await session.take(session.entries);
    // Until the folder holds the new files whole, no record says what it holds.
    if (memory?.get(key)) await memory.set(key, '');
    await files.deleteRecursively(folder);
    await files.createDirectory(folder);
    for (const batch of batchesOf(taken)) await writeBatch(files, root, batch);
    await memory?.set(key, fingerprint).catch((error: unknown) => logger.error('What the folder holds could not be recorded', error));
    return names;
  } finally {
    session.close();
  }
}

/**
 * The achievement icon layout: each (id).zip entry lands as (id)/(id).zip and is unpacked at once
 * into (id)/, then deleted. Every name of the outer and the inner archives is checked first, and
 * all of them together keep within one archive's limits.
 */
export async function unpackIconArchive(files: FileStore, archivePath: string, folder: string, rule: ArchiveRuleSpec): Promise<string[]> {
  const budget = new ArchiveBudget();
  const written = await unpackArchive(files, archivePath, folder, rule, budget);
  for (const name of written) {
    const nested = /^(\d+)\.zip$/i.exec(name);
    if (!nested) continue;
    const nestedPath = `${folder}/${nested[1]}/${name}`;
    try {
      await unpackArchive(files, nestedPath, `${folder}/${nested[1]}`, { kind: 'achievementIconFiles' }, budget);
    } finally {
      await files.deleteRecursively(nestedPath).catch((error: unknown) => logger.error('Nested icon archive could not be deleted', error));
    }
  }
  return written;
}
