import { S } from '../../../generated/l10n';

/**
 * The notices in English, for a failure before any texts are loaded (during start-up): the English
 * catalogue is not part of the start bundle, and may not have arrived yet.
 */
export const startUpFailureTexts = {
  label_progress_not_saved: 'Your progress could not be saved',
  label_settings_not_saved: 'Your settings could not be saved',
  label_lesson_results_not_saved: 'Your lesson results could not be saved',
} as const;

/** The server's notice in English, for a refused server record before any texts are loaded. */
const startUpServerText = 'Server is being updated';

/**
 * The texts a failed write shows the learner, read when the failure happens so they are in the
 * interface language of that moment. An accessor holds nothing, so a fresh one answers like
 * `S.current`.
 */
export const failureTexts = {
  progressNotSaved: (): string => (S.hasTexts ? new S().label_progress_not_saved : startUpFailureTexts.label_progress_not_saved),
  settingsNotSaved: (): string => (S.hasTexts ? new S().label_settings_not_saved : startUpFailureTexts.label_settings_not_saved),
  lessonResultsNotSaved: (): string => (S.hasTexts ? new S().label_lesson_results_not_saved : startUpFailureTexts.label_lesson_results_not_saved),
  /** A server record the import refused: the server's content is at fault, not the learner's storage. */
  serverContentRefused: (): string => (S.hasTexts ? new S().server_update : startUpServerText),
};
