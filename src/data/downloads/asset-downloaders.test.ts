/*
 * Runs the downloaders from request to unpacked files against a test kit with scripted server
 * answers, a file store and a fake clock. A test registers its answers first, starts a download,
 * and lets `finish` move time on until a state comes back. It then compares that state, the
 * requests made and the files left on the device. The recurring rule is that a failed download
 * must neither spoil a set already there nor leave something behind that looks like a finished
 * one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../common/logger';
import { AchieveType, Const } from '../../common/config/const';
import { remoteValues, resetRemoteValues } from '../../common/config/remote-values';
import { flushPromises } from '../../common/testing/fake-scheduler';
import { DownloadAchievementFiles } from './download-achievement-files';
import { DownloadAchievementIcons } from './download-achievement-icons';
import { DownloadAnimatedStickers } from './download-animated-stickers';
import { FileStore } from '../../platform/file-store';
import { CapacitorFileBackend } from '../../platform/files';
import type { HttpResponse } from '../../platform/http';
import { filesOnDisk, response, testKit, zip, type TestKit } from './testing/download-test-kit';
import { DownloadUnitIcons } from './download-unit-icons';
import { archiveLimits } from './archive-limits';
import {
  InternetErrorLoadingState,
  ServerErrorLoadingState,
  SuccessLoadingState,
  UndefinedErrorLoadingState,
  type DownloadsState,
} from '../../domain/entities/downloads-state';

const api = 'http://content.test/api/';
/**
 * `finish` and the tests read this variable when they run, so a test that assigns its own kit also
 * gets that kit's clock moved on.
 */
let kit: TestKit;

beforeEach(async () => {
  kit = await testKit();
});
// These settings are module-wide and outlive the kit, so a test that switches the home page or the
// style would otherwise affect the tests after it.
afterEach(() => {
  remoteValues.isNewHomepage = false;
  Const.reset();
  resetRemoteValues();
});

/** Runs a download to its end, moving fake time on in 4-second steps. */
async function finish(download: Promise<DownloadsState>, steps = 10): Promise<DownloadsState> {
  // Filled in when the download resolves. Failures are expected to arrive as states too; a
  // download that rejects never sets it.
  let result: DownloadsState | undefined;
  void download.then((state) => (result = state));
  // With the default of 10 steps, at most 40 seconds of fake time pass. The loop stops as soon as
  // a state is there, so a quick download does not use them up.
  for (let i = 0; i < steps && !result; i++) await kit.scheduler.advance(4000);
  await flushPromises();
  // Turns a download still waiting after the last step into a clear failure, instead of a test
  // that hangs.
  if (!result) throw new Error('the download did not end');
  return result;
}

describe('unit icons', () => {
  const icons = () => zip({ uniticons: {}, 'uniticons/1.svg': '<svg/>', 'uniticons/colored_1.svg': '<svg/>' });

  it('replaces the icons folder and deletes the archive', async () => {
    // The new archive has no `99.svg`, so its absence from the final list shows that the folder
    // was replaced and not merged into. The same list shows that the downloaded archive is gone.
    await kit.files.writeBytes('/data/uniticons/99.svg', new Uint8Array([1]));
    kit.server.on(`${api}uniticons`, response(200, icons()));
    expect(await finish(new DownloadUnitIcons(kit.env).downloadFile())).toEqual(new SuccessLoadingState(''));
    expect(filesOnDisk(kit.backend)).toEqual(['uniticons/1.svg', 'uniticons/colored_1.svg']);
  });

  it('after failing offline it waits for the connection in 4-second steps, then tries once more', async () => {
    kit.online.value = false;
    // The answers are used in order: the first request fails, the second gets the archive.
    kit.server.on(`${api}uniticons`, new Error('offline'), response(200, icons()));
    let ended = false;
    // `finally` notes the end without changing the state that `finish` receives later.
    const download = new DownloadUnitIcons(kit.env).downloadFile().finally(() => (ended = true));
    // Twelve seconds offline cover three waiting steps, yet the request count must stay at one:
    // waiting for the connection does not itself ask the server.
    await kit.scheduler.advance(3 * 4000);
    expect(ended).toBe(false);
    expect(kit.server.requests).toHaveLength(1);
    kit.online.value = true;
    expect(await finish(download)).toBeInstanceOf(SuccessLoadingState);
    expect(kit.server.requests).toHaveLength(2);
  });

  it('refuses an archive with a file outside the icons folder', async () => {
    // One of the two names is acceptable. Opening checks every name before anything is inflated,
    // so `uniticons/1.svg` must not reach the disk either.
    kit.server.on(`${api}uniticons`, response(200, zip({ 'uniticons/1.svg': '<svg/>', 'data.db': 'evil' })));
    const state = await finish(new DownloadUnitIcons(kit.env).downloadFile());
    expect(state).toBeInstanceOf(UndefinedErrorLoadingState);
    // The refused archive is asked for a second time before the download gives up.
    expect(kit.server.requests).toHaveLength(2);
    expect(filesOnDisk(kit.backend)).toEqual([]);
  });
});

