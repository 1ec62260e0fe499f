// @vitest-environment happy-dom
import { StrictMode, Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenHolder, type ScreenHolder } from './use-screen-holder';
import { firstRenderHeld } from '../testing/first-render-held';

// The last test leaves its second screen mounted; unmounting after each test keeps one test's
// 'holder 0' out of the next test's queries.
afterEach(cleanup);

/** Counts how its holders are made and ended; the constructor stands for a holder's first side effects. */
class Ledger {
  made: string[] = [];
  ended: string[] = [];
  disposing(): ScreenHolder & { name: string } {
    // The name is taken before the push, so numbering starts at 0: the first holder is 'holder 0',
    // the next 'holder 1'. Both kinds count in the same list.
    const name = `holder ${this.made.length}`;
    this.made.push(name);
    return { name, dispose: () => void this.ended.push(name) };
  }
  closing(): ScreenHolder & { name: string } {
    const name = `holder ${this.made.length}`;
    this.made.push(name);
    // The body has no await, so the name is recorded as soon as `close` is called, not when its
    // promise settles.
    return { name, close: async () => void this.ended.push(name) };
  }
}

function Screen({ make }: { make: () => { name: string } }) {
  // No release function is given, so the hook's default picks `dispose` or `close` by which one
  // the holder has. The first render gets undefined and draws nothing until the layout effect has
  // made the holder.
  const holder = useScreenHolder(make);
  return holder ? <p>{holder.name}</p> : null;
}

/** Lets the released holders go (release waits for React's own set-up of the same commit). */
const settle = () => act(async () => undefined);

describe('a screen holder', () => {
  const kinds: Array<[string, (ledger: Ledger) => () => { name: string }]> = [
    ['disposed', (ledger) => () => ledger.disposing()],
    ['closed', (ledger) => () => ledger.closing()],
  ];

  it.each(kinds)('in strict mode (effects set up, taken down and set up again) is made once and %s only when the screen goes', async (_kind, maker) => {
    const ledger = new Ledger();
    const view = render(
      <StrictMode>
        <Screen make={maker(ledger)} />
      </StrictMode>,
    );
    // Strict mode's extra take-down queues a release in a microtask. Letting it run first makes
    // the empty `ended` below meaningful: the release has had its chance and found the screen
    // back.
    await settle();
    expect(await screen.findByText('holder 0')).toBeTruthy();
    expect(ledger.made).toEqual(['holder 0']);
    expect(ledger.ended).toEqual([]);

    view.unmount();
    await settle();
    expect(ledger.ended).toEqual(['holder 0']);
  });

  it('is not made by a render React throws away, and the render it keeps makes one', async () => {
    const ledger = new Ledger();
    const { hold, release } = firstRenderHeld();
    const tree = (children: ReactNode) => <Suspense fallback={<p>waiting</p>}>{children}</Suspense>;
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        tree(
          <>
            <Screen make={() => ledger.disposing()} />
            {hold}
          </>,
        ),
      );
    });
    await screen.findByText('waiting');
    // The screen's function has already run here, but the suspended boundary never committed it,
    // so the layout effect that calls `make` has not run.
    expect(ledger.made).toEqual([]);
    await act(async () => release());
    await screen.findByText('holder 0');
    expect(ledger.made).toEqual(['holder 0']);
    view.unmount();
    await settle();
    expect(ledger.ended).toEqual(['holder 0']);
  });

  // A part beside the screen that waits (a lazy page, texts still loading) hides the shown screen
  // until it is ready: React takes its layout effects down meanwhile, but the screen is still there.
  it('lives on while a boundary above it waits again after the screen was shown', async () => {
    const ledger = new Ledger();
    const { hold, release } = firstRenderHeld();
    const tree = (waiting: boolean) => (
      <Suspense fallback={<p>waiting</p>}>
        <Screen make={() => ledger.disposing()} />
        {waiting && hold}
      </Suspense>
    );
    const view = render(tree(false));
    await screen.findByText('holder 0');
    // Hiding the screen takes down its layout effect only. When the boundary shows it again that
    // effect runs a second time, finds the kept holder and returns early, so `made` stays at one
    // entry.
    await act(async () => view.rerender(tree(true)));
    await settle();
    await act(async () => release());
    await screen.findByText('holder 0');
    expect(ledger.made).toEqual(['holder 0']);
    expect(ledger.ended).toEqual([]);
    view.unmount();
    await settle();
    expect(ledger.ended).toEqual(['holder 0']);
  });

  it('ends the way the screen says, and a screen shown again gets a new holder', async () => {
    const ledger = new Ledger();
    const kept: string[] = [];
    function Keeping() {
      const holder = useScreenHolder(
        () => ledger.disposing(),
        (gone) => kept.push(gone.name),
      );
      return holder ? <p>{holder.name}</p> : null;
    }
    const first = render(<Keeping />);
    await screen.findByText('holder 0');
    first.unmount();
    await settle();
    // A fresh mount has its own refs and makes its own holder; the ledger is shared with the first
    // mount, hence the name 'holder 1'.
    render(<Keeping />);
    await screen.findByText('holder 1');
    expect(kept).toEqual(['holder 0']);
    expect(ledger.ended).toEqual([]);
  });
});
