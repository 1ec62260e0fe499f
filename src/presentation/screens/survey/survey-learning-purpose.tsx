import { valueEquals } from '../../../common/bloc/equatable';
import { displayText } from '../../../common/texts/display-text';
import { ChooseLearningPurposeEvent, SelectLearningPurposeEvent } from '../../blocs/survey/survey-event';
import { useTexts } from '../../resources/intl/use-texts';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useCurrentValue } from '../../widgets/hooks/use-current-value';
import { useSurveyBloc } from './survey-bloc-context';
import { SurveyCards, SurveyStepLayout } from './survey-step-layout';
import { SurveyCard } from './widgets/survey-item';

/** Step 1: why the learner learns; one card per goal the server offers. */
export function SurveyLearningPurpose() {
  const s = useTexts();
  const bloc = useSurveyBloc();
  const state = useBlocState(bloc);
  // The offered list can arrive after the step is shown (the server failed at first).
  const offered = useCurrentValue(bloc.offeredChoices, () => bloc.offeredGoals);
  return (
    <SurveyStepLayout
      title={s.why_you_want_learn_language}
      subtitle={s.select_all_that_apply}
      canContinue={state.goals.length > 0}
      onContinue={() => bloc.add(new ChooseLearningPurposeEvent())}
    >
      <SurveyCards>
        {offered.map((goal) => (
          <li key={goal.keyId}>
            <SurveyCard
              title={displayText(goal.translation)}
              selected={state.goals.some((chosen) => valueEquals(chosen, goal))}
              onTap={() => bloc.add(new SelectLearningPurposeEvent(goal))}
            />
          </li>
        ))}
      </SurveyCards>
    </SurveyStepLayout>
  );
}