describe('a set already on the device and a download that fails', () => {
  // One archive serves both downloaders below: it has a plausible file for each, and `data.db`
  // belongs to neither set.
  const refused = zip({ 'uniticons/1.svg': '<svg/>', 'lessonStickers/1.json': '{}', 'data.db': 'evil' });
  // Each answer is made by a function, so every test gets a fresh response or error. The damaged
  // archive is 6 bytes long, less than the 22 of an end record, so no central directory can be
  // found in it.
  const failures = [
    ['answered 500', () => response(500)],
    ['a refused archive', () => response(200, refused)],
    ['a damaged archive', () => response(200, new Uint8Array([80, 75, 3, 4, 1, 2]))],
    ['no answer', () => new Error('timed out')],
  ] as const;

  // `replaceFolderFromArchive` keeps this rule by inflating and checking every entry before it
  // deletes the folder, so a bad archive throws while the old files are still in place.
  it.each(failures)('unit icons %s: the icons there were stay', async (_name, answer) => {
    await kit.files.writeBytes('/data/uniticons/colored_1.svg', new Uint8Array([1]));
    kit.server.on(`${api}uniticons`, answer());
    // The kinds of failure end in different states, so only what they share is compared.
    expect((await finish(new DownloadUnitIcons(kit.env).downloadFile())).isDataLoaded).toBe(false);
    expect(filesOnDisk(kit.backend)).toEqual(['uniticons/colored_1.svg']);
  });

  // The flag tells whether a pack is on the device, not whether this download worked. With the old
  // `1.json` still there it must be true after a failure; with no pack there, a later test expects
  // false.
  it.each(failures)('lesson sticker pack %s: the pack there was stays, and the flag says so', async (_name, answer) => {
    const flags: boolean[] = [];
    await kit.files.writeBytes('/data/lessonStickers/1.json', new Uint8Array([1]));
    kit.server.on(`${api}lessonStickers`, answer());
    const state = await finish(new DownloadAnimatedStickers(kit.env, async (flag) => void flags.push(flag)).downloadFile());
    expect(state.isDataLoaded).toBe(false);
    expect(filesOnDisk(kit.backend)).toEqual(['lessonStickers/1.json']);
    // `every` is true for an empty array, so without this line a downloader that never reported
    // the flag would pass.
    expect(flags.length).toBeGreaterThan(0);
    expect(flags.every((flag) => flag)).toBe(true);
  });
});

