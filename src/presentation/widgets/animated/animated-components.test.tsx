// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { AnimatedProgressIndicator } from './animated-progress-indicator';
import { FadeWidgetAnimation } from './fade-widget-animation';
import { getSizedCircularIndicator } from './indicator-mixin';

afterEach(cleanup);

const valueOf = (container: HTMLElement) => container.querySelector('[data-value]')?.getAttribute('data-value');

describe('AnimatedProgressIndicator', () => {
  const props = { size: 40, startValue: 0, endValue: 0.6, durationMs: 30, backgroundColor: 0xff000000, valueColor: 0xffffffff, isLinear: false };

  it('keeps its start and end values when only the end value changes, and runs again when told to restart', async () => {
    const { container, rerender } = render(<AnimatedProgressIndicator {...props} />);
    await waitFor(() => expect(valueOf(container)).toBe('0.600'));
    rerender(<AnimatedProgressIndicator {...props} endValue={0.9} />);
    expect(valueOf(container)).toBe('0.600');
    rerender(<AnimatedProgressIndicator {...props} endValue={0.9} restart />);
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
