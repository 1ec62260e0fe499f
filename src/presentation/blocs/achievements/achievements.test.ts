/*
 * Checks the sticker rules on plain lists, then drives both achievements holders through their
 * events and compares the states they emit. The holders run on a real repository over a test
 * store, while files, downloads and icons are fakes that record what was asked for. Ranks are 5,
 * 10 and 50 throughout, so a learned-word count alone decides which stickers are achieved. Holders
 * work asynchronously, so a test subscribes first, sends its event and then waits for the expected
 * states.
 */
import { describe, expect, it, vi } from 'vitest';
import { AchieveType } from '../../../common/config/const';
import { storeUnit, wordsOf } from '../../../data/repositories/testing/lesson-fixtures';
import { makeRepository, storeContents } from '../../../data/repositories/testing/test-fixtures';
import { Sticker } from '../../../domain/entities/sticker';
import { AchievementShards } from '../../../data/api/shards_api/shards';
import { AchievementsBloc } from './achievements-bloc';
import * as Old from './achievements-state';
import { AchievementsGetStickerEvent, AchievementsInitialEvent, AchievementsOpenAnimationEvent, AchievementsUnlockEvent } from './achievements-event';
import { AchievementsBloc2 } from './achievements-2-bloc';
import * as New from './achievements-2-state';
import { AchievementsInitialEvent2, GetNewAchievementEvent, GetNextStickerAchievementEvent, OpenAchievementEvent } from './achievements-2-event';
import type { AchievementsServices } from './achievements-services';
import { checkNewSticker, isAchieved, newestAchieved, nextSticker, stickerToOpen } from './sticker-rules';

/**
 * The learned count is stored in the sticker itself, because isAchieved is given nothing else to
 * compare the rank with.
 */
const sticker = (id: number, rank: number, learned: number, opened = false) => new Sticker(id, rank, '', '', false, '', `S${id}`, '', learned, opened);

describe('the sticker rules', () => {
  // Ranks 5, 10 and 50; `opened` lists which are opened.
  const list = (learned: number, opened: number[] = []) => [5, 10, 50].map((rank, i) => sticker(i + 1, rank, learned, opened.includes(i + 1)));

  // The rows sit on the edges of the ranks. A rank is reached at exactly its count: 5 learned
  // achieves sticker 1 and makes sticker 2 the next. The one to open is the first not opened,
  // achieved or not, and falls back to sticker 1 when all are opened.
  it.each([
    // [learned, opened, achieved ids, next id, to open id, received before, new award rank]
    [4, [], [], 1, 1, 0, 0],
    [5, [], [1], 2, 1, 0, 5],
    [9, [1], [1], 2, 2, 1, 0],
    [10, [1], [1, 2], 3, 2, 1, 10],
    [60, [], [1, 2, 3], undefined, 1, 0, 50],
    [60, [1, 2, 3], [1, 2, 3], undefined, 1, 3, 0],
  ])('%i learned, opened %j', (learned, opened, achieved, next, toOpen, received, award) => {
    const stickers = list(learned, opened);
    expect(stickers.filter(isAchieved).map((s) => s.id)).toEqual(achieved);
    expect(nextSticker(stickers, learned)?.id).toBe(next);
    expect(stickerToOpen(stickers)?.id).toBe(toOpen);
    // The award rank is that of the newest achieved sticker when more are achieved than were
    // received before: 10 learned with 1 received gives 10, and 60 learned with none received
    // gives 50, skipping 5 and 10. With nothing new it is 0.
    expect(checkNewSticker(stickers, received).newStickerRank).toBe(award);
    // With 4 learned the achieved list is empty, at(-1) gives undefined, and so must
    // newestAchieved.
    expect(newestAchieved(stickers)?.id).toBe(achieved.at(-1));
  });

  it('an empty list has nothing to open and nothing next', () => {
    expect(stickerToOpen([])).toBeUndefined();
    expect(nextSticker([], 3)).toBeUndefined();
    expect(checkNewSticker([], 0)).toEqual({ achieved: 0, isNew: false, newStickerRank: 0 });
  });
});

