/*
 * Checks when a content archive that is downloaded again is unpacked again, for the unit icons and
 * the lesson stickers alike. Before each test a first download fills the folder and the archive
 * memory, and the log of writes is then emptied, so a test counts only the writes of its own
 * downloads. Each test then varies one thing: the archive's content, the files on the device or
 * the remembered record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '../../common/testing/fake-scheduler';
import type { DownloadsState } from '../../domain/entities/downloads-state';
import { DownloadAnimatedStickers } from './download-animated-stickers';
import type { ArchiveMemory } from './download-environment';
import { DownloadUnitIcons } from './download-unit-icons';
import { filesOnDisk, response, testKit, zip, type TestKit } from './testing/download-test-kit';

const api = 'http://content.test/api/';

/** The preferences' part the downloads use, in memory. */
class MemoryOfArchives implements ArchiveMemory {
  readonly values = new Map<string, string>();
  get(key: string): string | undefined {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/**
 * Both archives hold three files and only the second carries the colour, so 'red' and 'blue' give
 * archives that differ in one file. The tests pick entries by index and depend on this order.
 */
const kinds = [
  {
    name: 'the unit icons',
    link: `${api}uniticons`,
    folder: 'uniticons',
    entries: (colour: string) => ({ 'uniticons/1.svg': '<svg/>', 'uniticons/colored_1.svg': `<svg fill="${colour}"/>`, 'uniticons/2.svg': '<svg/>' }),
    download: (kit: TestKit) => new DownloadUnitIcons(kit.env).downloadFile(),
  },
  {
    name: 'the lesson sticker pack',
    link: `${api}lessonStickers`,
    folder: 'lessonStickers',
    entries: (colour: string) => ({ 'lessonStickers/1.json': '{}', 'lessonStickers/2.json': `{"c":"${colour}"}`, 'lessonStickers/3.json': '{}' }),
    download: (kit: TestKit) => new DownloadAnimatedStickers(kit.env, async () => undefined).downloadFile(),
  },
];

async function ended(download: Promise<DownloadsState>): Promise<DownloadsState> {
  await flushPromises();
  return download;
}

describe.each(kinds)('$name downloaded again in a content update', ({ link, folder, entries, download }) => {
  let kit: TestKit;
  let memory: MemoryOfArchives;
  // The backend's paths have no leading slash, so the prefix is `data/` although the store is
  // asked for `/data/`.
  const filesWrittenInFolder = () => kit.backend.written.filter((path) => path.startsWith(`data/${folder}/`));

  beforeEach(async () => {
    memory = new MemoryOfArchives();
    kit = await testKit({ archiveMemory: memory });
    kit.server.on(link, response(200, zip(entries('red'))));
    expect((await ended(download(kit))).isDataLoaded).toBe(true);
    expect(filesWrittenInFolder()).toHaveLength(3);
    // Drops the three writes of the first download; otherwise the test that expects no writes
    // would count 3.
    kit.backend.written.length = 0;
  });

  it('the same archive: nothing of it is unpacked or written, and the files stay', async () => {
    kit.server.on(link, response(200, zip(entries('red'))));
    expect((await ended(download(kit))).isDataLoaded).toBe(true);
    expect(filesWrittenInFolder()).toEqual([]);
    expect(filesOnDisk(kit.backend)).toEqual(Object.keys(entries('red')).sort());
  });

  it('an archive with a changed file: the folder is filled again, and the next same archive writes nothing', async () => {
    kit.server.on(link, response(200, zip(entries('blue'))));
    expect((await ended(download(kit))).isDataLoaded).toBe(true);
    expect(filesWrittenInFolder()).toHaveLength(3);
    const changed = Object.keys(entries('blue'))[1];
    expect(new TextDecoder().decode(await kit.files.readBytes(`/data/${changed}`))).toContain('blue');
    kit.backend.written.length = 0;
    // The scripted answer repeats, so this brings the blue archive once more. It is skipped only
    // if the second download replaced the record of the red one.
    expect((await ended(download(kit))).isDataLoaded).toBe(true);
    expect(filesWrittenInFolder()).toEqual([]);
  });

  it('the same archive with one of its files gone from the device: unpacked again', async () => {
    // The memory still matches the archive here, so a matching record alone must not be enough to
    // skip unpacking. Index 2 is `uniticons/2.svg` or `lessonStickers/3.json`.
    await kit.files.deleteRecursively(`/data/${Object.keys(entries('red'))[2]}`);
    kit.server.on(link, response(200, zip(entries('red'))));
    expect((await ended(download(kit))).isDataLoaded).toBe(true);
    expect(filesOnDisk(kit.backend)).toEqual(Object.keys(entries('red')).sort());
  });

  it('without a record of what the folder holds, the same archive is unpacked again', async () => {
    // The three files stay on the disk and only the record goes, so three new writes show that
    // present files alone do not count as unchanged.
    memory.values.clear();
    kit.server.on(link, response(200, zip(entries('red'))));
    expect((await ended(download(kit))).isDataLoaded).toBe(true);
    expect(filesWrittenInFolder()).toHaveLength(3);
  });
});
