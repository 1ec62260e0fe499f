// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { Sticker } from '../../../domain/entities/sticker';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { LightTheme } from '../../themes/abstract-theme';
import { backStack } from '../../navigation/back-stack';
import { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { DialogHost } from '../../widgets/dialogs/dialog-host';
import { AchievementsBloc } from '../../blocs/achievements/achievements-bloc';
import { AchievementsUnlockEvent } from '../../blocs/achievements/achievements-event';
import { AchievementsBloc2 } from '../../blocs/achievements/achievements-2-bloc';
import { AchievementsLoadEvent, OpenAchievementEvent } from '../../blocs/achievements/achievements-2-event';
import type { AchievementsServices } from '../../blocs/achievements/achievements-services';
import { generatePhrase, MotivationalDialog, motivationalPhrases, showMotivationalDialog } from './motivational-dialog';
import { showUnlockStickerDialog } from './unlock-sticker-dialog';
import { AchievementsDialogNew } from './achievements-dialog-new';
import { AchievementsDialogNext } from './achievements-dialog-next';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-ports';

// Vitest hoists this above the imports, so the modules under test get a view that draws nothing
// and no animation has to run.
vi.mock('../../widgets/animated/lottie-view', () => ({ LottieView: () => null }));

const theme = new LightTheme();
const analytics = { achievementsPageEvent: async () => undefined };
let texts: S;

// The tests find buttons by their English labels, so the texts are loaded before each one.
beforeEach(async () => {
  texts = await S.load(new Locale('en'));
});
// Pages are unmounted first, so their effects can take off their own back handlers; clearing the
// shared backStack then keeps leftovers out of the next test.
afterEach(() => {
  cleanup();
  backStack.clear();
  resetTexts();
});

function inTexts(children: ReactNode) {
  return (
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <StandInPortsProvider services={standInAppServices()}>{children}</StandInPortsProvider>
    </TextsContext.Provider>
  );
}

/** Ranks 3, 10 and 20; `learned` words learned, `opened` the opened ids. */
function services(learnedNow: number | (() => number), opened: number[] = [], files: string[] = []): AchievementsServices {
  // A function lets a test change the count between two loads; a plain number stays fixed.
  const count = typeof learnedNow === 'number' ? () => learnedNow : learnedNow;
  // Ids are 1, 2 and 3 in rank order, and the stickers are built anew on each read, so they carry
  // the count of that moment.
  const stickers = () => [3, 10, 20].map((rank, i) => new Sticker(i + 1, rank, '', '', false, '', `Award ${i + 1}`, '', count(), opened.includes(i + 1)));
  return {
    repository: {
      get stickerList() {
        return Promise.resolve(stickers());
      },
      get countLearnedItems() {
        return Promise.resolve(count());
      },
      // Stores nothing: which stickers are opened depends on the `opened` argument alone, even
      // after one has been opened.
      updateStickerIsOpened: async () => undefined,
    },
    // Matches by the end of the path, so 'start.json' fits every sticker while '2/start.json' fits
    // a folder ending in 2. With the default empty list no file exists.
    fileExists: (path) => files.some((file) => path.endsWith(file)),
    readBytes: async () => new Uint8Array([1]),
    downloadFile: async () => undefined,
    iconsFolderExists: () => true,
    downloadIcons: () => undefined,
    basePath: () => '/root',
    achievementsStyle: () => 0 as never,
    errors: { pushError: async () => undefined },
  };
}

describe('the motivational dialog', () => {
  it('picks each of the ten phrases by the random draw', () => {
    // The draws 0, 0.1 up to 0.9, times ten, give the indexes 0 to 9, one for each phrase.
    const picked = Array.from({ length: 10 }, (_, i) => generatePhrase(texts, () => i / 10));
    expect(new Set(picked).size).toBe(10);
    expect(picked).toEqual(motivationalPhrases.map((phrase) => phrase(texts)));
    // 0.999999 times ten is rounded down to 9, so a draw close to 1 still lands on the last
    // phrase.
    expect(generatePhrase(texts, () => 0.999999)).toBe(texts.exper_anything);
  });

  it.each([
    ['Continue the lesson', undefined],
    ['Exit', true],
  ])('%s closes it with %s', async (button, result) => {
    const stack = new DialogStack();
    render(inTexts(<DialogHost stack={stack} />));
    // 'open' stands for "not answered yet". Since undefined is a real answer here, an unset
    // variable would let the check pass before the dialog closed.
    let answer: boolean | undefined | 'open' = 'open';
    // `void` keeps the promise from act, which would otherwise wait for an answer that comes only
    // after the click below.
    act(() => void showMotivationalDialog(theme, stack).then((value) => (answer = value)));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(answer).toBe(result));
  });

  it('a tap outside goes on with the lesson', async () => {
    const stack = new DialogStack();
    render(inTexts(<DialogHost stack={stack} />));
    let answer: boolean | undefined | 'open' = 'open';
    act(() => void showMotivationalDialog(theme, stack).then((value) => (answer = value)));
    fireEvent.click(await screen.findByTestId('dialog-barrier'));
    // Passes only once the promise has settled, as `answer` starts as 'open'.
    await waitFor(() => expect(answer).toBeUndefined());
  });

  it('keeps the phrase it drew for as long as it is shown, however often it is drawn again', () => {
    // Each draw would pick the next phrase.
    let draws = 0;
    // Yields 0, 0.1, 0.2 and so on, so a second draw on a later render would show another phrase.
    const random = () => (draws++ % motivationalPhrases.length) / motivationalPhrases.length;
    const view = render(inTexts(<MotivationalDialog theme={theme} close={() => undefined} random={random} />));
    const phrase = () => view.container.querySelector('p')?.textContent;
    const first = phrase();
    // rerender keeps the same component instance and with it its state; a fresh mount would draw
    // again. Inside the loop `render` is the counter, not the imported function.
    for (let render = 0; render < 3; render++) view.rerender(inTexts(<MotivationalDialog theme={theme} close={() => undefined} random={random} />));
    expect(phrase()).toBe(first);
  });
});

