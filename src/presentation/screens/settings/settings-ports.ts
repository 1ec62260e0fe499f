import type { LessonSettingsServices } from '../../blocs/lesson-settings/lesson-settings-services';
import type { WriteUsServices } from '../../blocs/write-us-cubit/write-us-cubit';
import type { Sharing } from '../../managers/share-helper';
import { servicesContext } from '../../widgets/hooks/services-context';
import type { FeedbackMailServices } from './feedback-mail';
import type { SettingsActionServices } from './settings-actions';
import type { SettingsPageServices } from './settings-page-services';

/** The settings pages' ports, with the feedback mail and the problem report's. */
export interface SettingsPorts {
  lessonSettings(): LessonSettingsServices;
  settingsPage(): SettingsPageServices;
  settingsActions(): SettingsActionServices;
  feedbackMail(): FeedbackMailServices;
  /** The problem report's, in a lesson and on its result. */
  writeUs(): WriteUsServices;
  /** The system share sheet with a recommendation of the app. */
  share(): Sharing;
}

export const [SettingsPortsProvider, useSettingsPorts] = servicesContext<SettingsPorts>('settings');
