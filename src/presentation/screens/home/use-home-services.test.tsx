// @vitest-environment happy-dom
import { Suspense, use } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useScreenHolder } from './use-home-services';

afterEach(cleanup);

class CountingHolder {
  static made: CountingHolder[] = [];
  closed = false;
  constructor() {
    CountingHolder.made.push(this);
  }
  async close(): Promise<void> {
    this.closed = true;
  }
}

function Screen() {
  const holder = useScreenHolder(() => new CountingHolder());
  return holder ? <p>holder {CountingHolder.made.indexOf(holder)}</p> : null;
}

function Waits({ until }: { until: Promise<void> }) {
  use(until);
  return null;
}

it('makes one holder for a screen whose first render was thrown away, and closes it when the screen goes', async () => {
  CountingHolder.made = [];
  let release!: () => void;
  const until = new Promise<void>((resolve) => (release = resolve));
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
        <Waits until={until} />
      </Suspense>,
    );
  });
  // The sibling suspends: React drops the screen's first render before anything is committed.
  await screen.findByText('waiting');
  await act(async () => release());
  await screen.findByText('holder 0');
  expect(CountingHolder.made).toHaveLength(1);

  view.unmount();
  await act(async () => undefined);
  expect(CountingHolder.made[0].closed).toBe(true);
});
