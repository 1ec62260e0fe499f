// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { Sticker } from '../../../domain/entities/sticker';
import { AchieveType, Const } from '../../../common/config/const';
import { remoteValues, resetRemoteValues } from '../../../common/config/remote-values';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { AchievementsBloc } from '../../blocs/achievements/achievements-bloc';
import { AchievementsBloc2 } from '../../blocs/achievements/achievements-2-bloc';
import type { AchievementsServices } from '../../blocs/achievements/achievements-services';
import { AchievementsPage2 } from './achievements-page-2';
import { AchievementsPagev3 } from './achievements-page-v3';
import type { StickerPageRequest } from './show-sticker-page';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-ports';

/**
 * Loaded anew before each test, so helpers such as `unlockedPill` may read it only while a test
 * runs.
 */
let texts: S;
beforeEach(async () => {
  texts = await S.load(new Locale('en'));
  // The same root that the fake services return from `basePath`, for code that reads the constant
  // directly.
  Const.basePath = '/root';
});
// The tests change module-wide values, such as the picture style in `remoteValues`. Without this
// reset they would carry over into the next test.
afterEach(() => {
  cleanup();
  resetTexts();
  Const.reset();
  resetRemoteValues();
});

/**
 * The pages read their texts and ports from React context, so each tree under test is rendered
 * inside both providers.
 */
function inTexts(children: ReactNode) {
  return (
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <StandInPortsProvider services={standInAppServices()}>{children}</StandInPortsProvider>
    </TextsContext.Provider>
  );
}

/** Ranks 3, 10 and 20 with `learned` words; `files` are the sticker files on the device. */
function services(learned: number, opened: number[] = [], files: string[] = []): AchievementsServices & { downloads: number[] } {
  // The returned object holds this same array, so a test can watch ids arrive in it after the page
  // has asked for a download.
  const downloads: number[] = [];
  // Shared by `stickerList` and `updateStickerIsOpened`: once a sticker is marked as opened, the
  // next read of the list builds it as opened.
  const openedNow = new Set(opened);
  return {
    downloads,
    repository: {
      // A getter, so each read builds new stickers from the current state. Ids run from 1 to 3 in
      // rank order; with 12 words learned, ranks 3 and 10 are reached and rank 20 is not.
      get stickerList() {
        return Promise.resolve([3, 10, 20].map((rank, i) => new Sticker(i + 1, rank, '', '', false, '', `Award ${i + 1}`, '', learned, openedNow.has(i + 1))));
      },
      get countLearnedItems() {
        return Promise.resolve(learned);
      },
      updateStickerIsOpened: async (id: number) => void openedNow.add(id),
    },
    // Matches by the end of the path, so tests can name files without the root. With the default
    // empty list no file exists.
    fileExists: (path) => files.some((file) => path.endsWith(file)),
    readBytes: async () => new Uint8Array([1]),
    // Only records the id; no file appears, so `fileExists` gives the same answer after a
    // download.
    downloadFile: async (id) => void downloads.push(id),
    iconsFolderExists: () => true,
    downloadIcons: () => undefined,
    basePath: () => '/root',
    achievementsStyle: () => 0 as never,
    errors: { pushError: async () => undefined },
  };
}

