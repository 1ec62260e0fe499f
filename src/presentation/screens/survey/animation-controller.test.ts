import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameSource } from './animation-controller';

/** Frames that come only when the test moves the clock. */
function manualFrames() {
  let time = 0;
  let next = 1;
  const pending = new Map<number, () => void>();
  const source: FrameSource = {
    now: () => time,
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const advance = (ms: number, step = 16) => {
    for (let spent = 0; spent < ms; spent += step) {
      time += step;
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback();
    }
  };
  return { source, advance };
}

describe('the plan ring controller', () => {
  it('runs to 1 over its duration and reports completed', async () => {
    const { source, advance } = manualFrames();
    const ring = new AnimationController(1500, source);
    const statuses: string[] = [];
    ring.addStatusListener((status) => statuses.push(status));
    let done = false;
    void ring.forward().then(() => (done = true));
    advance(1488);
    expect(ring.value).toBeLessThan(1);
    advance(32);
    await Promise.resolve();
    expect([ring.value, done, statuses]).toEqual([1, true, ['forward', 'completed']]);
  });

  it('held at 95 % by a value listener, it finishes in the remaining share of its time', () => {
    const { source, advance } = manualFrames();
    const ring = new AnimationController(1000, source);
    let contentHere = false;
    ring.addListener(() => {
      if (ring.value >= 0.95 && !contentHere) ring.stop();
    });
    void ring.forward();
    advance(5000);
    expect(ring.value).toBeGreaterThanOrEqual(0.95);
    expect(ring.value).toBeLessThan(0.97);
    expect([ring.isAnimating, ring.status]).toEqual([false, 'forward']);

    contentHere = true;
    void ring.animateTo(1);
    advance(64);
    expect(ring.status).toBe('completed');
  });

  it('forward on a finished controller completes at once, as a theme change runs the stages again', async () => {
    const { source, advance } = manualFrames();
    const card = new AnimationController(200, source);
    void card.forward();
    advance(240);
    await expect(card.forward()).resolves.toBeUndefined();
  });
});
