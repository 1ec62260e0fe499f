import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { locator } from '../../../common/di/container';
import { unawaited } from '../../../common/errors/uncaught';
import { ICustomConnectionChecker } from '../../../common/services/connectivity/custom-connection-checker';
import type { LessonSettingsBloc } from '../../blocs/lesson-settings/lesson-settings-bloc';
import { ChangeSkillEvent, WordAmountSliderEvent } from '../../blocs/lesson-settings/lesson-settings-event';
import { shownTime } from '../../blocs/lesson-settings/lesson-settings-rules';
import { LessonSettingsTimeState } from '../../blocs/lesson-settings/lesson-settings-state';
import type { OldLessonSettingsParts } from './old-lesson-settings-parts';
import { TimeType } from '../../resources/enums/shared-enums';
import { pushNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { showNetworkConnectionDialog } from '../../widgets/dialogs/shared-dialogs';
import { SvgIcon } from '../../widgets/svg-icon';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import { settingsIcons } from './settings-labels';
import styles from './settings.module.css';
import { vibrateOnce } from './vibrate-once';
import { SkillBar } from './widgets/skill-bar';
import { SkillIndicator } from './widgets/skill-indicator';
import { NewWordsAmountSelector } from './widgets/words-amount-selector';
import { remSize } from '../../resources/screen-values';

function useParts(parts: BehaviorSubject<OldLessonSettingsParts>): OldLessonSettingsParts {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = parts.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [parts],
  );
  return useSyncExternalStore(subscribe, () => parts.value);
}

function isConnected(): boolean {
  return locator.isRegistered(ICustomConnectionChecker) ? locator.get(ICustomConnectionChecker).isConnected : true;
}

/** The first design's lesson settings: skills with the week's bars, the lesson size and the lesson time. */
export function LessonSettingsPage({ bloc, parts }: { bloc: LessonSettingsBloc; parts: BehaviorSubject<OldLessonSettingsParts> }) {
  const s = useTexts();
  const { skills, slider, time: timeState } = useParts(parts);
  const time = (timeState ?? LessonSettingsTimeState.defaultProps).time;
  const openTime = () => {
    if (!isConnected()) unawaited(showNetworkConnectionDialog({ barrierDismissible: false }));
    else unawaited(pushNamed('lessonTimeSettings', { argument: bloc }));
  };
  const blockName = { margin: 0, fontSize: remSize(18), fontWeight: 400 } as const;
  return (
    <SettingsFrame title={s.exercise_settings_button} onBack={popSettingsPage} oldDesign>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', flex: 1, gap: 16 }}>
        <div className={styles.headingRow}>
          <h2 style={blockName}>{s.skills}</h2>
          <SkillIndicator count={skills?.activeSkillCount ?? 1} label={`${skills?.activeSkillCount ?? 1} / 4`} />
        </div>
        <SkillBar skills={skills?.skills ?? new Map()} onChange={skills ? (skill, value) => bloc.add(new ChangeSkillEvent(skill, value)) : () => undefined} />
        <h2 style={blockName}>{s.max_word_choose_seekbar}</h2>
        <NewWordsAmountSelector
          value={slider?.value ?? 6}
          label={s.max_word_choose_seekbar}
          onChange={(value) => {
            bloc.add(new WordAmountSliderEvent(value));
            vibrateOnce();
          }}
        />
        <button type="button" className={styles.oldRow} style={{ background: 'var(--fill-color)', padding: 12, gap: 12 }} onClick={openTime}>
          <SvgIcon src={settingsIcons.clock} color="var(--base-color)" width={24} height={24} />
          <span className={styles.oldText} style={{ fontSize: remSize(17) }}>
            {s.lesson_time}
          </span>
          <span style={{ fontSize: remSize(24) }}>{shownTime(time?.get(TimeType.hour), time?.get(TimeType.minute))}</span>
        </button>
      </div>
    </SettingsFrame>
  );
}
