/*
 * Draws the skills, the lesson size and the lesson time from a stream of parts, and sends changes
 * back to the bloc as events. The page keeps no copy of the settings: a change goes to the bloc,
 * and the page renders again when the stream emits new parts. Each part may still be missing, and
 * then a default is shown. The time is edited on a separate route that receives the same bloc.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { unawaited } from '../../../common/errors/uncaught';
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
import { CardText } from './widgets/settings-card';
import { useSettingsPorts } from './settings-ports';
import { SkillBar } from './widgets/skill-bar';
import { SkillIndicator } from './widgets/skill-indicator';
import { NewWordsAmountSelector } from './widgets/words-amount-selector';
import { remSize, screenSize } from '../../resources/screen-values';
import { FittedText } from '../../widgets/fitted-text';
import { Const, DeviceType } from '../../../common/config/const';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

/**
 * Reads the subject as an external store, so the component renders with its current value and
 * again after each new one.
 */
function useParts(parts: BehaviorSubject<OldLessonSettingsParts>): OldLessonSettingsParts {
  // Memoized on the subject: a new function on every render would make React drop the subscription
  // and subscribe again each time.
  const subscribe = useCallback(
    (changed: () => void) => {
      // A BehaviorSubject emits its current value on subscribing, so the callback runs once right
      // away. That is harmless, because React compares the snapshots and skips the render when the
      // value is the same.
      const subscription = parts.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [parts],
  );
  // The snapshot is compared by identity, so an update has to arrive as a new object; changing the
  // held one in place would not be noticed.
  return useSyncExternalStore(subscribe, () => parts.value);
}

/** A block's name: one line, shrinking to fit down to 12. */
function BlockName({ text, inRow = false }: { text: string; inRow?: boolean }) {
  // The starting size by device: 24 on a 10 inch tablet, 20 on a 7 inch one and 18 elsewhere.
  const size = Const.deviceType === DeviceType.tablet10inch ? 24 : Const.deviceType === DeviceType.tablet7inch ? 20 : 18;
  return (
    <h2 style={{ margin: 0, minInlineSize: 0, fontWeight: 400, flex: inRow ? '1 1 0' : undefined }}>
      {/* On a narrow phone a larger system text wraps the name between its words rather than cut it. */}
      <FittedText text={text} fontSize={size} minFontSize={12} largeTextMaxLines={screenSize().width < 360 ? 2 : undefined} style={{ color: 'var(--main-text-color)', fontWeight: 400 }} />
    </h2>
  );
}

/** The first design's lesson settings: skills with the week's bars, the lesson size and the lesson time. */
export function LessonSettingsPage({ bloc, parts }: { bloc: LessonSettingsBloc; parts: BehaviorSubject<OldLessonSettingsParts> }) {
  const s = useTexts();
  const services = useSettingsPorts().settingsPage();
  const stack = useDialogStack();
  // Until a part arrives the page shows one active skill, "1 / 4", and a slider value of 6. The
  // skill bar's changes are ignored while the skills are missing, so a touch can't send an event
  // based on placeholder values.
  const { skills, slider, time: timeState } = useParts(parts);
  // A missing time part falls back to the default state; the time inside may be absent as well,
  // hence the optional reads further down.
  const time = (timeState ?? LessonSettingsTimeState.defaultProps).time;
  // Without a connection the learner gets a dialog that a tap outside doesn't dismiss, and the
  // time page isn't opened. Otherwise the bloc travels as the route argument, so that both pages
  // work on the same settings.
  const openTime = () => {
    if (!services.isConnected()) unawaited(showNetworkConnectionDialog({ barrierDismissible: false }, stack));
    else unawaited(pushNamed('lessonTimeSettings', { argument: bloc }));
  };
  return (
    <SettingsFrame title={s.exercise_settings_button} onBack={popSettingsPage} oldDesign>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', flex: 1, gap: 16 }}>
        <div className={styles.headingRow}>
          <BlockName text={s.skills} inRow />
          <SkillIndicator count={skills?.activeSkillCount ?? 1} label={`${skills?.activeSkillCount ?? 1} / 4`} />
        </div>
        <SkillBar skills={skills?.skills ?? new Map()} onChange={skills ? (skill, value) => bloc.add(new ChangeSkillEvent(skill, value)) : () => undefined} />
        <BlockName text={s.max_word_choose_seekbar} />
        <NewWordsAmountSelector
          value={slider?.value ?? 6}
          label={s.max_word_choose_seekbar}
          onChange={(value) => {
            // The event goes out for each reported slider value, followed by a vibration as
            // feedback.
            bloc.add(new WordAmountSliderEvent(value));
            services.vibrate();
          }}
        />
        <button type="button" className={styles.oldRow} style={{ background: 'var(--fill-color)', padding: 12, gap: 12 }} onClick={openTime}>
          <SvgIcon src={settingsIcons.clock} color="var(--base-color)" width={24} height={24} />
<CardText text={s.lesson_time} old fontSize={17} />
          <span style={{ fontSize: remSize(24) }}>{shownTime(time?.get(TimeType.hour), time?.get(TimeType.minute))}</span>
        </button>
      </div>
    </SettingsFrame>
  );
}
