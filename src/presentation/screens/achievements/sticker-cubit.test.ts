/*
 * Checks the order of states that drives an animated sticker page: which state it starts in, the
 * move from start to repeat, and silence after closing. The tests subscribe to the cubit's stream
 * before calling it, so `seen` holds only what was emitted, not the initial state.
 */
import { describe, expect, it } from 'vitest';
import { StickerCubit, StickerInitialState, StickerRepeatAnimationState, StickerStartAnimationState } from './sticker-cubit';

describe('the sticker page sequence', () => {
  it.each([
    [true, StickerStartAnimationState],
    [false, StickerInitialState],
  ])('new home %s starts in %o', (isNewHomepage, initial) => {
    expect(new StickerCubit(isNewHomepage).state).toBeInstanceOf(initial);
  });

  it('plays the start animation, then the repeat loop, once each', () => {
    const cubit = new StickerCubit(false);
    const seen: unknown[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    cubit.startAnimation();
    // Each second call repeats the current kind of state, which counts as equal, so four calls
    // give two emissions.
    cubit.startAnimation();
    cubit.startRepeatAnimation();
    cubit.startRepeatAnimation();
    expect(seen.map((state) => state?.constructor)).toEqual([StickerStartAnimationState, StickerRepeatAnimationState]);
  });

  it('a start run ending after the page closed emits nothing', async () => {
    const cubit = new StickerCubit(true);
    const seen: unknown[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    await cubit.close();
    cubit.startRepeatAnimation();
    expect(seen).toEqual([]);
  });
});
