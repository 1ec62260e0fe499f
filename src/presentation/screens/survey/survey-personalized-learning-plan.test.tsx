// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { OuterHolderProviders } from '../../root-holders/app-holders';
import type { MainBloc } from '../../blocs/main/main-bloc';
import type { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-ports';
import { SurveyHolderShell } from './survey-bloc-context';
import { SurveyPersonalizedLearningPlan } from './survey-personalized-learning-plan';
import { surveyRun } from './testing/survey-run';

beforeAll(() => S.load(new Locale('en')));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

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