describe('the new-sticker dialog of the old home', () => {
  it('refuses a tap outside and the back action; Continue stores the postponed award and goes on', async () => {
    const stack = new DialogStack();
    const flags: boolean[] = [];
    const onContinue = vi.fn();
    render(inTexts(<DialogHost stack={stack} />));
    let closed = false;
    act(
      () =>
        void showUnlockStickerDialog({ learnedWordsCount: 10, onContinue, theme, holder: null, setCanGetNewAchievement: (value) => flags.push(value), analytics }, stack).then(
          () => (closed = true),
        ),
    );
    expect(await screen.findByText(/You have learned 10 new words!/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // closeTop reports the back action as handled although the dialog refuses it; the next check
    // shows that it is still there.
    expect(stack.closeTop()).toBe(true);
    expect(stack.dialogs).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(onContinue).toHaveBeenCalledOnce();
    // Continue without taking the sticker sets the flag to true, so the award can still be fetched
    // later.
    expect(flags).toEqual([true]);
  });

  it('Get the reward with an unachieved sticker to open opens nothing and the dialog stays', async () => {
    const stack = new DialogStack();
    // With 2 learned words even the lowest rank, 3, is not reached, whatever count the dialog is
    // given.
    const bloc = new AchievementsBloc(services(2));
    const opened = vi.fn(async () => undefined);
    const flags: boolean[] = [];
    render(inTexts(<DialogHost stack={stack} />));
    act(() => void showUnlockStickerDialog({ learnedWordsCount: 3, onContinue: vi.fn(), theme, holder: bloc, setCanGetNewAchievement: (v) => flags.push(v), openStickerPage: opened, analytics }, stack));
    // The spy still calls the real method, so the bloc handles the event as well as having it
    // recorded.
    const add = vi.spyOn(bloc, 'add');
    fireEvent.click(await screen.findByRole('button', { name: 'Get the reward' }));
    expect(add).toHaveBeenCalledWith(expect.any(AchievementsUnlockEvent));
    // Waits until the bloc has finished; otherwise the check that nothing opened could pass simply
    // because it ran too early.
    await waitFor(() => expect(bloc.state.constructor.name).toBe('AchievementsLoadedState'));
    expect(opened).not.toHaveBeenCalled();
    expect(stack.dialogs).toHaveLength(1);
    expect(flags).toEqual([false]);
  });

  it('Get the reward with an achieved sticker opens its page, and the dialog closes with it', async () => {
    const stack = new DialogStack();
    // With 12 words, ranks 3 and 10 are reached and sticker 1 is already opened, which leaves
    // sticker 2; only its two animation files exist.
    const bloc = new AchievementsBloc(services(12, [1], ['2/start.json', '2/repeat.json']));
    let closePage!: () => void;
    // The page's promise stays pending until closePage is called, so the test decides when the
    // sticker page ends.
    const opened = vi.fn(() => new Promise<void>((resolve) => (closePage = resolve)));
    render(inTexts(<DialogHost stack={stack} />));
    act(() => void showUnlockStickerDialog({ learnedWordsCount: 10, onContinue: vi.fn(), theme, holder: bloc, setCanGetNewAchievement: () => undefined, openStickerPage: opened, analytics }, stack));
    fireEvent.click(await screen.findByRole('button', { name: 'Get the reward' }));
    await waitFor(() => expect(opened).toHaveBeenCalledOnce());
    expect(opened.mock.calls[0]).toMatchObject([{ kind: 'withAnimation', sticker: { id: 2 } }]);
    // Ending the sticker page is what lets the dialog under it close.
    act(() => closePage());
    await waitFor(() => expect(stack.dialogs).toHaveLength(0));
  });
});

describe('the award pages of the new home', () => {
  it('New award shows the sticker that was next before the lesson, Open opens the newest achieved one, and the back action stays', async () => {
    // Before the lesson 2 words were learned; now 12: stickers 1 and 2 are won.
    let learned = 2;
    const bloc = new AchievementsBloc2(services(() => learned));
    bloc.add(new AchievementsLoadEvent());
    // The first load has to finish while `learned` is still 2, because the page takes its sticker
    // from that state.
    await waitFor(() => expect(bloc.state.stickers).toHaveLength(3));
    learned = 12;
    const add = vi.spyOn(bloc, 'add');
    render(inTexts(<AchievementsDialogNew holder={bloc} openStickerPage={vi.fn(async () => undefined)} />));
    // At 2 words the next rank is 3, so Award 1 is shown although the count is already 12 by now.
    expect(screen.getByRole('group', { name: 'Award 1' })).toBeTruthy();
    expect(backStack.handle()).toBe(true);
    // The event the page adds on mount brings in the new count. Open must wait for it, since at 2
    // words no sticker is achieved and the click would add nothing.
    await waitFor(() => expect(bloc.state.learnedWordsCount).toBe(12));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const open = add.mock.calls.map(([event]) => event).find((event) => event instanceof OpenAchievementEvent);
    // 12 reaches ranks 3 and 10 but not 20, so the newest achieved sticker is 2, not the one on
    // the card.
    expect(open?.sticker.id).toBe(2);
  });

  it('Next on the last sticker of all returns to the result; on another it goes on to the next award', async () => {
    // Learned words, opened ids, and whether the newest sticker is the last: 25 passes rank 20 and
    // gives sticker 3, while 12 gives sticker 2 with one more to come.
    const cases: Array<[number, number[], boolean]> = [
      [25, [1, 2], true],
      [12, [1], false],
    ];
    for (const [learned, opened, isLast] of cases) {
      const bloc = new AchievementsBloc2(services(learned, opened, ['start.json', 'repeat.json']));
      bloc.add(new AchievementsLoadEvent());
      await waitFor(() => expect(bloc.state.stickers).toHaveLength(3));
      const onNext = vi.fn();
      let button: ReactNode;
      // Instead of showing a sticker page, the mock keeps the button the page builds for it, with
      // a `close` that does nothing.
      const openStickerPage = vi.fn(async (request: { button?: (close: () => void) => ReactNode }) => void (button = request.button?.(() => undefined)));
      render(inTexts(<AchievementsDialogNew holder={bloc} openStickerPage={openStickerPage} onNext={onNext} />));
      const newest = bloc.state.stickers.filter((s) => s.learnedCount >= s.rank).at(-1)!;
      // The event is added directly, without the Open button, so only the page's answer to the
      // open state is tested.
      act(() => bloc.add(new OpenAchievementEvent(newest)));
      await waitFor(() => expect(button).toBeDefined());
      // The award page is removed before the kept button is rendered alone. Its click handler
      // still holds onNext and the last-sticker result from the page, so it works after the
      // unmount.
      cleanup();
      render(inTexts(<>{button}</>));
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      expect(onNext).toHaveBeenCalledWith(isLast);
      cleanup();
      button = undefined;
    }
  });

  it('Next award shows the distance to the next sticker', async () => {
    // 12 words lie between ranks 10 and 20, so the third sticker is next and the card reads 12/20.
    const bloc = new AchievementsBloc2(services(12));
    bloc.add(new AchievementsLoadEvent());
    await waitFor(() => expect(bloc.state.stickers).toHaveLength(3));
    const onLessonResult = vi.fn();
    render(inTexts(<AchievementsDialogNext holder={bloc} onLessonResult={onLessonResult} />));
    expect(screen.getByRole('group', { name: 'Award 3' })).toBeTruthy();
    expect(screen.getByText('12/20')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Lesson Result' }));
    expect(onLessonResult).toHaveBeenCalledOnce();
  });
});
