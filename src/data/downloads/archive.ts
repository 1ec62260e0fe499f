import { Inflate } from 'fflate';
import { ArchiveError, type EntryRule } from './archive-error';
import { ArchiveBudget, archiveLimits, type ArchiveLimits } from './archive-limits';
import { ruleOf, type ArchiveRuleSpec } from './archive-rule-spec';

export { ArchiveError, type EntryRule } from './archive-error';
export { ArchiveBudget, archiveLimits, type ArchiveLimits } from './archive-limits';

function limitOf(target: string, limits: ArchiveLimits): number {
  const extension = /\.([A-Za-z0-9]+)$/.exec(target)?.[1]?.toLowerCase() ?? '';
  if (['jpg', 'jpeg', 'png', 'webp', 'gif', 'svg'].includes(extension)) return limits.picture;
  if (['m4a', 'mp3', 'aac', 'ogg', 'wav'].includes(extension)) return limits.recording;
  if (extension === 'json') return limits.animation;
  if (extension === 'zip') return limits.archive;
  return limits.other;
}

/** One file of an archive, read whole. */
export interface ArchiveFile {
  /** The entry's name in the archive. */
  name: string;
  /** Where it goes, relative to the folder the archive is unpacked into. */
  target: string;
  bytes: Uint8Array;
}

/** One file entry of an archive, as its central directory declares it; nothing inflated yet. */
export interface ArchiveEntry {
  readonly name: string;
  readonly target: string;
  /** The declared size once inflated. */
  readonly size: number;
  /** The declared CRC-32 of the inflated bytes: an entry of the same target, size and CRC holds the same file. */
  readonly crc: number;
}

interface Record extends ArchiveEntry {
  readonly method: number;
  readonly dataStart: number;
  readonly compressedSize: number;
}

/** An archive whose names and declared sizes were checked; its entries are inflated one at a time. */
export interface OpenedArchive {
  /** The file entries to unpack, in archive order (skipped entries are not listed). */
  readonly entries: readonly ArchiveEntry[];
  /** The entry's bytes, checked against its declared size and CRC-32. */
  inflate(entry: ArchiveEntry): Uint8Array;
}

const endOfCentralDirectory = 0x06054b50;
const centralHeader = 0x02014b50;
const localHeader = 0x04034b50;
const stored = 0;
const deflated = 8;
/** Compressed bytes fed to the inflater at a time: bounds what one step can produce before its size is checked. */
const inflateStep = 4096;

function damagedArchive(why: string): never {
  throw new ArchiveError(`damaged archive: ${why}`);
}

class Reader {
  private readonly view: DataView;
  constructor(readonly data: Uint8Array) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }
  u16(at: number): number {
    if (at < 0 || at + 2 > this.data.length) damagedArchive('a record runs past the end');
    return this.view.getUint16(at, true);
  }
  u32(at: number): number {
    if (at < 0 || at + 4 > this.data.length) damagedArchive('a record runs past the end');
    return this.view.getUint32(at, true);
  }
  text(at: number, length: number, utf8: boolean): string {
    if (at + length > this.data.length) damagedArchive('a name runs past the end');
    const bytes = this.data.subarray(at, at + length);
    if (utf8) return new TextDecoder().decode(bytes);
    let name = '';
    for (const byte of bytes) name += String.fromCharCode(byte);
    return name;
  }
}

function findEndRecord(reader: Reader): number {
  // The end record is 22 bytes plus a comment of at most 65535.
  const last = reader.data.length - 22;
  for (let at = last; at >= 0 && last - at <= 0xffff; at--) {
    if (reader.u32(at) === endOfCentralDirectory) return at;
  }
  return damagedArchive('no central directory');
}

/**
 * Reads the central directory: every entry's name goes through the rule, and every file's declared
 * size is held against its kind's limit and what is left of the total, before anything is
 * inflated. One refused name or size refuses the archive, so nothing of it gets written. The
 * budget is what archives opened before it (the archive holding this one) left of the limits; the
 * entries and sizes accepted are taken from it.
 */
