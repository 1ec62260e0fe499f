/*
 * Runs BadgeMotion with no element under fake timers, so its moves jump straight to their offsets
 * and just the hold before sliding out takes time. The offset is read around that hold: 0 is
 * shown, -40 hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationType } from './animation-type';
import { BadgeMotion } from './badge-motion';

// Without an animation engine every move lands at once; what is tested is where the badge rests and when.
describe('the header badge', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The hold timer is set in a promise callback, so that callback must run before the 800 ms can
  // be counted.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('slides "+1" in and out again 800 ms later', async () => {
    const motion = new BadgeMotion(() => null);
    motion.change(AnimationType.correct);
    await settle();
    expect(motion.offset).toBe(0);
    await vi.advanceTimersByTimeAsync(799);
    expect(motion.offset).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(motion.offset).toBe(-40);
  });

  it('leaves a following "One more attemp" in place, and hides at once on initial', async () => {
    const motion = new BadgeMotion(() => null);
    motion.change(AnimationType.correct);
    await settle();
    motion.change(AnimationType.tryAgain);
    await vi.advanceTimersByTimeAsync(2000);
    expect(motion.offset).toBe(0);
    motion.change(AnimationType.initial);
    expect(motion.offset).toBe(-40);
  });

  it('does nothing after its header is gone', async () => {
    const motion = new BadgeMotion(() => null);
    motion.change(AnimationType.toRepeat);
    await settle();
    motion.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    // Disposing clears the timer without moving the badge, so it stays at 0.
    expect(motion.offset).toBe(0);
  });
});
