import { unzipSync } from 'fflate';
import { ArchiveError, type EntryRule } from './archive-error';

export { ArchiveError, type EntryRule } from './archive-error';

export interface ArchiveFile {
  /** The entry's name in the archive. */
  name: string;
  /** Where it goes, relative to the folder the archive is unpacked into. */
  target: string;
  bytes: Uint8Array;
}

/**
 * Decodes a zip archive held in memory. Every entry name is checked before anything is
 * decompressed, so one refused name refuses the archive and nothing of it gets written.
 */
export function readArchive(data: Uint8Array, rule: EntryRule): ArchiveFile[] {
  const names: string[] = [];
  try {
    unzipSync(data, {
      filter: (info) => {
        names.push(info.name);
        return false;
      },
    });
  } catch (error) {
    throw new ArchiveError(`damaged archive: ${error instanceof Error ? error.message : String(error)}`);
  }
  const targets = new Map<string, string>();
  for (const name of names) {
    const target = rule(name);
    if (target !== null) targets.set(name, target);
  }
  let contents: Record<string, Uint8Array>;
  try {
    contents = unzipSync(data, { filter: (info) => targets.has(info.name) });
  } catch (error) {
    throw new ArchiveError(`damaged archive: ${error instanceof Error ? error.message : String(error)}`);
  }
  const files: ArchiveFile[] = [];
  for (const name of names) {
    const target = targets.get(name);
    if (target === undefined) continue;
    const bytes = Object.prototype.hasOwnProperty.call(contents, name) ? contents[name] : undefined;
    if (!bytes) throw new ArchiveError(`damaged archive: no data for ${name}`);
    files.push({ name, target, bytes });
  }
  return files;
}
