import { Skill, skillMembers } from '../../../models/lesson-enums';
import { ChooseSkillsToImproveEvent, SelectSkillsToImproveEvent } from '../../blocs/survey/survey-event';
import { isAllSkills } from '../../blocs/survey/survey-rules';
import { useTexts } from '../../resources/intl/use-texts';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useSurveyBloc } from './survey-bloc-context';
import { surveyIcons } from './survey-labels';
import { SurveyCards, SurveyStepLayout } from './survey-step-layout';
import { SurveyCardWithIcon } from './widgets/survey-item';

/** Step 3: the skills to improve, each a card, and "Select all". */
export function SurveySkillsToImprove() {
  const s = useTexts();
  const bloc = useSurveyBloc();
  const state = useBlocState(bloc);
  const select = (skills: readonly Skill[]) => bloc.add(new SelectSkillsToImproveEvent(skills));
  const cards: { title: string; label: string; icon: string; skill: Skill }[] = [
    { title: s.understand_what_people_say, label: s.txt_listening, icon: surveyIcons.listening, skill: Skill.listening },
    { title: s.expand_vocabulary, label: s.txt_read, icon: surveyIcons.reading, skill: Skill.reading },
    { title: s.improve_prononcuation, label: s.txt_pronunciation, icon: surveyIcons.pronunciation, skill: Skill.pronunciation },
    { title: s.improve_grammar, label: s.txt_spelling, icon: surveyIcons.spelling, skill: Skill.writing },
  ];
  return (
    <SurveyStepLayout
      title={s.what_skills_practice}
      subtitle={s.select_all_that_apply}
      showSettingsNote
      canContinue={state.skills.length > 0}
      onContinue={() => bloc.add(new ChooseSkillsToImproveEvent())}
    >
      <SurveyCards>
        {cards.map((card) => (
          <li key={card.skill}>
            <SurveyCardWithIcon title={card.title} label={card.label} icon={card.icon} selected={state.skills.includes(card.skill)} onTap={() => select([card.skill])} />
          </li>
        ))}
        <li>
          <SurveyCardWithIcon title={s.select_all} icon={surveyIcons.all} selected={isAllSkills(state.skills)} onTap={() => select(skillMembers)} />
        </li>
      </SurveyCards>
    </SurveyStepLayout>
  );
}
