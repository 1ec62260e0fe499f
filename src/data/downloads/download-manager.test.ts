/*
 * Exercises DownloadManager from a request through to the files on a fake disk, with a scripted
 * server, connection and clock. Each test scripts the answers for a unit's address, asks for the
 * download, lets the promises run and then checks the published map, the repository flags and the
 * disk. Retry pauses pass only when a test advances the clock. The manager and its fakes are
 * rebuilt before each test, but remoteValues is shared and must be put back by the test that
 * changes it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { remoteValues } from '../../common/config/remote-values';
import { logger } from '../../common/logger';
import { flushPromises } from '../../common/testing/fake-scheduler';
import { DownloadManager, type DownloadManagerRepository, type UnitLoadingMap } from './download-manager';
import { archiveLimits } from './archive';
import { damaged, filesOnDisk, response, storedZip, testKit, withDeclared, zip, type TestKit } from './testing/download-test-kit';
import { LoadingHelper, LoadingStatus } from './loading-helper';

const { loading, loaded, doNotLoad } = LoadingStatus;

/**
 * In-memory repository that stands for the database: tests fill the words and the unit order, and
 * read back which flag the manager's download set.
 */
class FakeUnits implements DownloadManagerRepository {
  readonly words = new Map<number, number[]>();
  /**
   * A missing key means neither flag method ran, so expecting false proves that the unit was
   * actively marked as not loaded.
   */
  readonly loadedFlags = new Map<number, boolean>();
  unitOrder: number[] = [];
  async updateUnitLoad(unitId: number): Promise<void> {
    this.loadedFlags.set(unitId, true);
  }
  async setCurrentUnitUnLoaded(unitId: number): Promise<void> {
    this.loadedFlags.set(unitId, false);
  }
  async getWordsIdsByUnitId(unitId: number): Promise<number[]> {
    // An unknown unit has no words, which leaves the completeness check nothing to look for.
    return this.words.get(unitId) ?? [];
  }
  async loadUnitItems(): Promise<Array<{ unitId: number }>> {
    return this.unitOrder.map((unitId) => ({ unitId }));
  }
}

/**
 * Builds an archive in the layout the unpacker expects, one picture and one sound per word. With
 * words 51 and 52 and skipPictureOf 52 it holds 51.jpg, 51.m4a and 52.m4a, so only one file is
 * missing.
 */
function unitArchive(unitId: number, wordIds: number[], options: { skipPictureOf?: number } = {}): Uint8Array {
  const entries: Record<string, string | Record<string, never>> = { [String(unitId)]: {} };
  for (const id of wordIds) {
    if (id !== options.skipPictureOf) entries[`${unitId}/images/${id}.jpg`] = `picture ${id}`;
    entries[`${unitId}/words/${id}.m4a`] = `sound ${id}`;
  }
  return zip(entries);
}

const mediaUrl = (unitId: number) => `http://content.test/api/media/${unitId}.zip`;