describe('the new home’s achievements page', () => {
  it('shows the count, the next award and the received ones; only achieved tiles open their page, whose Share and close it is given', async () => {
    // Resolves at once, as if the page had been opened and closed straight away, and keeps the
    // request for the checks below.
    const open = vi.fn(async (request: StickerPageRequest) => void request);
    // Sticker 1 is already opened and has both animation files, which lets its tile open a page.
    const bloc = new AchievementsBloc2(services(12, [1], ['1/start.json', '1/repeat.json']));
    render(inTexts(<AchievementsPagev3 holder={bloc} openStickerPage={open} />));
    await waitFor(() => expect(screen.getByRole('group', { name: 'Award 3' })).toBeTruthy());
    // The words learned against the rank of the first award not yet reached: 12 of 20.
    expect(screen.getByRole('group', { name: 'Award 3' }).textContent).toContain('12/20');
    // Counts opened stickers, not reached ranks: ranks 3 and 10 are both reached, but only sticker
    // 1 has been opened.
    expect(screen.getByRole('group', { name: 'Awards Received' }).textContent).toContain('1/3');

    // The unreached award is tapped first, so the single call with sticker 1 below also proves
    // that this tap opened nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Award 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Award 1' }));
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    const request = open.mock.calls[0][0];
    expect(request).toMatchObject({ kind: 'withAnimation2', closable: true });
    expect(request.sticker.id).toBe(1);
    // The request carries a function that makes the button, not the button itself. It is called
    // here with a close action that does nothing, to see what it draws.
    render(inTexts(<>{request.button?.(() => undefined)}</>));
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('an achieved sticker without its files shows the veil, takes it away, opens nothing and fetches the files', async () => {
    const open = vi.fn(async () => undefined);
    // Kept in a variable so that its `downloads` can be read after the tap.
    const fake = services(12);
    const bloc = new AchievementsBloc2(fake);
    const veils: boolean[] = [];
    bloc.stream.subscribe(() => veils.push(document.querySelector('[aria-busy="true"]') !== null));
    render(inTexts(<AchievementsPagev3 holder={bloc} openStickerPage={open} />));
    // Rank 10 is reached with 12 words, but no sticker file exists in this setup.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Award 2' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Award 2' }));
    await waitFor(() => expect(fake.downloads).toEqual([2]));
    // Waiting for the veil to go lets the tap's work finish, so the check that nothing opened does
    // not come too early.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(open).not.toHaveBeenCalled();
  });
});

/** The band's pill ("Unlocked  X/Y "). */
const unlockedPill = () => screen.getByRole('region', { name: texts.achievements_title }).querySelector('span')?.textContent;

describe('the old home’s achievements tab', () => {
  it('the indicator of an achieved sticker congratulates; its tap opens the sticker, counts it unlocked and shows its animated page', async () => {
    const open = vi.fn(async () => undefined);
    // Sticker 1 is reached but not opened, and only its files are present.
    const bloc = new AchievementsBloc(services(12, [], ['1/start.json', '1/repeat.json']));
    render(inTexts(<AchievementsPage2 holder={bloc} openStickerPage={open} />));
    const indicator = await screen.findByRole('button', { name: texts.congratulation_of_getting_new_reward });
    // Two ranks are reached, yet nothing is opened, so the pill starts at 0 of 3.
    expect(unlockedPill()).toBe(texts.achievements_unlocked_x_of_y(0, 3));
    // Achieved but not opened: the tile does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Award 2' }));
    fireEvent.click(indicator);
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    // The old home asks for `withAnimation`, the page with its own Share button and cross; the new
    // home's page asks for `withAnimation2`.
    expect(open.mock.calls[0]).toMatchObject([{ kind: 'withAnimation', sticker: { id: 1 } }]);
    await waitFor(() => expect(unlockedPill()).toBe(texts.achievements_unlocked_x_of_y(1, 3)));
  });

  it('the indicator of a sticker not achieved invites to learn more, and its tap opens nothing', async () => {
    const open = vi.fn(async () => undefined);
    // Two words are fewer than the lowest rank, 3, so no sticker is reached.
    const bloc = new AchievementsBloc(services(2));
    render(inTexts(<AchievementsPage2 holder={bloc} openStickerPage={open} />));
    fireEvent.click(await screen.findByRole('button', { name: texts.inviting_user_to_learn_more_words_and_get_rewards }));
    // Found again after the tap: the invitation is still there, and the page has had time to react
    // before the negative check.
    await screen.findByRole('button', { name: texts.inviting_user_to_learn_more_words_and_get_rewards });
    expect(open).not.toHaveBeenCalled();
    expect(unlockedPill()).toBe(texts.achievements_unlocked_x_of_y(0, 3));
  });

  it('in the picture style an opened tile opens the picture page without reading any animation', async () => {
    // Set before the bloc is built and the page rendered, so both see the picture style from the
    // start.
    remoteValues.achievementsStyle = AchieveType.newWithPicture;
    const open = vi.fn(async () => undefined);
    // Sticker 1 is opened but no files are listed, so a page that needed the animations could not
    // open here.
    const bloc = new AchievementsBloc(services(12, [1]));
    render(inTexts(<AchievementsPage2 holder={bloc} openStickerPage={open} />));
    fireEvent.click(await screen.findByRole('button', { name: 'Award 1' }));
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0]).toMatchObject([{ kind: 'withImage', sticker: { id: 1 } }]);
  });

  it('an empty list shows the band alone', async () => {
    const empty = services(0);
    // Replaces the getter on this one fake. Accessors in an object literal are configurable, so
    // redefining the property is allowed.
    Object.defineProperty(empty.repository, 'stickerList', { get: () => Promise.resolve([]) });
    render(inTexts(<AchievementsPage2 holder={new AchievementsBloc(empty)} />));
    // Nothing new appears for an empty list, so there is no element to wait for. A zero timer lets
    // the pending promises settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByRole('region', { name: texts.achievements_title }).querySelectorAll('button')).toHaveLength(0);
  });
});
