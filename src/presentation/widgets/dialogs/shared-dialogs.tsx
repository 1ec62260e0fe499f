import type { AbstractTheme } from '../../themes/abstract-theme';
import { useThemeOld } from '../theme-provider';
import { useTexts } from '../../resources/intl/use-texts';
import { DialogCard, dialogTextSize } from './dialog-card';
import type { DialogStack } from './dialog-stack';

export const exitIcon = 'assets/svg_icons/dialog/exit_icon.svg';
export const questionMarkIcon = 'assets/svg_icons/dialog/question_mark_icon.svg';
export const wifiIcon = 'assets/svg_icons/dialog/wifi_icon.svg';
export const feedbackPath = '/settings/feedback';

type Close<T> = (result?: T) => void;

/** Leave the app? "Cancel" answers false, "Exit" true. */
export function QuitDialog({ theme, close }: { theme: AbstractTheme; close: Close<boolean> }) {
  const s = useTexts();
  return (
    <DialogCard
      theme={theme}
      texts={[{ text: s.exit_dialog_question, size: dialogTextSize(20), maxLines: 3 }]}
      first={{ text: s.exit_dialog_cancel_button, onTap: () => close(false) }}
      second={{ text: s.exit_dialog_confirm_button, onTap: () => close(true) }}
    />
  );
}

/** Leave the lesson? "Cancel" closes without a result, "Exit" answers true. */
export function LessonQuitDialog({ theme, close }: { theme: AbstractTheme; close: Close<boolean> }) {
  const s = useTexts();
  return (
    <DialogCard
      theme={theme}
      icon={exitIcon}
      iconMirrored
      texts={[{ text: s.lesson_dialog_title, size: dialogTextSize(20), maxLines: 3 }]}
      first={{ text: s.exit_dialog_cancel_button, onTap: () => close() }}
      second={{ text: s.exit_dialog_confirm_button, onTap: () => close(true) }}
    />
  );
}

/** Offers help; both buttons close without a result, "Yes" then opens the feedback page. */
export function NeedHelpDialog({ theme, close, openFeedback }: { theme: AbstractTheme; close: Close<never>; openFeedback: () => void }) {
  const s = useTexts();
  return (
    <DialogCard
      theme={theme}
      icon={questionMarkIcon}
      texts={[{ text: s.need_help, size: dialogTextSize(22), maxLines: 2 }]}
      first={{
        text: s.yes,
        onTap: () => {
          close();
          openFeedback();
        },
      }}
      second={{ text: s.no, onTap: () => close() }}
    />
  );
}

/** The no-internet notice, in the current scheme; "Ok" closes it without a result. */
export function NetworkConnectionDialog({ close }: { close: Close<never> }) {
  const s = useTexts();
  const theme = useThemeOld();
  return (
    <DialogCard
      theme={theme}
      icon={wifiIcon}
      texts={[
        { text: s.network_dialog_title, size: dialogTextSize(20), maxLines: 2 },
        { text: s.network_dialog_subtitle, size: dialogTextSize(20), maxLines: 2 },
      ]}
      first={{ text: s.network_dialog_button, onTap: () => close() }}
    />
  );
}

/** Only `true` means leave the app; false or nothing (a tap outside, back) means stay. */
export function showQuitDialog(theme: AbstractTheme, stack: DialogStack): Promise<boolean | undefined> {
  return stack.show<boolean>((close) => <QuitDialog theme={theme} close={close} />, { name: 'quit' });
}

/** Only `true` means leave the lesson. */
export function showLessonQuitDialog(theme: AbstractTheme, stack: DialogStack): Promise<boolean | undefined> {
  return stack.show<boolean>((close) => <LessonQuitDialog theme={theme} close={close} />, { name: 'lessonQuit' });
}

/** `navigate` is the router's (it receives "/settings/feedback" after the dialog has closed). */
export function showNeedHelpDialog(theme: AbstractTheme, navigate: (path: string) => void, stack: DialogStack): Promise<undefined> {
  return stack.show<never>((close) => <NeedHelpDialog theme={theme} close={close} openFeedback={() => navigate(feedbackPath)} />, { name: 'needHelp' }) as Promise<undefined>;
}

/** The shell opens it so that a tap outside does not close it; the lesson settings page lets it. */
export function showNetworkConnectionDialog({ barrierDismissible = true }: { barrierDismissible?: boolean } = {}, stack: DialogStack): Promise<undefined> {
  return stack.show<never>((close) => <NetworkConnectionDialog close={close} />, { name: 'networkConnection', barrierDismissible }) as Promise<undefined>;
}