export function openArchive(data: Uint8Array, rule: EntryRule, limits: ArchiveLimits = archiveLimits, budget = new ArchiveBudget(limits)): OpenedArchive {
  const reader = new Reader(data);
  const end = findEndRecord(reader);
  const count = reader.u16(end + 10);
  let at = reader.u32(end + 16);
  if (count === 0xffff || at === 0xffffffff) throw new ArchiveError('archive too large: 64-bit archives are not read');
  if (count > budget.entries) throw new ArchiveError(`archive too large: more than ${limits.entries} entries`);
  const records: Record[] = [];
  let total = 0;
  for (let i = 0; i < count; i++) {
    if (reader.u32(at) !== centralHeader) damagedArchive('a central record is missing');
    const flags = reader.u16(at + 8);
    const method = reader.u16(at + 10);
    const crc = reader.u32(at + 16);
    const compressedSize = reader.u32(at + 20);
    const size = reader.u32(at + 24);
    const nameLength = reader.u16(at + 28);
    const next = at + 46 + nameLength + reader.u16(at + 30) + reader.u16(at + 32);
    const name = reader.text(at + 46, nameLength, (flags & 0x800) !== 0);
    const localAt = reader.u32(at + 42);
    at = next;

    const target = rule(name);
    if (target === null) continue;
    if (flags & 0x1) throw new ArchiveError(`refused entry ${JSON.stringify(name)}: encrypted`);
    if (method !== stored && method !== deflated) throw new ArchiveError(`refused entry ${JSON.stringify(name)}: packing method ${method}`);
    if (size > limitOf(target, limits)) throw new ArchiveError(`entry too large: ${JSON.stringify(name)} declares ${size} bytes`);
    total += size;
    if (total > budget.bytes) throw new ArchiveError(`archive too large: its files declare more than ${limits.total} bytes`);

    if (reader.u32(localAt) !== localHeader) damagedArchive(`no local header for ${JSON.stringify(name)}`);
    const dataStart = localAt + 30 + reader.u16(localAt + 26) + reader.u16(localAt + 28);
    if (dataStart + compressedSize > data.length) damagedArchive(`the data of ${JSON.stringify(name)} runs past the end`);
    records.push({ name, target, size, method, crc, dataStart, compressedSize });
  }
  budget.entries -= count;
  budget.bytes -= total;
  return {
    entries: records,
    inflate: (entry) => inflateRecord(data, entry as Record),
  };
}

function inflateRecord(data: Uint8Array, record: Record): Uint8Array {
  const packed = data.subarray(record.dataStart, record.dataStart + record.compressedSize);
  const quoted = JSON.stringify(record.name);
  let bytes: Uint8Array;
  if (record.method === stored) {
    if (packed.length !== record.size) throw new ArchiveError(`damaged archive: ${quoted} is not the size it declares`);
    bytes = packed;
  } else {
    bytes = new Uint8Array(record.size);
    let length = 0;
    const inflater = new Inflate((chunk) => {
      if (length + chunk.length > bytes.length) throw new ArchiveError(`damaged archive: ${quoted} inflates past the size it declares`);
      bytes.set(chunk, length);
      length += chunk.length;
    });
    try {
      let from = 0;
      do {
        const to = Math.min(from + inflateStep, packed.length);
        inflater.push(packed.subarray(from, to), to === packed.length);
        from = to;
      } while (from < packed.length);
    } catch (error) {
      if (error instanceof ArchiveError) throw error;
      damagedArchive(`${quoted} does not inflate: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (length !== bytes.length) throw new ArchiveError(`damaged archive: ${quoted} is not the size it declares`);
  }
  if (crc32(bytes) !== record.crc) throw new ArchiveError(`damaged archive: the CRC-32 of ${quoted} does not match`);
  return bytes;
}

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A small archive read whole: every accepted file, in archive order. Downloads unpack entry by entry instead. */
export function readArchive(data: Uint8Array, rule: EntryRule, limits: ArchiveLimits = archiveLimits): ArchiveFile[] {
  const archive = openArchive(data, rule, limits);
  return archive.entries.map((entry) => ({ name: entry.name, target: entry.target, bytes: archive.inflate(entry) }));
}

/** What is left of the limits for an archive and the archives inside it (see `ArchiveBudget`). */
export interface BudgetLeft {
  bytes: number;
  entries: number;
}

/** An archive opened where it is unpacked: its checked entries, and the files of those asked for. */
export interface OpenedForUnpacking {
  readonly entries: readonly ArchiveEntry[];
  /** The entries at these places of `entries`, inflated and checked, in the order asked. */
  take(indexes: readonly number[]): ArchiveFile[];
}

/** Opens an archive by a named rule; the budget (when given) is taken from as `openArchive` does. */
export function openForUnpacking(bytes: Uint8Array, rule: ArchiveRuleSpec, limits: ArchiveLimits = archiveLimits, budget?: BudgetLeft): OpenedForUnpacking {
  const archive = openArchive(bytes, ruleOf(rule), limits, budget);
  const { entries } = archive;
  return {
    entries,
    take: (indexes) =>
      indexes.map((index) => {
        const entry = entries[index];
        if (!entry) throw new Error(`no entry ${index} in the archive`);
        return { name: entry.name, target: entry.target, bytes: archive.inflate(entry) };
      }),
  };
}
