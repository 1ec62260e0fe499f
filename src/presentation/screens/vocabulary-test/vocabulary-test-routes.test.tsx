// @vitest-environment happy-dom
import { StrictMode, Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { OuterHolderProviders } from '../../root-holders/app-holders';
import { LoadMainState } from '../../blocs/main/main-bloc-events';
import type { MainBloc } from '../../blocs/main/main-bloc';
import type { TestWithScoreBloc } from '../../blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { setAppRouter } from '../../navigation/navigation';
import { TestStartRoute } from './vocabulary-test-routes';
import { firstRenderHeld } from '../../widgets/testing/first-render-held';

// The route's own pages are not what is checked here: only the life of the test's holder.
vi.mock('./vocabulary-test-screen', () => ({
  // This text is the sign both checks wait for: it appears once the start route has a holder and
  // draws its page.
  TestScreen: () => <p>the test</p>,
  TestPassingPageWrapper: () => null,
  TestResultPageWrapper: () => null,
}));
// Passes the children straight through, so the checks need no quit dialog, theme or back handling.
vi.mock('./vocabulary-test-wrapper', () => ({ TestWrapper: ({ children }: { children: ReactNode }) => <>{children}</> }));

// Unmounts each check's tree, so a text found by the second check cannot come from the first.
afterEach(cleanup);

it('the test route in strict mode, its first render thrown away, makes one test holder and closes it when the test is left', async () => {
  // Each call of `create` adds an entry, so the length counts the holders made.
  const made: Array<{ closed: boolean }> = [];
  const create = () => {
    // The body of `close` has no await, so the flag is set as soon as it is called; `void` only
    // drops the assigned value.
    const holder = { testEntity: { isOldTest: true }, closed: false, close: async () => void (holder.closed = true) };
    made.push(holder);
    return holder as unknown as TestWithScoreBloc;
  };
  // `hold` stands beside the route inside the same Suspense boundary, so while it waits the
  // fallback replaces both and the route's render is not kept.
  const { hold, release } = firstRenderHeld();
  const router = createMemoryRouter(
    [
      {
        path: '/test',
        element: (
          <Suspense fallback={<p>waiting</p>}>
            <TestStartRoute create={create} />
            {hold}
          </Suspense>
        ),
      },
      { path: '/units', element: <p>home</p> },
    ],
    { initialEntries: ['/test'] },
  );
  await act(async () => {
    render(
      <StrictMode>
        <RouterProvider router={router} />
      </StrictMode>,
    );
  });
  await screen.findByText('waiting');
  // Guards against calling `create` while rendering: a holder made in a discarded render would
  // have no one to close it.
  expect(made).toHaveLength(0);
  await act(async () => release());
  await screen.findByText('the test');
  // Strict mode runs effects, their cleanup and the effects again. One entry that is still open
  // shows that this repeat neither made a second holder nor closed the first.
  expect(made).toHaveLength(1);
  expect(made[0].closed).toBe(false);

  await act(() => router.navigate('/units'));
  await screen.findByText('home');
  expect(made[0].closed).toBe(true);
});

it('the launch sequence ending while the test is shown opens the home', async () => {
  // A Subject keeps no past values, so the states below are sent only after the test is on screen
  // and the route is listening.
  const hub = new Subject<unknown>();
  const holders = { mainBloc: { stream: hub } as unknown as MainBloc, debugBloc: null, consentPolicyBloc: null };
  const create = () => ({ testEntity: { isOldTest: true }, close: async () => undefined }) as unknown as TestWithScoreBloc;
  const router = createMemoryRouter(
    [
      { path: '/test', element: <TestStartRoute create={create} /> },
      { path: '/units', element: <p>home</p> },
    ],
    { initialEntries: ['/test'] },
  );
  // The route goes home by `replaceNamed`, outside React's hooks, so the router has to be
  // registered first.
  setAppRouter(router);
  try {
    await act(async () => {
      render(
        <OuterHolderProviders holders={holders}>
          <RouterProvider router={router} />
        </OuterHolderProviders>,
      );
    });
    await screen.findByText('the test');
    // Another state of the hub leaves the test where it is.
    await act(async () => hub.next({}));
    expect(router.state.location.pathname).toBe('/test');
    // The route checks with `instanceof`, so a real instance is needed; the plain object above
    // does not match.
    await act(async () => hub.next(new LoadMainState()));
    await screen.findByText('home');
  } finally {
    // Done in `finally`, so a failed expectation leaves no router registered for later checks.
    setAppRouter(undefined);
  }
});
