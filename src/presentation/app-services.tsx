import { createContext, useContext, type ReactNode } from 'react';
import type { ExerciseServices } from './blocs/exercise-kit/exercise-services';
import type { ReadingServices } from './blocs/reading/reading-services';
import type { VoiceRecordServices } from './blocs/voice-record/voice-record-services';
import type { WritingServices } from './blocs/writing/writing-services';
import type { HomeServices } from './blocs/home/home-services';
import type { HomeScreenServices } from './screens/home/home-screen-services';
import type { AchievementsServices } from './blocs/achievements/achievements-services';
import type { LessonSettingsServices } from './blocs/lesson-settings/lesson-settings-services';
import type { SettingsPageServices } from './screens/settings/settings-page-services';
import type { LessonTitleRepository } from './screens/lesson/frame/lesson-title-cubit';
import type { FbAnalytics } from '../common/services/analytics/fb-analytics';
import type { CrashHelper } from '../common/services/crash-helper';
import type { Shards } from '../data/api/shards_api/shards';
import type { AppLifecycle } from '../platform/app';
import type { MediaUrls } from '../platform/media-urls';
import type { AppStore } from '../platform/store';
import type { Sharing } from './managers/share-helper';
import type { SurveyScreenServices } from './blocs/survey/survey-holder-ports';
import type { SplashPageServices } from './screens/splash/splash-run-services';
import type { TestHolderPorts } from './blocs/test/test-with-score-bloc';
import type { ResultServices } from './blocs/result/new-result-bloc';
import type { RateUsMixin } from './managers/rate-us/rate-us-mixin';
import type { AllAppsServices } from './blocs/cross-promo/all-apps-bloc';
import type { CrossPromoServices } from './widgets/cross-promo/cross-promo-services';
import type { SettingsActionServices } from './screens/settings/settings-actions';
import type { FeedbackMailServices } from './screens/settings/feedback-mail';
import type { WriteUsServices } from './blocs/write-us-cubit/write-us-cubit';

/**
 * The services ports the screens hand to the state holders they make. The root view provides
 * them; each is built when a holder is made, so a page drawn before start-up has ended reads
 * nothing yet.
 */
export interface AppServices {
  exercise(): ExerciseServices;
  reading(): ReadingServices;
  writing(): WritingServices;
  voiceRecord(): VoiceRecordServices;
  home(): HomeServices;
  homeScreen(): HomeScreenServices;
  /** Where the second design's lesson title reads its unit. */
  lessonTitles(): LessonTitleRepository;
  /** The app-wide achievements holder's. */
  achievements(): AchievementsServices;
  lessonSettings(): LessonSettingsServices;
  settingsPage(): SettingsPageServices;
  analytics(): FbAnalytics;
  crashHelper(): CrashHelper;
  /** URLs for the files of the content root, which start-up has opened. */
  mediaUrls(): MediaUrls;
  appStore(): AppStore;
  appLifecycle(): AppLifecycle;
  /** The system share sheet with a recommendation of the app. */
  share(): Sharing;
  /** Whether a sticker is ready to be taken: the achievements tab's dot. */
  newAchievementFlag(): Pick<Shards, 'canGetNewAchievement' | 'setCanGetNewAchievement'>;
  /** The survey pages'; they load with the survey. */
  survey(): SurveyScreenServices;
  /** The loading screen's; they load with it. */
  splash(): SplashPageServices;
  /** What each opening of the vocabulary test makes its holder with. */
  vocabularyTest(): TestHolderPorts;
  /** The lesson result holder's. */
  result(): ResultServices;
  /** A rate-us holder for the dialog, which keeps the learner's answer. */
  rateUs(): RateUsMixin;
  /** The cross-promotion holder's, on the all-apps pages and the first home. */
  allApps(): AllAppsServices;
  /** The promoted courses' banners and taps. */
  crossPromo(): CrossPromoServices;
  settingsActions(): SettingsActionServices;
  feedbackMail(): FeedbackMailServices;
  /** The problem report's, in a lesson and on its result. */
  writeUs(): WriteUsServices;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services ports; a screen drawn outside the root view (or a test's provider) has none and fails here. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No app services are provided above this screen');
  return services;
}
