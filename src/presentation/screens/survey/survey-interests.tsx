import { valueEquals } from '../../../common/bloc/equatable';
import { displayText } from '../../../common/texts/display-text';
import { ChooseInterestsEvent, SelectInterestsEvent } from '../../blocs/survey/survey-event';
import { useTexts } from '../../resources/intl/use-texts';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useCurrentValue } from '../../widgets/hooks/use-current-value';
import { useSurveyBloc } from './survey-bloc-context';
import { SurveyCards, SurveyStepLayout } from './survey-step-layout';
import { SurveyCard } from './widgets/survey-item';

/** Step 2: the topics the learner finds interesting; one card per interest the server offers. */
export function SurveyInterests() {
  const s = useTexts();
  const bloc = useSurveyBloc();
  const state = useBlocState(bloc);
  // The offered list can arrive after the step is shown (the server failed at first).
  const offered = useCurrentValue(bloc.offeredChoices, () => bloc.offeredInterests);
  return (
    <SurveyStepLayout
      title={s.choose_the_interest_topics}
      subtitle={s.select_all_that_apply}
      canContinue={state.interests.length > 0}
      onContinue={() => bloc.add(new ChooseInterestsEvent())}
    >
      <SurveyCards>
        {offered.map((interest) => (
          <li key={interest.keyId}>
            <SurveyCard
              title={displayText(interest.translation)}
              selected={state.interests.some((chosen) => valueEquals(chosen, interest))}
              onTap={() => bloc.add(new SelectInterestsEvent(interest))}
            />
          </li>
        ))}
      </SurveyCards>
    </SurveyStepLayout>
  );
}
