/*
 * Shows a one-line message field with a submit button, and counts gestures on the icon and the
 * help text on the side. Typed text lives in component state and goes to sendFeedbackMail on
 * submit, which reports its own failures. The two gesture counters live in refs, are compared on
 * each long press of the icon, and can switch the debug bloc into debug mode.
 */
import { useRef, useState } from 'react';
import { useDebugBloc } from '../../root-holders/app-holders';
import { useSettingsPorts } from './settings-ports';
import { TurnOnDebugMode } from '../../blocs/debug/debug-events';
import { useTexts } from '../../resources/intl/use-texts';
import { screenSize } from '../../resources/screen-values';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { SvgIcon } from '../../widgets/svg-icon';
import { debugGestureComplete, sendFeedbackMail } from './feedback-mail';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import styles from './settings.module.css';
import { useLongPress } from './use-long-press';

/** The first design's feedback page; taps on the text and long presses on the icon hide the debug switch. */
export function FeedbackPage() {
  const s = useTexts();
  const debugBloc = useDebugBloc();
  const services = useSettingsPorts();
  const [text, setText] = useState('');
  // Refs, because a count changes nothing on screen and needs no new render. Both counts start
  // again from zero when the page is mounted anew.
  const taps = useRef(0);
  const longPresses = useRef(0);
  // The check runs on a long press only, never on a tap. With 11 taps done, the fourth press fires
  // the event; with four presses done first, the eleventh tap does nothing until the icon is
  // pressed again. Since the counters aren't reset, each later press sends the event once more.
  const iconPress = useLongPress(() => {
    longPresses.current += 1;
    if (debugGestureComplete(taps.current, longPresses.current)) debugBloc?.addEvent(new TurnOnDebugMode());
  });
  // A seventh of the screen width: 50 on a screen 350 wide.
  const iconSize = screenSize().width / 7;
  return (
    <SettingsFrame title={s.fragment_feedback} onBack={popSettingsPage} oldDesign escapeBack={false}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center', gap: 16 }}>
        <span {...iconPress}>
          <SvgIcon src="assets/svg_icons/feedback_icon.svg" color="var(--base-color)" width={iconSize} height={iconSize} />
        </span>
        <p className={styles.centerText} style={{ userSelect: 'none' }} onClick={() => (taps.current += 1)}>
          {s.fragment_feedback_Help_us}
        </p>
        <label className={styles.oldRow} style={{ padding: 12, gap: 8, cursor: 'text' }}>
          <SvgIcon src="assets/svg_icons/exercises/writing_icon.svg" color="var(--base-color)" width={24} height={24} />
          <input
            style={{ flex: 1, border: 0, background: 'transparent', color: 'inherit', font: 'inherit' }}
            placeholder={s.fragment_feedback_Write_to_us}
            aria-label={s.fragment_feedback_Write_to_us}
            autoCapitalize="sentences"
            enterKeyHint="send"
            value={text}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={(event) => {
              // Enter just takes the focus from the field; the mail is sent by the button alone.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
        </label>
        <CircularButton text={s.background_submit} styleType={ButtonStyleType.base} onTap={() => void sendFeedbackMail(text, services.feedbackMail())} />
      </div>
    </SettingsFrame>
  );
}
