// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { AnimatedProgressIndicator } from './animated-progress-indicator';
import { useEndlessAnimation } from './endless-animation';
import { FadeWidgetAnimation } from './fade-widget-animation';
import { getSizedCircularIndicator } from './indicator-mixin';

// Unmounting empties the page for the next test, since screen queries search the whole body.
// Restoring the mocks matters because one test replaces animate on Element.prototype, which
// elements in later tests would inherit.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives the attribute's text, which the component writes with three decimals, so 0.6 is compared
 * as '0.600'.
 */
const valueOf = (container: HTMLElement) => container.querySelector('[data-value]')?.getAttribute('data-value');

describe('AnimatedProgressIndicator', () => {
  const props = { size: 40, startValue: 0, endValue: 0.6, durationMs: 30, backgroundColor: 0xff000000, valueColor: 0xffffffff, isLinear: false };

  it('keeps its start and end values when only the end value changes, and runs again when told to restart', async () => {
    const { container, rerender } = render(<AnimatedProgressIndicator {...props} />);
    await waitFor(() => expect(valueOf(container)).toBe('0.600'));
    // The component took its start and end values into state on the first render, so 0.9 is
    // ignored here and in the restarted run below, which ends at 0.600 again.
    rerender(<AnimatedProgressIndicator {...props} endValue={0.9} />);
    expect(valueOf(container)).toBe('0.600');
    rerender(<AnimatedProgressIndicator {...props} endValue={0.9} restart />);
    // Checked without waiting: the flipped flag resets the run during the render itself, so the
    // start value is already drawn when rerender returns.
    expect(valueOf(container)).toBe('0.000');
    await waitFor(() => expect(valueOf(container)).toBe('0.600'));
  });
});

describe('circular indicator builder', () => {
  it('shows the spinning form for a value of exactly 0, a determinate circle otherwise', () => {
    render(<>{getSizedCircularIndicator(1, 2, 36, 0, 'zero')}{getSizedCircularIndicator(1, 2, 36, 0.5, 'half')}</>);
    expect(screen.getByRole('progressbar', { name: 'zero' }).hasAttribute('data-indeterminate')).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'half' }).getAttribute('aria-valuenow')).toBe('50');
  });
});

describe('FadeWidgetAnimation', () => {
  it('shows its child fully opaque when switched inactive', () => {
    const { rerender, container } = render(<FadeWidgetAnimation isActive>child</FadeWidgetAnimation>);
    rerender(<FadeWidgetAnimation isActive={false}>child</FadeWidgetAnimation>);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.opacity).toBe('1');
    expect(box.className).toBe('');
  });
});

describe('useEndlessAnimation', () => {
  // Created once outside the component, because the hook's effect depends on the array's identity:
  // a new array on each render would cancel and restart the animation. The timing object may be
  // built inline, as only its duration and easing are compared.
  const keyframes: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
  function Turning({ running }: { running: boolean }) {
    const box = useRef<HTMLDivElement>(null);
    useEndlessAnimation(box, keyframes, { durationMs: 2000 }, running);
    return <div ref={box} />;
  }

  it('hands the element to the animation player for passes without end while running, and stops it when it no longer runs', () => {
    const runs: Array<{ options: KeyframeAnimationOptions; cancelled: boolean }> = [];
    vi.spyOn(Element.prototype, 'animate').mockImplementation((_frames, options) => {
      // The returned cancel changes this same recorded object, so the test can see through runs
      // that the effect's clean-up ran.
      const run = { options: options as KeyframeAnimationOptions, cancelled: false };
      runs.push(run);
      return { cancel: () => (run.cancelled = true) } as unknown as Animation;
    });
    const { rerender } = render(<Turning running={false} />);
    expect(runs).toEqual([]);
    rerender(<Turning running />);
    expect(runs).toEqual([{ options: { duration: 2000, easing: 'linear', iterations: Infinity }, cancelled: false }]);
    rerender(<Turning running />);
    // None of the effect's dependencies changed, so the second running render starts no second
    // animation.
    expect(runs).toHaveLength(1);
    rerender(<Turning running={false} />);
    expect(runs[0].cancelled).toBe(true);
  });
});
