// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Goals, Interests } from '../../../domain/entities/goals';
import { OuterHolderProviders } from '../../app-holders';
import type { MainBloc } from '../../blocs/main/main-bloc';
import { SurveyBloc, type SurveyServices } from '../../blocs/survey/survey-bloc';
import type { SurveyScreenServices } from '../../blocs/survey/survey-holder-ports';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-app-services';
import { SurveyHolderShell, useSurveyBloc } from './survey-bloc-context';

afterEach(cleanup);

/** One survey run, as the redirect leaves it: a holder made from the offered lists, ended by the shell. */
function surveyRun() {
  const ended: SurveyBloc[] = [];
  // The holder reads only the stored reminder while it is made; the steps are not taken here.
  let holder: SurveyBloc | undefined = new SurveyBloc([new Goals(1, 'Travel', 'Reisen', 'de')], [new Interests(3, 'Nature', 'Natur', 'de')], {
    settingsShards: { getScheduleTime: '19:00' },
  } as unknown as SurveyServices);
  const services: SurveyScreenServices = {
    holder: () => holder,
    endRun: () => {
      if (holder) ended.push(holder);
      void holder?.close();
      holder = undefined;
    },
    analytics: { userPlanEvent: vi.fn(), screenViewEvent: vi.fn(), surveySkipEvent: vi.fn() },
  };
  return { services, ended, first: holder! };
}

function Step() {
  const bloc = useSurveyBloc();
  return <p>{bloc.isClosed ? 'closed holder' : 'open holder'}</p>;
}

function showShell(run: ReturnType<typeof surveyRun>, hub: Pick<MainBloc, 'pageLauncher'>, strict: boolean) {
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
