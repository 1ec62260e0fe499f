/*
 * Builds small archives in memory and hands them to `openArchive` and `readArchive` to pin down
 * what is refused and at which stage. Opening must refuse on names, counts and declared sizes
 * alone, while wrong lengths and checksums come out only when an entry is inflated. Most cases
 * start from a well-formed archive and change one declared value, so a single check is under test.
 * The helpers at the end patch a copy of the first central directory record for the cases of
 * encryption and packing method.
 */
import { describe, expect, it } from 'vitest';
import { ArchiveError, archiveLimits, openArchive, readArchive, type ArchiveLimits } from './archive';
import { lessonStickersRule, unitArchiveRule } from './archive-names';
import { damaged, declaredCrc, storedZip, withDeclared, zip } from './testing/download-test-kit';

const MiB = 1024 * 1024;
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('sizes an archive declares', () => {
  it.each([
    ['a word picture', '12/images/1.jpg', archiveLimits.picture],
    ['a recording', '12/words/1.m4a', archiveLimits.recording],
  ])('%s larger than the app ever needs refuses the archive, from its declared size alone', (_kind, name, limit) => {
    // A few kilobytes of zeros on the wire.
    const bomb = zip({ [name]: new Uint8Array(limit + 1) });
    // Shows that the archive itself is small, so the refusal below cannot come from the number of
    // bytes received.
    expect(bomb.length).toBeLessThan(64 * 1024);
    expect(() => openArchive(bomb, unitArchiveRule(12))).toThrow(/too large/);
  });

  it('an animation may be larger than a picture, but not without bound', () => {
    // The limit is chosen by the target's extension: `.json` gets the animation limit, so one byte
    // more than a picture may have still passes here.
    const animation = (size: number) => zip({ 'lessonStickers/party.json': new Uint8Array(size) });
    expect(openArchive(animation(archiveLimits.picture + 1), lessonStickersRule).entries).toHaveLength(1);
    expect(() => openArchive(animation(archiveLimits.animation + 1), lessonStickersRule)).toThrow(/too large/);
  });

  it('an entry that declares a gigabyte is refused before a byte of it is inflated', () => {
    // Only the declared size is changed; the packed data is still the few bytes of `picture`.
    // `openArchive` never inflates, so the declaration alone must cause the refusal.
    const archive = withDeclared(zip({ '12/images/1.jpg': 'picture' }), '12/images/1.jpg', { size: 1024 * MiB });
    expect(() => openArchive(archive, unitArchiveRule(12))).toThrow(/too large/);
  });

  it('entries that each fit but together pass the total refuse the archive', () => {
    // Each entry is exactly 100 bytes and a limit is passed only by more than its value, so each
    // fits. The running total goes 100, 200, 300, and the third passes 250; without that entry it
    // stops at 200.
    const small: ArchiveLimits = { ...archiveLimits, picture: 100, recording: 100, total: 250 };
    const entries = { '12/images/1.jpg': 'a'.repeat(100), '12/words/1.m4a': 'b'.repeat(100), '12/images/2.jpg': 'c'.repeat(100) };
    expect(() => openArchive(zip(entries), unitArchiveRule(12), small)).toThrow(/too large/);
    const { '12/images/2.jpg': _left, ...two } = entries;
    expect(openArchive(zip(two), unitArchiveRule(12), small).entries.map((entry) => entry.target)).toEqual(['12/images/1.jpg', '12/words/1.m4a']);
  });

  it.each([
    ['takes an archive of as many entries as the limit', archiveLimits.entries, true],
    ['refuses an archive of one entry more', archiveLimits.entries + 1, false],
  ])('%s', (_case, count, taken) => {
    // The count is compared with the budget before any central record is read, so 4096 entries
    // pass and 4097 are refused.
    const entries = Object.fromEntries(Array.from({ length: count }, (_, i) => [`12/images/${i}.jpg`, 'p']));
    const open = () => openArchive(storedZip(entries), unitArchiveRule(12));
    if (taken) expect(open().entries).toHaveLength(archiveLimits.entries);
    else expect(open).toThrow(/more than 4096 entries/);
  });

  it('a course of the usual sizes fits', () => {
    const entries: Record<string, Uint8Array> = {};
    // Forty pairs of 400 KiB and 60 KiB declare 18,400 KiB together, in 80 entries.
    for (let id = 1; id <= 40; id++) {
      entries[`12/images/${id}.jpg`] = new Uint8Array(400 * 1024).fill(id);
      entries[`12/words/${id}.m4a`] = new Uint8Array(60 * 1024).fill(id);
    }
    expect(openArchive(storedZip(entries), unitArchiveRule(12)).entries).toHaveLength(80);
  });

  it.each([
    ['inflates past its declared size', 100],
    ['inflates short of its declared size', 20_000],
  ])('an entry that %s is refused', (_case, size) => {
    // Both false sizes are within the picture limit, so opening succeeds. Declaring 100, the
    // inflater's output no longer fits the buffer; declaring 20,000, only 10,000 bytes have
    // arrived at the end.
    const archive = withDeclared(zip({ '12/images/1.jpg': 'x'.repeat(10_000) }), '12/images/1.jpg', { size });
    const opened = openArchive(archive, unitArchiveRule(12));
    expect(() => opened.inflate(opened.entries[0])).toThrow(ArchiveError);
  });

  it('a stored entry whose data is longer than it declares is refused', () => {
    // A stored entry has no inflater to overrun: its 1000 packed bytes are compared with the
    // declared 10 before the checksum is computed.
    const archive = withDeclared(storedZip({ '12/images/1.jpg': 'x'.repeat(1000) }), '12/images/1.jpg', { size: 10 });
    expect(() => readArchive(archive, unitArchiveRule(12))).toThrow(ArchiveError);
  });
});

