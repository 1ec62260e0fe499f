import { ChooseLessonWordCountEvent, SelectLessonWordCountEvent } from '../../blocs/survey/survey-event';
import { WordCount } from '../../blocs/survey/word-count-enum';
import { useTexts } from '../../resources/intl/use-texts';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useSurveyBloc } from './survey-bloc-context';
import { SurveyCards, SurveyStepLayout } from './survey-step-layout';
import { SurveyCard } from './widgets/survey-item';

/** Step 4: the lesson size, one of three. */
export function SurveyLessonWordCount() {
  const s = useTexts();
  const bloc = useSurveyBloc();
  const state = useBlocState(bloc);
  const cards = [
    { title: s.six_words, secondLine: s.steady_progress, value: WordCount.stable },
    { title: s.twelve_words, secondLine: s.balanced_progress, value: WordCount.balanced },
    { title: s.eighteen_words, secondLine: s.maximum_progress, value: WordCount.maximum },
  ];
  return (
    <SurveyStepLayout
      title={s.how_much_time_learning}
      subtitle={s.please_select_one}
      showSettingsNote
      canContinue={state.wordCount !== null}
      onContinue={() => bloc.add(new ChooseLessonWordCountEvent())}
    >
      <SurveyCards>
        {cards.map((card) => (
          <li key={card.value}>
            <SurveyCard title={card.title} secondLine={card.secondLine} selected={state.wordCount === card.value} onTap={() => bloc.add(new SelectLessonWordCountEvent(card.value))} />
          </li>
        ))}
      </SurveyCards>
    </SurveyStepLayout>
  );
}
