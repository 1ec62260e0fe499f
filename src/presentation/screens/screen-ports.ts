import type { CrossPromoPorts } from '../widgets/cross-promo/cross-promo-ports';
import type { MediaPorts } from '../widgets/media-ports';
import type { AchievementsPorts } from './achievements/achievements-ports';
import type { DialogPorts } from './dialogs/dialog-ports';
import type { HomePorts } from './home/home-ports';
import type { LessonPorts } from './lesson/lesson-ports';
import type { ResultPorts } from './lesson/result/result-ports';
import type { SettingsPorts } from './settings/settings-ports';
import type { ShellPorts } from './shell/shell-ports';
import type { SplashPorts } from './splash/splash-ports';
import type { SurveyPorts } from './survey/survey-ports';
import type { VocabularyTestPorts } from './test/test-ports';

/** Every feature's ports together: what the root view provides, each feature's to its own provider. */
export type ScreenPorts = MediaPorts &
  CrossPromoPorts &
  LessonPorts &
  ResultPorts &
  HomePorts &
  AchievementsPorts &
  SettingsPorts &
  SurveyPorts &
  SplashPorts &
  VocabularyTestPorts &
  ShellPorts &
  DialogPorts;
