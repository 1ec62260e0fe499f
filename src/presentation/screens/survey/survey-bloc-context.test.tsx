// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OuterHolderProviders } from '../../root-holders/app-holders';
import type { MainBloc } from '../../blocs/main/main-bloc';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-ports';
import { SurveyHolderShell, useSurveyBloc } from './survey-bloc-context';
import { surveyRun, type SurveyRun } from './testing/survey-run';

afterEach(cleanup);

function Step() {
  const bloc = useSurveyBloc();
  return <p>{bloc.isClosed ? 'closed holder' : 'open holder'}</p>;
}

function showShell(run: SurveyRun, hub: Pick<MainBloc, 'pageLauncher'>, strict: boolean) {
  const router = createMemoryRouter([{ path: '/', element: <SurveyHolderShell />, children: [{ index: true, element: <Step /> }] }]);
  const tree = (
    <StandInPortsProvider services={standInAppServices({ survey: () => run.services })}>
      <OuterHolderProviders holders={{ mainBloc: hub as MainBloc, debugBloc: null, consentPolicyBloc: null }}>
        <RouterProvider router={router} />
      </OuterHolderProviders>
    </StandInPortsProvider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe('the survey shell', () => {
  it.each([
    ['once', false],
    ['through React taking its effects down and up again', true],
  ])('keeps the run it provides while it is shown (effects set up %s), and ends it when left', async (_how, strict) => {
    const run = surveyRun();
    const shown = showShell(run, { pageLauncher: vi.fn() }, strict);
    expect(await screen.findByText('open holder')).toBeDefined();
    await act(async () => undefined);
    expect(run.ended).toEqual([]);
    shown.unmount();
    await act(async () => undefined);
    expect(run.ended).toEqual([run.first]);
  });

});