/**
 * Builds a store with one unit of 60 words, enough to pass the highest rank, and the three
 * stickers. Learned words take ids from 101 up, so 12 learned means 101 to 112. File names are
 * given relative to the files folder, such as "1/start.json".
 */
async function setUp({ learned = 0, opened = [] as number[], files = [] as string[], iconsFolder = true, style = AchieveType.newWithAnimation } = {}) {
  const fixture = await makeRepository();
  await storeUnit(fixture, { unitId: 1, words: wordsOf(60), learnedIds: Array.from({ length: learned }, (_, i) => 101 + i) });
  await fixture.dao.sticker.insertAll([5, 10, 50].map((rank, i) => ({ sticker_id: i + 1, sticker_rank: rank, name: `S${i + 1}`, is_opened: opened.includes(i + 1) })));
  const shards = new AchievementShards(fixture.store);
  // Starts at 2 so that a test can see an unlock lower it.
  await shards.setNotOpenedStickersCount(2);
  const downloads: number[] = [];
  const present = new Set(files.map((f) => `/root/achievementsV2/files/${f}`));
  const calls = { icons: 0 };
  const services: AchievementsServices = {
    repository: fixture.repository,
    fileExists: (path) => present.has(path),
    readBytes: async (path) => new TextEncoder().encode(path),
    // Only notes the id; the file doesn't become present, so a download here never makes a missing
    // file readable.
    downloadFile: async (id) => void downloads.push(id),
    iconsFolderExists: () => iconsFolder,
    downloadIcons: () => void (calls.icons += 1),
    basePath: () => '/root',
    achievementsStyle: () => style,
    errors: fixture.errors,
  };
  return { fixture, services, downloads, calls, shards };
}

/**
 * Collects the states emitted after the call, without the current one, so it must be called before
 * the event whose states matter.
 */
