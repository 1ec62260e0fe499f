/*
 * Renders skill switches, three lesson sizes and a reminder card straight from the bloc's state.
 * Taps on switches and sizes become events, and the controls change only when the bloc emits a new
 * state. The reminder card opens the time route with the same bloc as its argument, so what is set
 * there shows here on return.
 */
import { unawaited } from '../../../common/errors/uncaught';
import type { LessonSettingsBloc } from '../../blocs/lesson-settings/new-lesson-settings-bloc';
import { SelectLessonWordCountEvent, SelectSkillsEvent } from '../../blocs/lesson-settings/new-lesson-settings-event';
import { shownTime } from '../../blocs/lesson-settings/lesson-settings-rules';
import { WordCount } from '../../blocs/survey/word-count-enum';
import { Skill } from '../../../models/lesson-enums';
import { pushNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { SvgIcon } from '../../widgets/svg-icon';
import { SurveyCard } from '../survey/widgets/survey-item';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import { settingsIcons } from './settings-labels';
import styles from './settings.module.css';
import { CardText } from './widgets/settings-card';
import { CustomBarsWidget } from './widgets/custom-bars-widget';
import { SettingsCard } from './widgets/settings-card';

/** The second design's lesson settings: skills, lesson size and the reminder. */
export function LessonSettingsScreen({ bloc }: { bloc: LessonSettingsBloc }) {
  const s = useTexts();
  // The one source for all the controls below; the screen itself holds no state.
  const state = useBlocState(bloc);
  // The label and the skill needn't share a name: the spelling row switches Skill.writing. The
  // skill is the React key and also what is looked up in the state's list, so each may appear
  // once. The "/ 4" in the counter is fixed text that matches these four rows and has to change
  // along with them.
  const skillRows = [
    { label: s.txt_listening, icon: 'assets/svg_icons/survey/items/listening.svg', skill: Skill.listening },
    { label: s.txt_read, icon: 'assets/svg_icons/survey/items/reading.svg', skill: Skill.reading },
    { label: s.txt_pronunciation, icon: 'assets/svg_icons/survey/items/pronunciation.svg', skill: Skill.pronunciation },
    { label: s.txt_spelling, icon: 'assets/svg_icons/survey/items/spelling.svg', skill: Skill.writing },
  ];
  // Each card is selected when its value equals the state's word count, so at most one is marked
  // as long as the three values differ. The value is also the key and the content of the event.
  const cards = [
    { title: s.six_words, secondLine: s.steady_progress, value: WordCount.stable },
    { title: s.twelve_words, secondLine: s.balanced_progress, value: WordCount.balanced },
    { title: s.eighteen_words, secondLine: s.maximum_progress, value: WordCount.maximum },
  ];
  // With listening and reading active, for example, the list has two entries: the counter reads "2
  // / 4" and those two switches are on. A switch sends just its skill, not the wanted on or off
  // value, so the bloc works out the new list. The reminder card opens its route without a
  // connection check of its own.
  return (
    <SettingsFrame title={s.exercise_settings_button} onBack={popSettingsPage}>
      <div className={styles.headingRow}>
        <h2 className={styles.heading}>{s.skills}</h2>
        <CustomBarsWidget count={state.skills.length} label={`${state.skills.length} / 4`} />
      </div>
      {skillRows.map((row) => (
        <label key={row.skill} className={styles.switchRow}>
          <span className={styles.skillIcon}>
            <SvgIcon src={row.icon} color="var(--scheme-primary)" width={24} height={24} />
          </span>
          <CardText text={row.label} />
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={state.skills.includes(row.skill)}
            onChange={() => bloc.add(new SelectSkillsEvent(row.skill))}
          />
        </label>
      ))}
      <h2 className={styles.heading}>{s.number_of_words_per_lesson}</h2>
      {cards.map((card) => (
        <SurveyCard
          key={card.value}
          title={card.title}
          secondLine={card.secondLine}
          selected={state.wordCount === card.value}
          onTap={() => bloc.add(new SelectLessonWordCountEvent(card.value))}
        />
      ))}
      <h2 className={styles.heading}>{s.additional_settings}</h2>
      <SettingsCard
        icon={settingsIcons.clock}
        text={s.reminder_time}
        trailing={shownTime(state.hour, state.minute)}
        onTap={() => unawaited(pushNamed('lessonTimeSettings', { argument: bloc }))}
      />
    </SettingsFrame>
  );
}
