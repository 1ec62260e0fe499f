// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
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
