/*
 * Lets the learner write a message and send it by mail, with a submit button that works only while
 * there is text. Beside that, it tracks three gestures in refs, each accepted only once the
 * earlier ones are done. The last gesture opens a dialog that asks for a word, and the right word
 * sends the debug bloc its switch-on event.
 */
import { useRef, useState } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { useDebugBloc } from '../../root-holders/app-holders';
import { useSettingsPorts } from './settings-ports';
import { TurnOnDebugMode } from '../../blocs/debug/debug-events';
import { useTexts } from '../../resources/intl/use-texts';
import { isDebugWord, sendFeedbackMail } from './feedback-mail';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import styles from './settings.module.css';
import { useLongPress } from './use-long-press';
import { showDebugWordDialog } from './widgets/debug-word-dialog';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

/** The second design's "Write to us": a text to support, and the hidden way into debug mode. */
export function FeedbackScreen() {
  const s = useTexts();
  const debugBloc = useDebugBloc();
  const services = useSettingsPorts();
  const stack = useDialogStack();
  const [text, setText] = useState('');
  // The three gestures in order: double tap on the title, long press on the description, long press on the title.
  const titleTapped = useRef(false);
  // Set only after the double tap and not cleared while the screen is mounted, so once it is set
  // every further long press on the title opens the dialog.
  const descriptionPressed = useRef(false);
  // An undefined word means the dialog gave no answer, and it must be ruled out before
  // isDebugWord, which lowercases its input.
  const openDebugDialog = async () => {
    const word = await showDebugWordDialog(stack);
    if (word !== undefined && isDebugWord(word)) debugBloc?.addEvent(new TurnOnDebugMode());
  };
  const titlePress = useLongPress(() => {
    if (titleTapped.current && descriptionPressed.current) unawaited(openDebugDialog());
  });
  // A press made before the double tap is dropped, not remembered; it has to be repeated
  // afterwards.
  const descriptionPress = useLongPress(() => {
    if (titleTapped.current) descriptionPressed.current = true;
  });
  const title = (
    <span
      {...titlePress}
      onDoubleClick={() => {
        titleTapped.current = true;
      }}
    >
      {s.fragment_feedback_Write_to_us}
    </span>
  );
  return (
    <SettingsFrame
      title={title}
      onBack={popSettingsPage}
      escapeBack={false}
      footer={
        <button
          type="button"
          className={styles.button}
          disabled={text === ''}
          onClick={() => {
            // The mail is started with the current text and services, and the page is left at once
            // without waiting. A failure therefore shows up through the error channel, not on this
            // screen.
            unawaited(sendFeedbackMail(text, services.feedbackMail()));
            popSettingsPage();
          }}
        >
          {s.background_submit}
        </button>
      }
    >
      <div style={{ flex: 1 }} />
      <p {...descriptionPress} className={styles.centerText} style={{ userSelect: 'none' }}>
        {s.fragment_feedback_Help_us}
      </p>
      <textarea
        className={styles.textArea}
        style={{ blockSize: 170 }}
        placeholder={s.fragment_feedback_Write_to_us}
        aria-label={s.fragment_feedback_Write_to_us}
        autoCapitalize="sentences"
        enterKeyHint="done"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div style={{ flex: 1 }} />
    </SettingsFrame>
  );
}
