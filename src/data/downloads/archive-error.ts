/** An archive that cannot be used: damaged, or naming a file where none may go. */
export class ArchiveError extends Error {
  override name = 'ArchiveError';
}

/**
 * Maps an entry name to its target: a relative path, `null` to skip the entry (folder entries),
 * or a thrown `ArchiveError` to refuse the whole archive.
 */
export type EntryRule = (name: string) => string | null;
