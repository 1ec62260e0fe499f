// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lazyScreen } from './lazy-screen';

afterEach(cleanup);

/** A screen module whose screen counts the holders it makes, the way the homes make theirs when they render. */
function screenModule() {
  const made: number[] = [];
  let loads = 0;
  function Home({ name }: { name: string }) {
    useState(() => made.push(made.length + 1));
    return <p>{name}</p>;
  }
  const load = () => {
    loads++;
    return Promise.resolve({ Home });
  };
  return { made, loads: () => loads, load };
}

describe('lazyScreen', () => {
  it('shows a screen whose module is not loaded yet once the module arrives', async () => {
    const module = screenModule();
    const Home = lazyScreen(module.load, 'Home');
    render(<Home name="units" />);
    expect(await screen.findByText('units')).toBeTruthy();
  });

  it('renders a preloaded screen in the first frame, making its holders only once', async () => {
    const module = screenModule();
    const Home = lazyScreen(module.load, 'Home');
    await Home.preload();
    render(<Home name="units" />);
    expect(screen.getByText('units')).toBeTruthy();
    expect(module.made).toEqual([1]);
    // The module is fetched once however often it is asked for.
    await Home.preload();
    expect(module.loads()).toBe(1);
  });
});

describe('the background loading of the other screens', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each case starts from a fresh module: the background loading is armed once per run.
  it.each([
    { shown: 'a screen of the start road', startRoad: true, begins: false },
    { shown: 'the first screen past the start road', startRoad: false, begins: true },
  ])('$shown: begins after it settles: $begins', async ({ startRoad, begins }) => {
    vi.resetModules();
    const { lazyScreen: fresh, loadWithLazyScreens } = await import('./lazy-screen');
    const other = vi.fn(() => Promise.resolve());
    loadWithLazyScreens(other);
    const module = screenModule();
    const Screen = fresh(module.load, 'Home', { startRoad });
    await Screen.preload();
    vi.useFakeTimers();
    render(<Screen name="shown" />);
    expect(screen.getByText('shown')).toBeTruthy();
    // Past the settling time and the idle period's patience, well short of the start road's.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(other).toHaveBeenCalledTimes(begins ? 1 : 0);
  });
});
