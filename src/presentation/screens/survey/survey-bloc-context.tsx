import { createContext, useContext, useState, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { unawaited } from '../../../common/errors/uncaught';
import { useRequiredMainBloc } from '../../root-holders/use-required-main-bloc';
import { useSurveyPorts } from './survey-ports';
import type { SurveyBloc } from '../../blocs/survey/survey-bloc';
import type { SurveyScreenServices } from '../../blocs/survey/survey-holder-ports';
import { GoToSurveyState, SurveyErrorState, SurveySkipState, type SurveyState } from '../../blocs/survey/survey-state';
import { pushNamed } from '../../navigation/navigation';
import type { RouteName } from '../../resources/route-names';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useCurrentValue } from '../../widgets/hooks/use-current-value';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { useStreamListener } from '../../widgets/hooks/use-stream-listener';
import { NoInternetDialog } from '../splash/no-internet-dialog';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';

const SurveyBlocContext = createContext<SurveyBloc | null>(null);

/** The survey run's holder, provided by the survey's outer shell. */
export function useSurveyBloc(): SurveyBloc {
  const bloc = useContext(SurveyBlocContext);
  if (!bloc) throw new Error('A survey page is shown outside the survey shell');
  return bloc;
}

const stepOfPage: Record<number, RouteName> = {
  1: 'surveyInterests',
  2: 'surveySkillsToImprove',
  3: 'surveyLessonWordCount',
  4: 'surveySetReminder',
  5: 'surveyPersonalizedLearningPlan',
};

/** Turns the holder's states into navigation: the next step, the plan page, the launch sequence after a skip. */
function followSurvey(state: SurveyState, analytics: SurveyScreenServices['analytics'], launch: () => void): void {
  if (state instanceof GoToSurveyState) {
    const route = stepOfPage[state.page];
    if (!route) return;
    if (state.page === 5) analytics.userPlanEvent('individual');
    analytics.screenViewEvent(route);
    unawaited(pushNamed(route));
  } else if (state instanceof SurveySkipState) {
    launch();
  }
}

function SurveyListener({ bloc, analytics, children }: { bloc: SurveyBloc; analytics: SurveyScreenServices['analytics']; children: ReactNode }) {
  const mainBloc = useRequiredMainBloc();
  const state = useBlocState(bloc);
  const trouble = useCurrentValue(bloc.loadTrouble, () => bloc.loadTrouble.value);
  const { surveySkip } = useRemoteValues();
  // Without the skip, a survey whose choices did not arrive has no way on until they do.
  const noChoices = !surveySkip && (bloc.offeredGoals.length === 0 || bloc.offeredInterests.length === 0);
  useStreamListener(bloc.stream, (next) => followSurvey(next, analytics, () => unawaited(mainBloc.pageLauncher())));
  return (
    <>
      {children}
      {/* Over whatever the survey shows (the plan page, the loading page) until the course loads. */}
      {(state instanceof SurveyErrorState || (noChoices && trouble !== null)) && <NoInternetDialog cause={trouble ?? 'connection'} />}
    </>
  );
}

/**
 * The survey's outer shell: provides the run's holder to every survey page and follows its states;
 * leaving the survey ends the run.
 */
export function SurveyHolderShell() {
  const services = useSurveyPorts();
  const [survey] = useState(() => services.survey());
  const run = useScreenHolder(() => ({ bloc: survey.holder() }), () => survey.endRun());
  const bloc = run?.bloc;
  if (!bloc) return null;
  return (
    <SurveyBlocContext.Provider value={bloc}>
      <SurveyListener bloc={bloc} analytics={survey.analytics}>
        <Outlet />
      </SurveyListener>
    </SurveyBlocContext.Provider>
  );
}