function record<S>(bloc: { stream: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * Several state classes differ in nothing but their class, so the tests compare class names.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);

describe('AchievementsBloc', () => {
  // Missing icons lead to one icon download and to sticker 1's files, the first that can be
  // earned.
  it('on a first run without icons fetches the icons and the first sticker only', async () => {
    const { services, downloads, calls } = await setUp({ iconsFolder: false });
    const bloc = new AchievementsBloc(services);
    const states = record<Old.AchievementsState>(bloc);
    bloc.add(new AchievementsInitialEvent());
    await vi.waitFor(() => expect(names(states)).toEqual(['AchievementsIconsLoadedState']));
    expect(calls.icons).toBe(1);
    expect(downloads).toEqual([1]);
  });

  // 4 learned words are one short of rank 5, so the flow reads the list, finds nothing to open and
  // leaves the store as it was.
  it('unlock of a sticker not achieved stores nothing and ends loaded', async () => {
    const { services, fixture } = await setUp({ learned: 4 });
    const bloc = new AchievementsBloc(services);
    const states = record<Old.AchievementsState>(bloc);
    bloc.add(new AchievementsUnlockEvent());
    await vi.waitFor(() => expect(names(states)).toEqual(['AchievementsLoadindState', 'AchievementsLoadedState']));
    expect((await storeContents(fixture.database, 'sticker_table')).filter((r) => r.is_opened)).toEqual([]);
  });

  // Sticker 1 is opened and 12 words pass rank 10, so sticker 2 is taken. No files are present,
  // which causes its download; the unlock then goes through although the fake never supplies the
  // file.
  it('unlock of an achieved sticker opens it, lowers the not-opened count and downloads its missing files first', async () => {
    const { services, downloads, shards } = await setUp({ learned: 12, opened: [1] });
    const bloc = new AchievementsBloc(services);
    const states = record<Old.AchievementsState>(bloc);
    bloc.add(new AchievementsUnlockEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(Old.AchievementsUnlockState));
    const unlocked = states.at(-1) as Old.AchievementsUnlockState;
    expect(unlocked.sticker.id).toBe(2);
    expect(unlocked.stickers.find((s) => s.id === 2)?.wasOpened).toBe(true);
    expect(downloads).toEqual([2]);
    // The holder gets no shards among its services, so the drop from 2 to 1 comes from the
    // repository's save.
    expect(await shards.notOpenedStickersCount()).toBe(1);
  });

  it('every sticker opened: the first is taken again', async () => {
    const { services } = await setUp({ learned: 60, opened: [1, 2, 3], files: ['1/start.json'] });
    const bloc = new AchievementsBloc(services);
    const states = record<Old.AchievementsState>(bloc);
    bloc.add(new AchievementsUnlockEvent());
    // The list-read state that comes first has no sticker, so the optional access gives undefined
    // and the wait goes on.
    await vi.waitFor(() => expect((states.at(-1) as Old.AchievementsUnlockState | undefined)?.sticker?.id).toBe(1));
  });

  // Both animations are needed: with repeat.json missing the flow ends in the error state and
  // sticker 1 is downloaded again.
  it.each([
    // [files present, states, downloads]
    [['1/start.json', '1/repeat.json'], ['AchievementsLoadingState', 'AchievementsOpenState'], []],
    [['1/start.json'], ['AchievementsLoadingState', 'AchievementsErrorState'], [1]],
  ])('opening the animations with %j', async (files, expected, expectedDownloads) => {
    const { services, downloads } = await setUp({ learned: 5, files });
    const bloc = new AchievementsBloc(services);
    const states = record<Old.AchievementsState>(bloc);
    bloc.add(new AchievementsOpenAnimationEvent(sticker(1, 5, 5)));
    await vi.waitFor(() => expect(names(states)).toEqual(expected));
    await vi.waitFor(() => expect(downloads).toEqual(expectedDownloads));
  });

  // At 4 learned words sticker 1 is next. Its start animation is present but its picture isn't, so
  // a download shows that the picture was looked for. The icon folder exists here, so start-up
  // itself doesn't download sticker 1.
  it('the picture style looks for the picture when fetching the next sticker ahead', async () => {
    const { services, downloads } = await setUp({ learned: 4, files: ['1/start.json'], style: AchieveType.newWithPicture });
    const bloc = new AchievementsBloc(services);
    bloc.add(new AchievementsInitialEvent());
    // The prefetch takes the list from the state, so it must not be sent before the list has
    // arrived.
    await vi.waitFor(() => expect(bloc.state.stickers).toHaveLength(3));
    bloc.add(new AchievementsGetStickerEvent());
    await vi.waitFor(() => expect(downloads).toEqual([1]));
  });
});

describe('AchievementsBloc2', () => {
  it('loads the list with the learned-word count on start-up', async () => {
    const { services } = await setUp({ learned: 7 });
    const bloc = new AchievementsBloc2(services);
    bloc.add(new AchievementsInitialEvent2());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(New.AchievementsIconsLoadedState));
    expect(bloc.state.learnedWordsCount).toBe(7);
  });

  // With 60 learned no rank lies ahead, so there is nothing to fetch. The first prefetch changes
  // the state's class and is seen; the second gives the same class over the same list and is
  // dropped.
  it('the next-sticker prefetch with every sticker achieved downloads nothing and emits no state over the same list twice', async () => {
    const { services, downloads } = await setUp({ learned: 60 });
    const bloc = new AchievementsBloc2(services);
    bloc.add(new AchievementsInitialEvent2());
    await vi.waitFor(() => expect(bloc.state.stickers).toHaveLength(3));
    const states = record<New.AchievementsState2>(bloc);
    bloc.add(new GetNextStickerAchievementEvent());
    await vi.waitFor(() => expect(names(states)).toEqual(['AchievementsLoadedState']));
    // Every emission counts here, also one the holder drops as equal to its state.
    const emitted = vi.spyOn(bloc as unknown as { emit(state: New.AchievementsState2): void }, 'emit');
    bloc.add(new GetNextStickerAchievementEvent());
    // Waiting for the call proves that the second event was handled; without it the unchanged list
    // of states could just mean that the handler had not run yet.
    await vi.waitFor(() => expect(emitted).toHaveBeenCalledTimes(1));
    expect(names(states)).toEqual(['AchievementsLoadedState']);
    expect(downloads).toEqual([]);
  });

  // 10 learned words meet rank 10 exactly, and sticker 1 is already opened, so sticker 2 is the
  // one awarded. No load is sent before: the flow reads the list itself.
  it('the New award flow opens the first sticker not opened when it is achieved', async () => {
    const { services } = await setUp({ learned: 10, opened: [1], files: ['2/start.json'] });
    const bloc = new AchievementsBloc2(services);
    const states = record<New.AchievementsState2>(bloc);
    bloc.add(new GetNewAchievementEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(New.GetNewAchievementState));
    expect((states.at(-1) as New.GetNewAchievementState).sticker.id).toBe(2);
    expect(names(states)).toEqual(['AchievementsLoadindState', 'GetNewAchievementState']);
  });
});