// The kept file's name does not occur in the new archive, so the final list would differ if the
// folder had been replaced after all.
describe('a download whose update was given up while its archive was on the way', () => {
  it.each([
    ['unit icons', 'uniticons', 'uniticons/colored_1.svg', { 'uniticons/2.svg': '<svg/>', 'uniticons/colored_2.svg': '<svg/>' }, () => new DownloadUnitIcons(kit.env)],
    ['lesson sticker pack', 'lessonStickers', 'lessonStickers/1.json', { 'lessonStickers/2.json': '{}' }, () => new DownloadAnimatedStickers(kit.env, async () => undefined)],
  ])('%s: the whole new archive arrives, and the set on the device stays as it was', async (_name, path, kept, entries, make) => {
    await kit.files.writeBytes(`/data/${kept}`, new Uint8Array([1]));
    // Takes the resolver out of the promise, so the test decides when the server answers. The `!`
    // is needed because the compiler cannot see that the executor runs at once.
    let answer!: (answered: HttpResponse) => void;
    kit.server.on(`${api}${path}`, new Promise((resolve) => (answer = resolve)));
    const givenUp = new AbortController();
    const download = make().downloadFile(givenUp.signal);
    // The request must be under way before the signal is aborted; aborting earlier would test a
    // download that never asked the server.
    await vi.waitFor(() => expect(kit.server.requests).toHaveLength(1));
    // The abort comes before the answer, so a complete and valid archive arrives for an update
    // nobody wants any more.
    givenUp.abort();
    answer(response(200, zip(entries)));
    expect((await finish(download)).isDataLoaded).toBe(false);
    expect(filesOnDisk(kit.backend)).toEqual([kept]);
    // Giving up is not treated as a failure to retry: no second request follows.
    expect(kit.server.requests).toHaveLength(1);
  });
});

describe('lesson sticker pack', () => {
  let flags: boolean[];
  // The callback looks up `flags` when it is called, so it fills the array that `beforeEach` made
  // for the current test. `void` drops the number `push` returns.
  const download = () => new DownloadAnimatedStickers(kit.env, async (flag) => void flags.push(flag)).downloadFile();
  beforeEach(() => (flags = []));

  it('unpacks the pack and records that it arrived', async () => {
    kit.server.on(`${api}lessonStickers`, response(200, zip({ 'lessonStickers/1.json': '{}', 'lessonStickers/2.json': '{}' })));
    expect(await finish(download())).toBeInstanceOf(SuccessLoadingState);
    expect(filesOnDisk(kit.backend)).toEqual(['lessonStickers/1.json', 'lessonStickers/2.json']);
    expect(flags).toEqual([true]);
  });

  it('answered 500 three times while online: three requests, the flag false, a server error', async () => {
    kit.server.on(`${api}lessonStickers`, response(500));
    expect(await finish(download())).toEqual(new ServerErrorLoadingState(500));
    expect(kit.server.requests).toHaveLength(3);
    // Each of the three attempts reports the flag, and with no earlier pack on the device each
    // reports false.
    expect(flags).toEqual([false, false, false]);
  });

  // Unlike the unit icons, which wait for the connection to return, this download ends after its
  // first failed request when offline.
  it('gives up when the connection is gone after a failure', async () => {
    kit.server.on(`${api}lessonStickers`, new Error('offline'));
    kit.online.value = false;
    expect(await finish(download())).toBeInstanceOf(InternetErrorLoadingState);
    expect(kit.server.requests).toHaveLength(1);
  });
});

