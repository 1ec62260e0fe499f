const MiB = 1024 * 1024;

/**
 * The largest file of each kind the downloads ever hold, and the largest archive once unpacked.
 * A word picture or a recording of a few seconds is well under a megabyte, an animation a few;
 * a unit of forty words with both is some tens of megabytes at most.
 */
export interface ArchiveLimits {
  picture: number;
  recording: number;
  animation: number;
  /** An archive inside an archive (the achievement icons). */
  archive: number;
  /** Anything else the rules let through. */
  other: number;
  /** Every file of one archive together, and of the archives inside it. */
  total: number;
  /** Entries of one archive, and of the archives inside it, together. */
  entries: number;
}

export const archiveLimits: ArchiveLimits = {
  picture: 4 * MiB,
  recording: 4 * MiB,
  animation: 8 * MiB,
  archive: 4 * MiB,
  other: 1 * MiB,
  total: 64 * MiB,
  entries: 4096,
};

/**
 * What is left of the limits for archives unpacked together: an archive and the archives inside
 * it share one total of bytes and one count of entries, so nesting does not multiply them.
 */
export class ArchiveBudget {
  bytes: number;
  entries: number;
  constructor(limits: ArchiveLimits = archiveLimits) {
    this.bytes = limits.total;
    this.entries = limits.entries;
  }
}
