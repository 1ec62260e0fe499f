// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Outlet, RouterProvider, createMemoryRouter } from 'react-router';
import { DialogPage, DialogPageFullscreen, PushedPage, StackedPage } from './route-layers';

afterEach(cleanup);

const awardPage = (key: string, title: string, action: string) => (
  <section aria-labelledby={`${key}-title`}>
    <h2 id={`${key}-title`}>{title}</h2>
    <button type="button">{action}</button>
  </section>
);

/** Two dialog pages side by side under one parent, as the award pages are: one replaces the other. */
function routerOver(Layer: typeof DialogPage | typeof DialogPageFullscreen) {
  return createMemoryRouter(
    [
      {
        path: '/',
        element: <Outlet />,
        children: [
          { path: 'new', element: <Layer>{awardPage('new', 'New award', 'Open')}</Layer> },
          { path: 'next', element: <Layer>{awardPage('next', 'Next award', 'Lesson result')}</Layer> },
        ],
      },
    ],
    { initialEntries: ['/new'] },
  );
}

describe('a dialog page kept while its route changes', () => {
  for (const [name, Layer] of [['full-screen', DialogPageFullscreen], ['modal', DialogPage]] as const) {
    it(`${name}: is named by the title it shows now and gives focus to it`, async () => {
      const router = routerOver(Layer);
      render(<RouterProvider router={router} />);
      const first = await screen.findByRole('dialog', { name: 'New award' });
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'New award' })));

      await act(() => router.navigate('/next', { replace: true }));
      const next = await screen.findByRole('dialog', { name: 'Next award' });
      // The same element: the page beneath it did not change, only the content did.
      expect(next).toBe(first);
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Next award' })));
    });
  }

  it('a title that changes its text renames the dialog', async () => {
    const router = createMemoryRouter([{ path: '/', element: <DialogPageFullscreen><h2>Loading</h2></DialogPageFullscreen> }]);
    render(<RouterProvider router={router} />);
    const dialog = await screen.findByRole('dialog', { name: 'Loading' });
    act(() => {
      dialog.querySelector('h2')!.textContent = 'New award';
    });
    expect(screen.getByRole('dialog', { name: 'New award' })).toBe(dialog);
  });
});

describe('a pushed page', () => {
  /** A page with a list of steps below it, as the survey is, and a page pushed onto the first. */
  function stepsRouter() {
    const step = (name: string, withNext: boolean) => (
      <section>
        <h1>{name}</h1>
        {withNext && <button type="button">Next of {name}</button>}
      </section>
    );
    return createMemoryRouter(
      [
        {
          path: '/',
          element: <StackedPage page={<button type="button">Open steps</button>} />,
          children: [
            {
              path: 'steps',
              element: (
                <PushedPage>
                  <Outlet />
                </PushedPage>
              ),
              children: [
                { path: 'one', element: step('Step one', true) },
                { path: 'two', element: step('Step two', false) },
              ],
            },
          ],
        },
      ],
      { initialEntries: ['/'] },
    );
  }

  it('puts focus on the heading of each new step when focus went away with the step before', async () => {
    const router = stepsRouter();
    render(<RouterProvider router={router} />);
    const opener = await screen.findByRole('button', { name: 'Open steps' });
    opener.focus();
    await act(() => router.navigate('/steps/one'));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Step one' })));
    screen.getByRole('button', { name: 'Next of Step one' }).focus();
    await act(() => router.navigate('/steps/two'));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Step two' })));
  });
});