describe('achievement files', () => {
  const files7 = `${api}achievement_v2/7/animations`;

  it('saves the archive under the header name, unpacks it into the folder and deletes it', async () => {
    kit.server.on(
      files7,
      response(200, zip({ 'start.json': '{"s":1}', 'repeat.json': '{"r":1}' }), { 'content-disposition': 'attachment; filename="7.zip"' }),
    );
    expect(await finish(new DownloadAchievementFiles(kit.env).downloadFile(7))).toBeInstanceOf(SuccessLoadingState);
    // `written` keeps paths that have been deleted since, so it can show that `7.zip` was saved
    // under the header's name although the list of files below no longer has it.
    expect(kit.backend.written).toContain('data/achievementsV2/files/7/7.zip');
    expect(filesOnDisk(kit.backend)).toEqual(['achievementsV2/files/7/repeat.json', 'achievementsV2/files/7/start.json']);
  });

  // The style decides the ending only on the old home. The third case sets the picture style and
  // still expects animations, so the new home must be looked at first.
  it.each([
    ['the old home with the picture style', false, AchieveType.newWithPicture, '/pictures'],
    ['the old home with the animation style', false, AchieveType.newWithAnimation, '/animations'],
    ['the new home, whatever the style', true, AchieveType.newWithPicture, '/animations'],
  ])('on %s the link ends in %s', (_case, isNewHomepage, style, ending) => {
    remoteValues.isNewHomepage = isNewHomepage;
    remoteValues.achievementsStyle = style;
    expect(new DownloadAchievementFiles(kit.env).getLink(3)).toBe(`${api}achievement_v2/3${ending}`);
  });

  // The archive is saved under the name from the header, so a missing name and one that leads
  // elsewhere must both stop the download before anything is written.
  it.each([
    ['no header', {}],
    ['a name that climbs out of the folder', { 'content-disposition': 'attachment; filename="../../../data.db"' }],
  ])('with %s nothing is saved and no empty folder stays', async (_case, headers: Record<string, string>) => {
    kit.server.on(files7, response(200, zip({ 'start.json': '{}' }), headers));
    expect(await finish(new DownloadAchievementFiles(kit.env).downloadFile(7))).toBeInstanceOf(UndefinedErrorLoadingState);
    // Asks for the folder itself, since an empty one would not appear in a list of files.
    expect(kit.files.existsSync('/data/achievementsV2/files/7')).toBe(false);
    expect(filesOnDisk(kit.backend)).toEqual([]);
  });

  // Awaited without `finish`: the id is turned down before any request or waiting, so no fake time
  // has to pass.
  it('asks for nothing for an id that is not an integer', async () => {
    expect(await new DownloadAchievementFiles(kit.env).downloadFile(1.5)).toBeInstanceOf(UndefinedErrorLoadingState);
    expect(kit.server.requests).toHaveLength(0);
  });
});