describe('a sticker file that cannot be read or a sticker that cannot be saved', () => {
  // The file still exists, so the flow gets past the check for missing files and fails in the read
  // itself.
  const unreadable = (services: AchievementsServices) => {
    services.readBytes = async (path) => {
      if (path.endsWith('start.json')) throw new DOMException('The file could not be read', 'NotReadableError');
      return new Uint8Array([1]);
    };
  };
  // Only the save is replaced; the getters pass each read on to the real repository, so the list
  // and the count stay true to the store.
  const unsaved = (services: AchievementsServices, fixture: Awaited<ReturnType<typeof setUp>>['fixture']) => {
    const repository = fixture.repository;
    services.repository = {
      get stickerList() {
        return repository.stickerList;
      },
      get countLearnedItems() {
        return repository.countLearnedItems;
      },
      updateStickerIsOpened: () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError')),
    };
  };
  // The files of both stickers used below are present, so a missing file can't be what leads to
  // the error state.
  const files = ['1/start.json', '1/repeat.json', '2/start.json', '2/repeat.json'];

  it.each([
    ['old home, opening the animations', 'read', (bloc: AchievementsBloc | AchievementsBloc2) => (bloc as AchievementsBloc).add(new AchievementsOpenAnimationEvent(sticker(1, 5, 12)))],
    ['old home, unlocking the next sticker', 'save', (bloc: AchievementsBloc | AchievementsBloc2) => (bloc as AchievementsBloc).add(new AchievementsUnlockEvent())],
  ] as const)('%s: ends in the error state and tells the error channel', async (_case, failing, send) => {
    const { services, fixture } = await setUp({ learned: 12, opened: [1], files });
    if (failing === 'read') unreadable(services);
    else unsaved(services, fixture);
    const bloc = new AchievementsBloc(services);
    const states = record<Old.AchievementsState>(bloc);
    send(bloc);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(Old.AchievementsErrorState));
    // The notice is pushed from a promise the holder doesn't wait for, so it may arrive after the
    // error state and needs its own wait.
    await vi.waitFor(() => expect(fixture.errors.errors).toHaveLength(1));
    if (failing === 'save') {
      // The store still has it shut, and so does the list the screens draw.
      expect(bloc.state.stickers.find((s) => s.id === 2)?.wasOpened).toBe(false);
      expect((await storeContents(fixture.database, 'sticker_table')).filter((r) => r.is_opened).map((r) => r.sticker_id)).toEqual([1]);
    }
  });

  // The same two failures on the new home: reading sticker 1's animations, and saving sticker 2,
  // which 12 learned words have earned.
  it.each([
    ['opening an achieved sticker', 'read', (bloc: AchievementsBloc2) => bloc.add(new OpenAchievementEvent(sticker(1, 5, 12)))],
    ['the New award flow', 'save', (bloc: AchievementsBloc2) => bloc.add(new GetNewAchievementEvent())],
  ] as const)('new home, %s: ends in the error state and tells the error channel', async (_case, failing, send) => {
    const { services, fixture } = await setUp({ learned: 12, opened: [1], files });
    if (failing === 'read') unreadable(services);
    else unsaved(services, fixture);
    const bloc = new AchievementsBloc2(services);
    const states = record<New.AchievementsState2>(bloc);
    send(bloc);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(New.AchievementsErrorState));
    await vi.waitFor(() => expect(fixture.errors.errors).toHaveLength(1));
    // The sticker is marked opened before the save and must be set back when the save is refused.
    if (failing === 'save') expect(bloc.state.stickers.find((s) => s.id === 2)?.wasOpened).toBe(false);
  });
});