describe('the CRC-32 of every entry', () => {
  const good = () => storedZip({ '12/images/1.jpg': 'the picture', '12/words/1.m4a': 'the recording' });

  it('reads an archive whose entries match their checksums', () => {
    expect(readArchive(good(), unitArchiveRule(12)).map((file) => text(file.bytes))).toEqual(['the picture', 'the recording']);
  });

  it.each([
    ['a damaged byte in a stored entry', () => damaged(good(), '12/words/1.m4a')],
    ['a checksum that does not fit the data', () => withDeclared(good(), '12/images/1.jpg', { crc: declaredCrc(good(), '12/images/1.jpg') ^ 1 })],
    ['a checksum that does not fit a compressed entry', () => withDeclared(zip({ '12/images/1.jpg': 'y'.repeat(3000) }), '12/images/1.jpg', { crc: 0 })],
  ])('refuses %s', (_case, archive) => {
    // Matching the message matters: a wrong size throws an `ArchiveError` too, but without naming
    // the CRC.
    expect(() => readArchive(archive(), unitArchiveRule(12))).toThrow(/CRC/);
  });
});

describe('one entry at a time', () => {
  it('lists every entry and its declared size first, then inflates only the entry asked for', () => {
    const opened = openArchive(zip({ '12/images/1.jpg': 'a'.repeat(5000), '12/words/1.m4a': 'b'.repeat(7000) }), unitArchiveRule(12));
    expect(opened.entries.map((entry) => [entry.target, entry.size])).toEqual([
      ['12/images/1.jpg', 5000],
      ['12/words/1.m4a', 7000],
    ]);
    // The second entry is inflated without the first, so entries do not depend on being read in
    // order.
    expect(text(opened.inflate(opened.entries[1]))).toBe('b'.repeat(7000));
  });

  it.each([
    ['an encrypted entry', (archive: Uint8Array) => setCentralFlag(archive, 0x1)],
    ['an entry packed by a method the app does not read', (archive: Uint8Array) => setCentralMethod(archive, 12)],
  ])('refuses %s', (_case, change) => {
    // Both refusals come from opening. Method 12 is neither of the two accepted values, 0 and 8.
    expect(() => openArchive(change(zip({ '12/images/1.jpg': 'a' })), unitArchiveRule(12))).toThrow(ArchiveError);
  });
});

/**
 * Searches backwards from the last place where the 22-byte end record can start, then reads the
 * central directory's offset from it. The first record there belongs to the first entry.
 */
function firstCentralRecord(archive: Uint8Array): number {
  const data = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let end = archive.length - 22;
  while (data.getUint32(end, true) !== 0x06054b50) end -= 1;
  return data.getUint32(end + 16, true);
}

function setCentralFlag(archive: Uint8Array, flag: number): Uint8Array {
  // `slice` gives the copy a buffer of its own starting at offset 0, so `at` can be used on
  // `copy.buffer` directly and the caller's archive is unchanged.
  const copy = archive.slice();
  const at = firstCentralRecord(copy);
  new DataView(copy.buffer).setUint16(at + 8, flag, true);
  return copy;
}

function setCentralMethod(archive: Uint8Array, method: number): Uint8Array {
  const copy = archive.slice();
  const at = firstCentralRecord(copy);
  // The local header keeps the old method; `openArchive` takes it from the central record, so this
  // change is enough.
  new DataView(copy.buffer).setUint16(at + 10, method, true);
  return copy;
}
