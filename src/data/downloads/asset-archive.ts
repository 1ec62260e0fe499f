import { logger } from '../../common/logger';
import type { FileStore } from '../../platform/file-store';
import type { EntryRule } from './archive-error';
import type { ArchiveBudget } from './archive';
import { achievementIconFilesRule } from './archive-names';

/**
 * Unpacks an archive saved on disk into a folder; returns the entries written. Names and declared
 * sizes are all checked first; then each entry is inflated, checked and written before the next,
 * so no more than one file's bytes are held at a time.
 */
export async function unpackArchive(files: FileStore, archivePath: string, folder: string, rule: EntryRule, budget?: ArchiveBudget): Promise<string[]> {
  // The unzipper loads with the first archive, outside the start bundle.
  const { archiveLimits, openArchive } = await import('./archive');
  const archive = openArchive(await files.readBytes(archivePath), rule, archiveLimits, budget);
  for (const entry of archive.entries) await files.writeBytes(`${folder}/${entry.target}`, archive.inflate(entry));
  return archive.entries.map((entry) => entry.name);
}

/** Starts loading the unzipper while an archive is still on its way, so unpacking need not wait for it. */
export function preloadArchiveReader(): void {
  import('./archive').catch((error: unknown) => logger.error('The unzipper could not be loaded', error));
}

/**
 * Replaces a folder with the files of an archive saved on disk. The archive is read and checked
 * first: a damaged or refused one throws its `ArchiveError` with the folder untouched, so a set
 * already on the device stays usable. Only then is the folder emptied and written.
 */
export async function replaceFolderFromArchive(files: FileStore, archivePath: string, root: string, folder: string, rule: EntryRule): Promise<string[]> {
  const { readArchive } = await import('./archive');
  const entries = readArchive(await files.readBytes(archivePath), rule);
  await files.deleteRecursively(folder);
  await files.createDirectory(folder);
  for (const entry of entries) await files.writeBytes(`${root}/${entry.target}`, entry.bytes);
  return entries.map((entry) => entry.name);
}

/**
 * The achievement icon layout: each (id).zip entry lands as (id)/(id).zip and is unpacked at once
 * into (id)/, then deleted. Every name of the outer and the inner archives is checked first, and
 * all of them together keep within one archive's limits.
 */
export async function unpackIconArchive(files: FileStore, archivePath: string, folder: string, rule: EntryRule): Promise<string[]> {
  const { ArchiveBudget } = await import('./archive');
  const budget = new ArchiveBudget();
  const written = await unpackArchive(files, archivePath, folder, rule, budget);
  for (const name of written) {
    const nested = /^(\d+)\.zip$/i.exec(name);
    if (!nested) continue;
    const nestedPath = `${folder}/${nested[1]}/${name}`;
    try {
      await unpackArchive(files, nestedPath, `${folder}/${nested[1]}`, achievementIconFilesRule, budget);
    } finally {
      await files.deleteRecursively(nestedPath).catch((error: unknown) => logger.error('Nested icon archive could not be deleted', error));
    }
  }
  return written;
}
