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
import { resetScreenValues } from '../../resources/screen-values';
import { StickerPageWithAnimation, StickerPageWithAnimation2 } from './sticker-pages';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-ports';

/** The animation player stand-in: each built animation with its settings and its events. */
interface FakeAnimation {
  loop: boolean;
  data: unknown;
  /**
   * Stays undefined until `setSpeed` is called, which tells an animation left at its own pace from
   * one that was adjusted.
   */
  speed: number | undefined;
  playing: boolean;
  destroyed: boolean;
  /**
   * Runs the listener registered under this name, as the player would on that event; does nothing
   * when there is none.
   */
  fire(name: string): void;
}
/**
 * Filled in build order: index 0 is the start animation, index 1 the repeat one.
 */
const built: FakeAnimation[] = [];

// Vitest hoists this call above the imports. The factory still can use `built`, because the array
// is touched only when an animation is built, long after the module has run.
vi.mock('../../widgets/animated/lottie-view', () => ({
  loadLottie: async () => ({
    loadAnimation: ({ loop, animationData }: { loop: boolean; animationData: { seconds: number } }) => {
      // Holds one listener per event name; a second one for the same name would replace the first.
      const listeners = new Map<string, () => void>();
      const animation: FakeAnimation & Record<string, unknown> = {
        loop,
        data: animationData,
        speed: undefined,
        playing: false,
        destroyed: false,
        fire: (name: string) => listeners.get(name)?.(),
        isLoaded: true,
        // In seconds, as the view expects: it multiplies the value by 1000.
        getDuration: () => animationData.seconds,
        setSpeed: (speed: number) => void (animation.speed = speed),
        play: () => void (animation.playing = true),
        destroy: () => void (animation.destroyed = true),
        addEventListener: (name: string, listener: () => void) => void listeners.set(name, listener),
      };
      built.push(animation);
      return animation;
    },
  }),
}));

let texts: S;
beforeEach(async () => {
  texts = await S.load(new Locale('en'));
  // Empties the same array instead of replacing it, since the mocked loader pushes into this very
  // one.
  built.length = 0;
});
afterEach(() => {
  cleanup();
  resetTexts();
});

function inTexts(children: ReactNode) {
  return (
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <StandInPortsProvider services={standInAppServices()}>{children}</StandInPortsProvider>
    </TextsContext.Provider>
  );
}

const sticker = new Sticker(1, 3, '', '', false, '', 'First steps', 'You learned your first words.', 5, true);
/**
 * The smallest animation the fake player understands. `parseAnimation` turns the bytes back into
 * an object whose `seconds` becomes the duration.
 */
const bytesOf = (seconds: number) => new TextEncoder().encode(JSON.stringify({ seconds }));

describe('the animated sticker pages', () => {
  it('the new home’s page plays the start animation once, then loops the repeat one at the start animation’s pace; without a close action only the caller’s button acts', async () => {
    render(inTexts(<StickerPageWithAnimation2 sticker={sticker} startAnimationBytes={bytesOf(2)} repeatAnimationBytes={bytesOf(4)} button={<button type="button">Next</button>} />));
    expect(screen.getByRole('heading', { name: 'First steps' })).toBeTruthy();
    expect(screen.getByText('You learned your first words.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // With no `onClose` the page adds no control of its own, so the caller's button is the only
    // one.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Next']);

    await waitFor(() => expect(built).toHaveLength(1));
    // The start animation gets no run length, so its speed is never set.
    expect(built[0]).toMatchObject({ loop: false, data: { seconds: 2 }, playing: true, speed: undefined });
    // The end of the run changes the cubit's state and renders the page again, hence `act`.
    act(() => built[0].fire('complete'));
    await waitFor(() => expect(built).toHaveLength(2));
    // A 4 s animation run in 2 s: twice its own speed.
    expect(built[1]).toMatchObject({ loop: true, data: { seconds: 4 }, playing: true, speed: 2 });
    // Moving to the repeat animation unmounts the start view, whose cleanup destroys its player.
    expect(built[0].destroyed).toBe(true);
  });

  it('the old home’s page loops the repeat animation at its own pace and closes from its cross', async () => {
    const onClose = vi.fn();
    // The repeat animation is passed as a parsed object here, while the start one is still bytes.
    render(inTexts(<StickerPageWithAnimation sticker={sticker} startAnimationBytes={bytesOf(2)} repeatComposition={{ seconds: 4 }} onClose={onClose} />));
    await waitFor(() => expect(built).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    act(() => built[0].fire('complete'));
    await waitFor(() => expect(built).toHaveLength(2));
    // Same lengths as in the test above, 2 s and 4 s, but no speed is set, so the loop keeps its
    // own 4 s.
    expect(built[1]).toMatchObject({ loop: true, data: { seconds: 4 }, speed: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('scrolling the text shrinks the pinned header from 300 to 270 and no further', async () => {
    // The design frame's width: sizes as the design gives them.
    resetScreenValues();
    render(inTexts(<StickerPageWithAnimation2 sticker={sticker} startAnimationBytes={bytesOf(2)} repeatAnimationBytes={bytesOf(4)} button={null} />));
    const header = screen.getByTestId('sticker-header');
    expect(header.style.blockSize).toBe('300px');
    // The scroll handler sits on the header's direct parent, so the event has to be fired there.
    const scroller = header.parentElement!;
    // 300 - 20 gives 280; 300 - 200 would give 100 and is held at 270; scrolling back to 0
    // restores the full 300.
    for (const [scrolled, height] of [[20, '280px'], [200, '270px'], [0, '300px']] as const) {
      // Set before the event is fired, because the handler reads the position from the element.
      scroller.scrollTop = scrolled;
      fireEvent.scroll(scroller);
      expect(header.style.blockSize).toBe(height);
    }
  });

  it('closing during the start animation stops it, and its late end changes nothing', async () => {
    const { unmount } = render(inTexts(<StickerPageWithAnimation2 sticker={sticker} startAnimationBytes={bytesOf(2)} repeatAnimationBytes={bytesOf(4)} button={null} onClose={() => undefined} />));
    await waitFor(() => expect(built).toHaveLength(1));
    unmount();
    expect(built[0].destroyed).toBe(true);
    // The fake still calls its listener after being destroyed. By then the cubit is closed, so
    // `startRepeatAnimation` returns without emitting.
    built[0].fire('complete');
    // Gives a wrongly started second animation a chance to be built before the count is checked.
    await Promise.resolve();
    expect(built).toHaveLength(1);
  });
});
