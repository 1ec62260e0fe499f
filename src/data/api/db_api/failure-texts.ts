import { S } from '../../../generated/l10n';

/**
 * The texts a failed write shows the learner, read when the failure happens so they are in the
 * interface language of that moment. An accessor holds nothing, so a fresh one answers like
 * `S.current`, and in English before any texts are loaded (a failure during start-up).
 */
export const failureTexts = {
  progressNotSaved: (): string => new S().label_progress_not_saved,
  settingsNotSaved: (): string => new S().label_settings_not_saved,
  lessonResultsNotSaved: (): string => new S().label_lesson_results_not_saved,
};
