/**
 * The catalogue texts the shared controls show. STAND-IN: until the text accessor lands this
 * answers the English catalogue texts; then `useKitTexts` returns the accessor itself, whose
 * getters have these very names.
 */
export interface KitTexts {
  readonly exit_dialog_cancel_button: string;
  readonly exit_dialog_confirm_button: string;
  readonly exit_dialog_question: string;
  readonly lesson_dialog_title: string;
  readonly need_help: string;
  readonly yes: string;
  readonly no: string;
  readonly network_dialog_title: string;
  readonly network_dialog_subtitle: string;
  readonly network_dialog_button: string;
}

const english: KitTexts = Object.freeze({
  exit_dialog_cancel_button: 'Cancel',
  exit_dialog_confirm_button: 'Exit',
  exit_dialog_question: 'Do you really want to quit the application?',
  lesson_dialog_title: 'Do you really want to quit the exercises?',
  need_help: 'Need help?',
  yes: 'Yes',
  no: 'No',
  network_dialog_title: 'Please connect to the Internet',
  network_dialog_subtitle: 'The app possibilities are limited',
  network_dialog_button: 'Ok',
});

export function useKitTexts(): KitTexts {
  return english;
}
