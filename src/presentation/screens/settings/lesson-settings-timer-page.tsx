import { useState } from 'react';
import type { LessonSettingsBloc } from '../../blocs/lesson-settings/lesson-settings-bloc';
import { SaveTimeEvent, TimeEvent } from '../../blocs/lesson-settings/lesson-settings-event';
import { TimeType } from '../../resources/enums/shared-enums';
import { useTexts } from '../../resources/intl/use-texts';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { TimeWheel, TimeWheels, useTimeWheelHandles, type TimeWheelLook } from '../survey/widgets/time-wheel';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import { useSettingsPorts } from './settings-ports';
import { Const, DeviceType } from '../../../common/config/const';
import { screenSize, type ScreenSize } from '../../resources/screen-values';

const twoDigits = (value: number) => String(value).padStart(2, '0');
const hourItems = Array.from({ length: 24 }, (_unused, hour) => twoDigits(hour));
const minuteItems = Array.from({ length: 60 }, (_unused, minute) => twoDigits(minute));

/** The wheels' height from the screen's: a share of it, larger above the design height, never above 300. */
export function lessonTimeWheelHeight(screenHeight: number): number {
  return Math.min(300, (screenHeight * (screenHeight > 812 ? 300 : 250)) / 812);
}

/** A wheel a third of the screen wide; its rows are 1/2.8 of its height, the text under the selection larger than the others. */
export function lessonTimeWheelLook(size: ScreenSize, device: DeviceType): TimeWheelLook {
  const wheelHeight = lessonTimeWheelHeight(size.height);
  const itemHeight = wheelHeight / 2.8;
  const onPhone = device === DeviceType.mobile;
  return {
    wheelHeight,
    itemHeight,
    width: size.width / 3,
    fontWeight: 300,
    leaning: true,
    fontSizes: { selected: (itemHeight / 100) * (onPhone ? 70 : 80), other: (itemHeight / 100) * (onPhone ? 50 : 60) },
  };
}

/** The first design's lesson time: wheels of every hour and minute; Save hands the time to the holder and closes. */
export function LessonSettingsTimerPage({ bloc }: { bloc: LessonSettingsBloc }) {
  const s = useTexts();
  const services = useSettingsPorts().settingsPage();
  // Read once when the page is built.
  const [time] = useState(() => bloc.state.time);
  const [look] = useState(() => lessonTimeWheelLook(screenSize(), Const.deviceType));
  const { hoursRef, minutesRef, settle: settleWheels } = useTimeWheelHandles();
  const changed = (type: TimeType, index: number) => {
    bloc.add(new TimeEvent(type, twoDigits(index)));
    services.vibrate();
  };
  const hour = time?.get(TimeType.hour);
  const minute = time?.get(TimeType.minute);
  return (
    <SettingsFrame title={s.set_lesson_schedule} onBack={popSettingsPage} oldDesign>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        {hour !== undefined && minute !== undefined ? (
          <div dir="ltr">
            <TimeWheels>
              <TimeWheel ref={hoursRef} items={hourItems} initialIndex={hour} label={s.label_hours} look={look} turnToInitial onChange={(index) => changed(TimeType.hour, index)} />
              <TimeWheel ref={minutesRef} items={minuteItems} initialIndex={minute} label={s.label_minutes} look={look} turnToInitial onChange={(index) => changed(TimeType.minute, index)} />
            </TimeWheels>
          </div>
        ) : (
          <div style={{ blockSize: look.wheelHeight }} />
        )}
        <div style={{ alignSelf: 'center' }}>
          <CircularButton
            text={s.save}
            styleType={ButtonStyleType.base}
            buttonHeight={Const.deviceType === DeviceType.mobile ? 44 : 64}
            onTap={() => {
              // A wheel still turning (or just stopped) has not reported its item yet.
              settleWheels();
              bloc.add(new SaveTimeEvent());
              popSettingsPage();
            }}
          />
        </div>
      </div>
    </SettingsFrame>
  );
}
