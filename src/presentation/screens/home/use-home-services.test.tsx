// @vitest-environment happy-dom
import { Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useScreenHolder } from './use-home-services';
import { firstRenderHeld } from '../../widgets/testing/first-render-held';

afterEach(cleanup);

class CountingHolder {
  /**
   * Collects each instance made, including any from a render React threw away, which the visible
   * screen alone would not reveal.
   */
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

it('makes one holder for a screen whose first render was thrown away, and closes it when the screen goes', async () => {
  // Static state outlives a test, so the count and the index shown start from zero here.
  CountingHolder.made = [];
  const { hold, release } = firstRenderHeld();
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
        {hold}
      </Suspense>,
    );
  });
  // The sibling suspends: React drops the screen's first render before anything is committed.
  await screen.findByText('waiting');
  await act(async () => release());
  await screen.findByText('holder 0');
  // A holder made during the dropped render as well would make this two.
  expect(CountingHolder.made).toHaveLength(1);

  view.unmount();
  // Gives closing work that is queued after the unmount a chance to run before the check.
  await act(async () => undefined);
  expect(CountingHolder.made[0].closed).toBe(true);
});
