import { useState } from 'react';
import type { LessonSettingsBloc } from '../../blocs/lesson-settings/new-lesson-settings-bloc';
import { ChooseSetReminderEvent, SelectSetReminderEvent } from '../../blocs/lesson-settings/new-lesson-settings-event';
import { SetReminderState } from '../../blocs/lesson-settings/new-lesson-settings-state';
import { useTexts } from '../../resources/intl/use-texts';
import { TimeWheel, TimeWheels, useTimeWheelHandles, type TimeWheelLook } from '../survey/widgets/time-wheel';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import styles from './settings.module.css';
import { useStreamListener } from '../../widgets/hooks/use-stream-listener';

const twoDigits = (value: number) => String(value).padStart(2, '0');
const hourItems = Array.from({ length: 24 }, (_unused, hour) => twoDigits(hour));
const minuteItems = [0, 15, 30, 45].map(twoDigits);
const look: TimeWheelLook = { wheelHeight: 280, itemHeight: 70, itemClassName: 'text-headline-medium', fade: { hidden: 13, shown: 18 }, frame: { radius: 100, width: 2 } };

/** The second design's reminder time: an hour wheel and a quarter-hour wheel; Save closes it once stored. */
export function ReminderSettingsScreen({ bloc }: { bloc: LessonSettingsBloc }) {
  const s = useTexts();
  // The wheels open at the holder's time once; later states do not move them.
  const [opening] = useState(() => ({ hour: bloc.state.hour, minuteIndex: Math.floor(bloc.state.minute / 15) }));
  const { hoursRef, minutesRef, settle: settleWheels } = useTimeWheelHandles();
  useStreamListener(bloc.stream, (state) => {
    if (state instanceof SetReminderState) popSettingsPage();
  });
  return (
    <SettingsFrame
      title={s.reminder_time}
      onBack={popSettingsPage}
      footer={
        <button type="button" className={styles.button} onClick={() => {
            // A wheel still turning (or just stopped) has not reported its item yet.
            settleWheels();
            bloc.add(new ChooseSetReminderEvent());
          }}>
          {s.save}
        </button>
      }
    >
      <div dir="ltr" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TimeWheels>
          <TimeWheel ref={hoursRef} items={hourItems} initialIndex={opening.hour} label={s.label_hours} look={look} onRest={(index) => bloc.add(new SelectSetReminderEvent(index))} />
          <TimeWheel
            ref={minutesRef}
            items={minuteItems}
            initialIndex={opening.minuteIndex}
            label={s.label_minutes}
            look={look}
            onRest={(index) => bloc.add(new SelectSetReminderEvent(undefined, index * 15))}
          />
        </TimeWheels>
      </div>
    </SettingsFrame>
  );
}