describe('achievement icons', () => {
  const iconsUrl = `${api}achievement_v2/icons/`;
  // The file name is unquoted here and quoted in the achievement files' headers; both forms have
  // to be understood.
  const disposition = { 'content-disposition': 'attachment; filename=icons.zip' };

  it('unpacks each nested archive into its own folder and leaves no nested archive behind', async () => {
    // The outer entry `12.zip` is first written as `12/12.zip`, then unpacked into `12/` and
    // deleted. The expected list therefore has only the icons.
    const nested12 = zip({ 'lock.svg': '<svg>l</svg>', 'unlock.svg': '<svg>u</svg>' });
    kit.server.on(iconsUrl, response(200, zip({ '12.zip': nested12, '13.zip': zip({ 'lock.svg': '<svg/>' }) }), disposition));
    const download = new DownloadAchievementIcons(kit.env);
    expect(await finish(download.downloadFile())).toBeInstanceOf(SuccessLoadingState);
    expect(filesOnDisk(kit.backend)).toEqual(['achievementsV2/icons/12/lock.svg', 'achievementsV2/icons/12/unlock.svg', 'achievementsV2/icons/13/lock.svg']);
    expect(download.isDirectoryExistsSync()).toBe(true);
  });

  it('counts a folder whose unpack was cut short as missing, and a new download completes it', async () => {
    const download = new DownloadAchievementIcons(kit.env);
    const folder = `${kit.files.root}/achievementsV2/icons`;
    // The outer archive unpacked, the app closed before the nested ones were.
    await kit.files.writeBytes(`${folder}/icons.zip`, new Uint8Array([1]));
    await kit.files.writeBytes(`${folder}/12/12.zip`, new Uint8Array([1]));
    // Both leftovers are present here: the outer archive and a nested one not yet unpacked.
    expect(download.isDirectoryExistsSync()).toBe(false);
    await kit.files.deleteRecursively(`${folder}/icons.zip`);
    // With the outer archive gone, the nested `12/12.zip` alone must still mark the set as
    // incomplete. Otherwise a folder holding archives in place of icons would count as downloaded.
    expect(download.isDirectoryExistsSync()).toBe(false);

    kit.server.on(iconsUrl, response(200, zip({ '12.zip': zip({ 'lock.svg': '<svg>l</svg>', 'unlock.svg': '<svg>u</svg>' }) }), disposition));
    expect(await finish(download.downloadFile())).toBeInstanceOf(SuccessLoadingState);
    expect(filesOnDisk(kit.backend)).toEqual(['achievementsV2/icons/12/lock.svg', 'achievementsV2/icons/12/unlock.svg']);
    expect(download.isDirectoryExistsSync()).toBe(true);
  });

  it('refuses a nested archive that names a path outside its folder', async () => {
    kit.server.on(iconsUrl, response(200, zip({ '12.zip': zip({ '../../files/1/start.json': 'evil' }) }), disposition));
    expect(await finish(new DownloadAchievementIcons(kit.env).downloadFile())).toBeInstanceOf(UndefinedErrorLoadingState);
    // The outer archive is valid, so zip files may have been written before the nested one was
    // refused. They are filtered out, and no other path may have been written, not even one
    // deleted again later.
    expect(kit.backend.written.filter((path) => !path.endsWith('.zip'))).toEqual([]);
  });

  it('two screens asking at once share one download: one request, and both hear of its success', async () => {
    kit.server.on(iconsUrl, response(200, zip({ '12.zip': zip({ 'lock.svg': '<svg/>' }) }), disposition));
    const errors = vi.spyOn(logger, 'error');
    // Two separate instances are used on purpose: the running download has to be shared between
    // objects, not remembered within one.
    const both = Promise.all([new DownloadAchievementIcons(kit.env).downloadFile(), new DownloadAchievementIcons(kit.env).downloadFile()]);
    // `finish` takes a single download, so the pair is reduced to its first state just to move the
    // clock until both have ended.
    await finish(both.then(([first]) => first));
    const folder = `${kit.files.root}/achievementsV2/icons`;
    expect(await both).toEqual([new SuccessLoadingState(folder), new SuccessLoadingState(folder)]);
    expect(kit.server.requests).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    // Once it has ended, a later call downloads again.
    await finish(new DownloadAchievementIcons(kit.env).downloadFile());
    // The shared download must be forgotten once it ends; if it were kept, this second call would
    // return the old result and the count would stay at one.
    expect(kit.server.requests).toHaveLength(2);
  });

  // Each nested archive keeps within the limits on its own; together they pass them.
  it.each([
    ['bytes', () => Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`${i}.svg`, new Uint8Array(4 * 1024 * 1024)]))],
    ['entries', () => Object.fromEntries(Array.from({ length: 2100 }, (_, i) => [`${i}.svg`, '<svg/>']))],
  ])('the limit on %s holds for the nested archives together: the second is refused before it is unpacked', async (_name, icons) => {
    // For entries, the two outer ones and the first 2100 leave 1994 of 4096, too few for the
    // second 2100. For bytes, each nested archive declares 36 MiB, and both draw on the same
    // budget.
    kit.server.on(iconsUrl, response(200, zip({ '12.zip': zip(icons()), '13.zip': zip(icons()) }), disposition));
    expect(await finish(new DownloadAchievementIcons(kit.env).downloadFile())).toBeInstanceOf(UndefinedErrorLoadingState);
    expect(kit.backend.written.filter((path) => path.includes('/13/') && path.endsWith('.svg'))).toEqual([]);
    // The icons of `12` fitted and may already have been written, but a failed download must not
    // leave half a set behind.
    expect(filesOnDisk(kit.backend)).toEqual([]);
  });

  // The outer archive's two entries and the nested archives' entries count together.
  const icons = (count: number) => zip(Object.fromEntries(Array.from({ length: count }, (_, i) => [`${i}.svg`, '<svg/>'])));
  // With a limit of 4096 this is 2047. Two outer entries and twice 2047 come to exactly 4096 and
  // are taken; one more in the second archive makes 4097.
  const inEach = (archiveLimits.entries - 2) / 2;
  it.each([
    ['takes', inEach, true],
    ['refuses, one entry past the limit,', inEach + 1, false],
  ])('%s nested archives whose entries and the outer ones come to the limit', async (_case, second, taken) => {
    kit.server.on(iconsUrl, response(200, zip({ '12.zip': icons(inEach), '13.zip': icons(second) }), disposition));
    const state = await finish(new DownloadAchievementIcons(kit.env).downloadFile());
    // Looks at the paths written, not at the disk: after the refusal the whole folder is removed,
    // so the disk could not show whether `13` had been partly unpacked.
    const thirteen = kit.backend.written.filter((path) => path.includes('/13/') && path.endsWith('.svg'));
    if (taken) {
      expect(state).toBeInstanceOf(SuccessLoadingState);
      expect(thirteen).toHaveLength(inEach);
    } else {
      expect(state).toBeInstanceOf(UndefinedErrorLoadingState);
      expect(thirteen).toEqual([]);
    }
  });

  it('a failed download leaves no icons folder, so the screens ask again later', async () => {
    kit.server.on(iconsUrl, response(503));
    const download = new DownloadAchievementIcons(kit.env);
    // Not awaited yet, so that the folder can be looked at while the download is still running.
    const running = download.downloadFile();
    // The folder marks the running download, so the screens start no second one meanwhile.
    await flushPromises();
    expect(download.isDirectoryExistsSync()).toBe(true);
    expect(await finish(running)).toEqual(new ServerErrorLoadingState(503));
    // The check made during the run finds the folder present before any icon has arrived, so a
    // folder left after the failure would pass for a finished set.
    expect(download.isDirectoryExistsSync()).toBe(false);
  });
});

