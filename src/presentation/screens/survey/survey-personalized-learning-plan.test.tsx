// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Goals, Interests } from '../../../domain/entities/goals';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { OuterHolderProviders } from '../../app-holders';
import type { MainBloc } from '../../blocs/main/main-bloc';
import { SurveyBloc, type SurveyServices } from '../../blocs/survey/survey-bloc';
import type { SurveyScreenServices } from '../../blocs/survey/survey-holder-ports';
import type { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-app-services';
import { SurveyHolderShell } from './survey-bloc-context';
import { SurveyPersonalizedLearningPlan } from './survey-personalized-learning-plan';

beforeAll(() => S.load(new Locale('en')));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** One survey run, as the redirect leaves it: a holder made from the offered lists, ended once. */
function surveyRun() {
  const ended: SurveyBloc[] = [];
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

describe('the personal plan page', () => {
  it.each([
    ['once', false],
    ['through React taking its effects down and up again', true],
  ])('keeps the survey run while it is shown (effects set up %s), and ends it when left', async (_how, strict) => {
    // The page's animations are not served here; it goes on without them.
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    const run = surveyRun();
    const router = createMemoryRouter([{ path: '/', element: <SurveyHolderShell />, children: [{ index: true, element: <SurveyPersonalizedLearningPlan /> }] }]);
    const provider = {} as LocaleProvider;
    const tree = (
      <StandInPortsProvider services={standInAppServices({ survey: () => run.services })}>
        <OuterHolderProviders holders={{ mainBloc: { pageLauncher: vi.fn() } as unknown as MainBloc, debugBloc: null, consentPolicyBloc: null }}>
          <TextsContext.Provider value={{ texts: S.current, locale: new Locale('en'), provider }}>
            <RouterProvider router={router} />
          </TextsContext.Provider>
        </OuterHolderProviders>
      </StandInPortsProvider>
    );
    const shown = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    expect(await screen.findByRole('heading', { name: S.current.drawing_up_your_individual_study_plan })).toBeDefined();
    await act(async () => undefined);
    expect(run.ended).toEqual([]);
    shown.unmount();
    await act(async () => undefined);
    expect(run.ended).toEqual([run.first]);
  });
});