describe('DownloadManager', () => {
  // The unzipper loads on the first unpacking; loaded here once, the steps below run on promises alone.
  beforeAll(() => import('./archive'));

  let kit: TestKit;
  let units: FakeUnits;
  let firstUnitsFlag: boolean[];
  let manager: DownloadManager;
  // The distinct consecutive states of each unit, as "status progress" texts, so a test can check
  // the whole course and not just its end.
  let history: Map<number, string[]>;
  let latest: UnitLoadingMap | undefined;

  beforeEach(async () => {
    kit = await testKit();
    units = new FakeUnits();
    firstUnitsFlag = [];
    // push returns the new length; void drops it so that the callback fits the Promise<void> the
    // manager expects.
    manager = new DownloadManager(units, { setFirst4UnitsLoadingStatus: async (flag) => void firstUnitsFlag.push(flag) }, kit.env);
    history = new Map();
    manager.unitLoadingStream.subscribe((map) => {
      latest = map;
      for (const [unitId, helper] of map) {
        const seen = history.get(unitId) ?? [];
        const text = `${helper.status} ${helper.progress}`;
        // Each published map carries all units touched so far, so a unit that did not change shows
        // up again whenever another one moves. Comparing with the last text keeps those repeats
        // out.
        if (seen[seen.length - 1] !== text) seen.push(text);
        history.set(unitId, seen);
      }
    });
  });
  afterEach(() => manager.dispose());

  // Sets the expected words and the served archive together; if they disagreed, the unit would
  // count as incomplete.
  function serveUnit(unitId: number, wordIds: number[]): void {
    units.words.set(unitId, wordIds);
    kit.server.on(mediaUrl(unitId), response(200, unitArchive(unitId, wordIds)));
  }

  it('downloads and unpacks a unit through every progress step and marks it loaded', async () => {
    serveUnit(12, [101, 102]);
    manager.downloadUnit(12);
    await flushPromises();

    // Step 0 comes from downloadUnit itself and the later steps from the running download. The
    // final state goes back to progress 0.
    expect(history.get(12)).toEqual(['loading 0', 'loading 1', 'loading 2', 'loading 3', 'loading 4', 'loaded 0']);
    expect(units.loadedFlags.get(12)).toBe(true);
    // The exact list also shows that the downloaded zip was removed after unpacking.
    expect(filesOnDisk(kit.backend)).toEqual(['media/12/images/101.jpg', 'media/12/images/102.jpg', 'media/12/words/101.m4a', 'media/12/words/102.m4a']);
    expect(kit.server.requests[0].headers).toEqual({ 'app-language': 'en' });
    // getArchive opens a client per request and closes it in its finally block, so one request
    // means one closed client.
    expect(kit.server.closedClients).toBe(1);
    expect(manager.isDownloading(12)).toBe(false);
  });

  it('runs at most five downloads; a sixth request leaves no trace until one of them ends', async () => {
    // Holds the function that releases each answer. Promise executors run at once, so hold[0]
    // belongs to unit 1 and hold[5] to unit 6.
    const hold: Array<() => void> = [];
    for (const unitId of [1, 2, 3, 4, 5, 6]) {
      units.words.set(unitId, [unitId * 10]);
      kit.server.on(mediaUrl(unitId), new Promise((resolve) => hold.push(() => resolve(response(200, unitArchive(unitId, [unitId * 10]))))));
    }
    const lines = logger.capture();
    for (const unitId of [1, 2, 3, 4, 5, 6]) manager.downloadUnit(unitId);
    await flushPromises();
    lines.stop();

    // A dropped request returns before the map is changed or published, so unit 6 has no entry at
    // all, not even a failed one.
    expect([...latest!.keys()]).toEqual([1, 2, 3, 4, 5]);
    expect(lines.lines.some((line) => line.level === 'info' && line.message.includes('Unit 6'))).toBe(true);

    // Ending unit 1 takes it out of the active downloads and frees one of the five places.
    hold[0]();
    await flushPromises();
    expect(latest!.get(1)).toEqual(new LoadingHelper(1, loaded, 0));
    // The earlier request was not kept, so unit 6 has to be asked for again.
    manager.downloadUnit(6);
    await flushPromises();
    expect(latest!.get(6)?.status).toBe(loading);
    // Releasing unit 1 a second time does nothing, since a promise settles only once.
    hold.forEach((release) => release());
    await flushPromises();
    expect([...latest!.values()].every((helper) => helper.status === loaded)).toBe(true);
  });

  it('asking again for a unit that is downloading changes nothing; after giving up a new request starts at step 0', async () => {
    kit.server.on(mediaUrl(7), response(500));
    kit.online.value = false;
    manager.downloadUnit(7);
    // Both calls pass the check in downloadUnit, because events are delivered after the caller
    // returns. The accumulator starts the download on the first event and merely records the
    // second, so a single request goes out.
    manager.downloadUnit(7);
    await flushPromises();
    expect(kit.server.requests).toHaveLength(1);
    // The pause before a retry has to run out before the connection is checked; being offline, the
    // download then gives up.
    await kit.scheduler.advance(4000);
    expect(latest!.get(7)).toEqual(new LoadingHelper(7, doNotLoad, 0));

    serveUnit(7, [70]);
    manager.downloadUnit(7);
    await flushPromises();
    // The failed run never reaches steps 3 and 4, and the second run begins again from 0 instead
    // of going on from 2.
    expect(history.get(7)).toEqual(['loading 0', 'loading 1', 'loading 2', 'doNotLoad 0', 'loading 0', 'loading 1', 'loading 2', 'loading 3', 'loading 4', 'loaded 0']);
  });

  // The columns after the name are the connection state once the pause ends and the number of
  // requests expected.
  it.each([
    ['a 404 followed by a lost connection ends after one attempt', false, 1],
    ['a 404 while online ends after two attempts', true, 2],
  ])('%s', async (_case, online, attempts) => {
    kit.server.on(mediaUrl(3), response(404));
    manager.downloadUnit(3);
    await flushPromises();
    // Changed after the first answer but before the clock moves, so it is the check after the
    // pause that sees it.
    kit.online.value = online;
    await kit.scheduler.advance(4000);
    expect(kit.server.urls()).toEqual(Array(attempts).fill(mediaUrl(3)));
    expect(latest!.get(3)).toEqual(new LoadingHelper(3, doNotLoad, 0));
    expect(units.loadedFlags.get(3)).toBe(false);
  });

  it('a request that throws while online is tried once more after 4 seconds', async () => {
    units.words.set(4, [40]);
    // Answers are used in order: the first request throws and the second gets the archive.
    kit.server.on(mediaUrl(4), new Error('socket hang up'), response(200, unitArchive(4, [40])));
    manager.downloadUnit(4);
    await flushPromises();
    // While the retry is pending the unit still counts as loading; the first failure is not
    // published as doNotLoad.
    expect(latest!.get(4)).toEqual(new LoadingHelper(4, loading, 1));
    await kit.scheduler.advance(4000);
    expect(latest!.get(4)).toEqual(new LoadingHelper(4, loaded, 0));
  });

  it('an incomplete archive is fetched once more at once; a second incomplete one is not taken as downloaded', async () => {
    units.words.set(5, [51, 52]);
    // One scripted answer serves both requests, so the second archive lacks the same picture.
    kit.server.on(mediaUrl(5), response(200, unitArchive(5, [51, 52], { skipPictureOf: 52 })));
    manager.downloadUnit(5);
    await flushPromises();

    // The clock was not advanced, so the second fetch cannot have waited for the retry pause.
    expect(kit.server.requests).toHaveLength(2);
    expect(latest!.get(5)).toEqual(new LoadingHelper(5, doNotLoad, 0));
    expect(units.loadedFlags.get(5)).toBe(false);
    // Nothing is left that would look like a downloaded unit.
    expect(kit.files.existsSync('/data/media/5')).toBe(false);
  });

  it('an incomplete first archive followed by a complete one ends loaded', async () => {
    units.words.set(5, [51, 52]);
    kit.server.on(mediaUrl(5), response(200, unitArchive(5, [51, 52], { skipPictureOf: 52 })), response(200, unitArchive(5, [51, 52])));
    manager.downloadUnit(5);
    await flushPromises();
    expect(latest!.get(5)).toEqual(new LoadingHelper(5, loaded, 0));
  });

  // No words are registered for unit 8, so the empty list passes even though the archive holds
  // only a folder.
  it('a unit without words passes the check at once, whatever its archive held', async () => {
    kit.server.on(mediaUrl(8), response(200, zip({ '8': {} })));
    manager.downloadUnit(8);
    await flushPromises();
    expect(latest!.get(8)).toEqual(new LoadingHelper(8, loaded, 0));
    expect(units.loadedFlags.get(8)).toBe(true);
  });

  // Each archive comes from a function, so it is built when its case runs. Every case but the
  // first contains both files of word 90, so the refusal comes from the bad entry and not from an
  // incomplete unit.
  it.each([
    ['a damaged archive', () => new TextEncoder().encode('PK not really a zip')],
    ['path traversal', () => zip({ '9/images/90.jpg': 'a', '9/words/90.m4a': 'b', '9/../../data.db': 'evil' })],
    ['an absolute name', () => zip({ '/data/data.db': 'evil', '9/images/90.jpg': 'a', '9/words/90.m4a': 'b' })],
    ['an unexpected folder', () => zip({ '9/images/90.jpg': 'a', '9/words/90.m4a': 'b', '9/scripts/run.js': 'evil' })],
    ['another unit', () => zip({ '9/images/90.jpg': 'a', '9/words/90.m4a': 'b', '10/images/100.jpg': 'evil' })],
    ['a note in another unit', () => zip({ '9/images/90.jpg': 'a', '9/words/90.m4a': 'b', '10/readme.txt': 'evil' })],
    ['a drive letter', () => zip({ '9/images/90.jpg': 'a', '9/words/90.m4a': 'b', 'C:/data/data.db': 'evil' })],
    ['backslashes', () => zip({ '9/images/90.jpg': 'a', '9/words/90.m4a': 'b', '9\\..\\..\\data.db': 'evil' })],
    ['parent steps inside a system folder', () => zip({ '9/images/90.jpg': 'a', '9/words/90.m4a': 'b', '__MACOSX/../../data.db': 'evil' })],
    ['a picture that inflates to more than any picture', () => zip({ '9/images/90.jpg': new Uint8Array(archiveLimits.picture + 1), '9/words/90.m4a': 'b' })],
    ['an entry that inflates past its declared size', () => withDeclared(zip({ '9/images/90.jpg': 'a'.repeat(50_000), '9/words/90.m4a': 'b' }), '9/images/90.jpg', { size: 10 })],
    ['a damaged entry', () => damaged(storedZip({ '9/images/90.jpg': 'the picture', '9/words/90.m4a': 'b' }), '9/images/90.jpg')],
  ])('%s is refused: the download ends as not loaded and writes nothing outside its folder', async (_case, archive) => {
    // Stands where an escaping entry would land: 9/../../data.db taken from /data/media resolves
    // to /data/data.db.
    await kit.files.writeBytes('/data/data.db', new TextEncoder().encode('the learner'));
    units.words.set(9, [90]);
    kit.server.on(mediaUrl(9), response(200, archive()));
    manager.downloadUnit(9);
    await flushPromises();
    await kit.scheduler.advance(4000);

    expect(kit.server.requests).toHaveLength(2);
    expect(latest!.get(9)).toEqual(new LoadingHelper(9, doNotLoad, 0));
    // The write log also catches files that were written and later deleted, which the final
    // listing would miss. Only the archive itself may have been written.
    expect(kit.backend.written.filter((path) => path !== 'data/media/9.zip')).toEqual(['data/data.db']);
    expect(new TextDecoder().decode(await kit.files.readBytes('/data/data.db'))).toBe('the learner');
    expect(filesOnDisk(kit.backend)).toEqual(['data.db']);
  });

  // The damaged entry is the last of four, so the three before it are good; what counts is that
  // none of them remains at the end.
  it('a damaged entry after good ones leaves none of the unit behind', async () => {
    units.words.set(9, [90, 91]);
    const media = { '9/images/90.jpg': 'a', '9/words/90.m4a': 'b', '9/images/91.jpg': 'c', '9/words/91.m4a': 'the sound' };
    kit.server.on(mediaUrl(9), response(200, damaged(storedZip(media), '9/words/91.m4a')));
    manager.downloadUnit(9);
    await flushPromises();
    await kit.scheduler.advance(4000);
    expect(latest!.get(9)).toEqual(new LoadingHelper(9, doNotLoad, 0));
    expect(units.loadedFlags.get(9)).toBe(false);
    expect(filesOnDisk(kit.backend)).toEqual([]);
  });

  it('a unit whose files each fit but together pass what a unit holds is refused', async () => {
    // Nine words, 900 to 908, give eighteen media files.
    const wordIds = Array.from({ length: 9 }, (_, i) => 900 + i);
    units.words.set(9, wordIds);
    // Eighteen files of zeros, each as large as its kind may be: a small archive, more than a unit unpacked.
    const zeros = new Uint8Array(archiveLimits.picture);
    const entries: Record<string, Uint8Array> = {};
    for (const id of wordIds) Object.assign(entries, { [`9/images/${id}.jpg`]: zeros, [`9/words/${id}.m4a`]: zeros });
    const bomb = zip(entries);
    // Zeros pack very tightly. This guards the test itself: the archive must be small, so that the
    // refusal is due to the unpacked total and not to the size of the answer.
    expect(bomb.length).toBeLessThan(archiveLimits.picture / 8);
    kit.server.on(mediaUrl(9), response(200, bomb));
    manager.downloadUnit(9);
    await flushPromises();
    await kit.scheduler.advance(4000);
    expect(latest!.get(9)).toEqual(new LoadingHelper(9, doNotLoad, 0));
    expect(kit.backend.written.filter((path) => path !== 'data/media/9.zip')).toEqual([]);
  });

  // Harmless extras are skipped instead of refused, unlike the foreign folders and units in the
  // cases above.
  it.each([
    ['a __MACOSX folder', { __MACOSX: {}, '__MACOSX/9': {}, '__MACOSX/9/images/._90.jpg': 'resource fork' }],
    ['a readme beside the unit folder', { 'readme.txt': 'made by hand' }],
    ['notes and system litter inside the unit folder', { '9/.DS_Store': 'finder', '9/images/Thumbs.db': 'explorer', '9/words/NOTES.TXT': 'notes' }],
  ])('a complete unit with %s is loaded, and the extras are not written', async (_case, extras) => {
    units.words.set(9, [90, 91]);
    const media = { '9/images/90.jpg': 'a', '9/words/90.m4a': 'b', '9/images/91.jpg': 'c', '9/words/91.m4a': 'd' };
    kit.server.on(mediaUrl(9), response(200, zip({ ...media, ...extras })));
    manager.downloadUnit(9);
    await flushPromises();
    expect(latest!.get(9)).toEqual(new LoadingHelper(9, loaded, 0));
    // An exact list, so any extra that reached the disk would fail the test.
    expect(filesOnDisk(kit.backend)).toEqual(['media/9/images/90.jpg', 'media/9/images/91.jpg', 'media/9/words/90.m4a', 'media/9/words/91.m4a']);
  });

  it('a picture or recording whose extension is upper case is stored under the name the lessons read', async () => {
    units.words.set(9, [90, 91]);
    // Mixes upper, mixed and lower case, so both the renaming and the name that needs no change
    // are covered.
    kit.server.on(mediaUrl(9), response(200, zip({ '9/images/90.JPG': 'a', '9/words/90.M4A': 'b', '9/images/91.Jpg': 'c', '9/words/91.m4a': 'd' })));
    manager.downloadUnit(9);
    await flushPromises();
    expect(latest!.get(9)).toEqual(new LoadingHelper(9, loaded, 0));
    expect(filesOnDisk(kit.backend)).toEqual(['media/9/images/90.jpg', 'media/9/images/91.jpg', 'media/9/words/90.m4a', 'media/9/words/91.m4a']);
    // Reads the sound through its lower-case name, which shows that the content of 90.M4A arrived
    // there and not just an empty file.
    expect(new TextDecoder().decode(await kit.files.readBytes('/data/media/9/words/90.m4a'))).toBe('b');
  });

  // The request still enters the stream and ends as doNotLoad under the key 1.5, so a listener
  // sees a failure instead of silence.
  it('a unit id that is not an integer never reaches a path or the server', async () => {
    manager.downloadUnit(1.5);
    await flushPromises();
    expect(latest!.get(1.5)).toEqual(new LoadingHelper(1.5, doNotLoad, 0));
    expect(kit.server.requests).toHaveLength(0);
  });

  it('a full disk while unpacking ends the download without leaving the unit folder behind', async () => {
    serveUnit(11, [111, 112]);
    // Set below what the unit needs, which is the archive and four media files, so the writing
    // breaks off partway.
    kit.backend.failWritesAfter = 2;
    manager.downloadUnit(11);
    await flushPromises();
    await kit.scheduler.advance(4000);
    expect(latest!.get(11)).toEqual(new LoadingHelper(11, doNotLoad, 0));
    expect(kit.files.existsSync('/data/media/11')).toBe(false);
    // The archive has to go as well, or it would keep taking up space on a disk that is already
    // full.
    expect(kit.files.existsSync('/data/media/11.zip')).toBe(false);
  });

  // The columns are the home page flag, the course order, the units expected in the queue and the
  // flags written. The grid home wants four units, so a course of three queues them all but leaves
  // the flag unset, as 3 is less than 4.
  it.each([
    ['the grid home', false, [1, 2, 3, 4, 5], [1, 2, 3, 4], [true]],
    ['the grid home with a course of three units', false, [1, 2, 3], [1, 2, 3], []],
    ['the unit-list home', true, [4, 5], [4], [true]],
  ])('on %s the first units are queued', async (_case, isNewHomepage, order, queued, flags) => {
    remoteValues.isNewHomepage = isNewHomepage;
    units.unitOrder = order;
    for (const unitId of order) serveUnit(unitId, [unitId]);
    await manager.initialUnitsDownload();
    await flushPromises();
    // Put back before the expectations, so that a failing one does not leave the changed value to
    // later tests.
    remoteValues.isNewHomepage = false;
    expect([...latest!.keys()]).toEqual(queued);
    expect(firstUnitsFlag).toEqual(flags);
  });

  it('gives a new listener the latest map, finished units included', async () => {
    serveUnit(2, [20]);
    manager.downloadUnit(2);
    await flushPromises();
    let received: UnitLoadingMap | undefined;
    // The replayed map arrives during the subscribe call itself, so unsubscribing at once still
    // leaves it in received.
    manager.unitLoadingStream.subscribe((map) => (received = map)).unsubscribe();
    expect(received?.get(2)).toEqual(new LoadingHelper(2, loaded, 0));
  });

  it('after dispose a request is logged, not thrown', () => {
    // The afterEach hook disposes the manager again, so a second dispose has to be harmless.
    manager.dispose();
    const lines = logger.capture();
    manager.downloadUnit(1);
    lines.stop();
    // The message is logged during the call, so no promises need to run first; the exact list also
    // rules out any further log line.
    expect(lines.lines.map((line) => line.message)).toEqual(['DownloadManager input is Closed']);
  });
});
