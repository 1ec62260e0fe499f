import { ChooseSetReminderEvent, SelectSetReminderEvent } from '../../blocs/survey/survey-event';
import { useTexts } from '../../resources/intl/use-texts';
import { useSurveyBloc } from './survey-bloc-context';
import { SurveyStepLayout } from './survey-step-layout';
import { TimeWheel, TimeWheels, useTimeWheelHandles } from './widgets/time-wheel';

const twoDigits = (value: number) => String(value).padStart(2, '0');
const hourItems = Array.from({ length: 24 }, (_unused, hour) => twoDigits(hour));
const minuteItems = [0, 15, 30, 45].map(twoDigits);

/** Step 5: the reminder time on an hour wheel and a quarter-hour minute wheel. */
export function SurveySetReminder() {
  const s = useTexts();
  const bloc = useSurveyBloc();
  // The wheels start from the answer once; the holder hears each wheel when it rests.
  const { hour, minute } = bloc.state;
  const { hoursRef, minutesRef, settle: settleWheels } = useTimeWheelHandles();
  return (
    <SurveyStepLayout title={s.set_reminders_learn_best} showSettingsNote canContinue onContinue={() => {
        // A wheel still turning (or just stopped) has not reported its item yet.
        settleWheels();
        bloc.add(new ChooseSetReminderEvent());
      }}>
      <TimeWheels>
        <TimeWheel ref={hoursRef} items={hourItems} initialIndex={hour} label={s.label_hours} onRest={(index) => bloc.add(new SelectSetReminderEvent(index))} />
        <TimeWheel
          ref={minutesRef}
          items={minuteItems}
          initialIndex={Math.floor(minute / 15)}
          label={s.label_minutes}
          onRest={(index) => bloc.add(new SelectSetReminderEvent(undefined, index * 15))}
        />
      </TimeWheels>
    </SurveyStepLayout>
  );
}