describe('the icons and an animation downloaded at once, on a fresh store of the plugin\'s browser implementation', () => {
  beforeAll(() => {
    // The plugin's browser implementation (IndexedDB) runs here over fake-indexeddb; it looks for `window`.
    (globalThis as { window?: unknown }).window ??= globalThis;
  });

  it('both archives are unpacked into their folders under the shared parent, and nothing is logged as an error', async () => {
    // This store works on the plugin's own backend instead of the one the kit brings, so folder
    // creation and writes behave as they do in the browser.
    const files = await FileStore.open(new CapacitorFileBackend(), '/data');
    // Replaces the kit made by `beforeEach`; the server, the clock and `finish` all follow the new
    // one from here on.
    kit = await testKit({ files });
    kit.server.on(`${api}achievement_v2/icons/`, response(200, zip({ '12.zip': zip({ 'lock.svg': '<svg/>' }) }), { 'content-disposition': 'attachment; filename=icons.zip' }));
    kit.server.on(`${api}achievement_v2/1/animations`, response(200, zip({ 'start.json': '{"s":1}' }), { 'content-disposition': 'attachment; filename="1.zip"' }));
    const errors = vi.spyOn(logger, 'error');
    // Both downloads are started before either is awaited, so both may try to create the shared
    // parent `achievementsV2` on a store where it does not exist yet.
    const icons = new DownloadAchievementIcons(kit.env).downloadFile();
    const animation = new DownloadAchievementFiles(kit.env).downloadFile(1);
    const both = [await finish(icons), await finish(animation)];
    expect(both).toEqual([new SuccessLoadingState('/data/achievementsV2/icons'), new SuccessLoadingState('/data/achievementsV2/files/1')]);
    // A problem that is logged but survived would not show in the two success states, so the log
    // is checked as well.
    expect(errors).not.toHaveBeenCalled();
    expect(files.isFileSync('/data/achievementsV2/icons/12/lock.svg')).toBe(true);
    expect(files.isFileSync('/data/achievementsV2/files/1/start.json')).toBe(true);
    // What the store's index says is on the disk.
    expect(new TextDecoder().decode(await new CapacitorFileBackend().readFile('data/achievementsV2/files/1/start.json'))).toBe('{"s":1}');
  });
});
