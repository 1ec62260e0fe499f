import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { lazyScreen, loadWithLazyScreens } from '../presentation/navigation/lazy-screen';
import { loadHomePorts, loadLaterPorts, loadLessonPorts, loadSplashPorts, loadSurveyPorts } from './app-services';
import { remoteValues } from '../common/config/remote-values';
import { useQueryParameter, WithArgument } from '../presentation/navigation/route-hooks';
import { routeNames } from '../presentation/resources/route-names';
import type { ContainerModel } from '../domain/use_cases/lesson_modes/container-model';
import { isContainerModel, lessonKey } from '../presentation/screens/lesson/lesson-route-argument';

// The screens before the home are not part of the start bundle either: they are fetched while the
// start-up steps run, and are here when the first frame is drawn.
const onStartRoad = { startRoad: true };
const StarterPage = lazyScreen(() => import('../presentation/screens/starter/starter-page'), 'StarterPage', onStartRoad);
const SplashPage = lazyScreen(() => withPorts(import('../presentation/screens/splash/splash-page'), loadSplashPorts), 'SplashPage', onStartRoad);
const AppTrackingTransparencyPage = lazyScreen(() => import('../presentation/screens/splash/app-tracking-transparency-page'), 'AppTrackingTransparencyPage', onStartRoad);

/** Starts loading the start gate, the loading screen and its tracking page; called as the start-up steps begin. */
export function preloadStartScreens(): void {
  StarterPage.preload().catch(() => undefined);
  SplashPage.preload().catch(() => undefined);
  AppTrackingTransparencyPage.preload().catch(() => undefined);
}

// The two homes: only one is used in a run, and neither before the loading screen has finished.
// Screens whose services ports load with them.
const withPorts = async <M,>(screen: Promise<M>, ports: () => Promise<unknown>): Promise<M> => (await Promise.all([screen, ports()]))[0];
const UnitListHome = lazyScreen(() => withPorts(import('../presentation/screens/home/home-screen'), loadHomePorts), 'UnitListHome');
// The first home shows the cross-promotion rows.
const loadGridHomePorts = async () => void (await Promise.all([loadHomePorts(), loadLaterPorts()]));
const UnitGridHome = lazyScreen(() => withPorts(import('../presentation/screens/home/unit-grid-with-repetition-page'), loadGridHomePorts), 'UnitGridHome');
// The shell with the bottom menu, around the home and the other tabs.
const ScaffoldWithNavBar = lazyScreen(() => import('../presentation/screens/shell/scaffold-with-nav-bar'), 'ScaffoldWithNavBar');

/**
 * Starts loading the home of the design in use and the shell around it. Called as soon as the
 * remote flags are known, so the modules arrive while the loading screen works and the home is
 * not waiting for them.
 */
export function preloadHome(): void {
  (remoteValues.isNewHomepage ? UnitListHome : UnitGridHome).preload().catch(() => undefined);
  ScaffoldWithNavBar.preload().catch(() => undefined);
}

// The vocabulary test opens from the launch sequence or the home, never before the loading screen ends.
const loadTestScreens = async () => (await withPorts(import('../presentation/screens/vocabulary-test/vocabulary-test-routes'), loadLaterPorts)).testRouteScreens;
const testRouteScreens = {
  TestStart: lazyScreen(loadTestScreens, 'TestStart'),
  TestContent: lazyScreen(loadTestScreens, 'TestContent'),
  TestResultLoading: lazyScreen(loadTestScreens, 'TestResultLoading'),
  TestResult: lazyScreen(loadTestScreens, 'TestResult'),
};

// Stored zipped animations are opened offline too.
loadWithLazyScreens(() => import('fflate'));
// Lessons of downloaded units are played offline too.
loadWithLazyScreens(() => import('../presentation/blocs/main/lesson-modes'));
// And the next topic is found offline too.
loadWithLazyScreens(() => import('../presentation/blocs/result/next-topic'));

// Screens past the start road load with their first visit, so the start bundle stays small.
const LessonScreen = lazyScreen(() => withPorts(import('../presentation/screens/lesson/lesson-screen'), loadLessonPorts), 'LessonScreen');
const NewLessonScreen = lazyScreen(() => withPorts(import('../presentation/screens/lesson/new-lesson-screen'), loadLessonPorts), 'NewLessonScreen');
const AchievementsDialogNew = lazyScreen(() => import('../presentation/screens/dialogs/achievements-dialog-new'), 'AchievementsDialogNew');
const AchievementsDialogNext = lazyScreen(() => import('../presentation/screens/dialogs/achievements-dialog-next'), 'AchievementsDialogNext');
const AchievementsPagev3 = lazyScreen(() => import('../presentation/screens/achievements/achievements-page-v3'), 'AchievementsPagev3');
const AchievementsPage2 = lazyScreen(() => import('../presentation/screens/achievements/achievements-page-2'), 'AchievementsPage2');
// The survey's pages and their services, all at once on the way into the survey.
const loadSurveyScreens = () => withPorts(import('../presentation/screens/survey/survey-screens'), loadSurveyPorts);
const SurveyHolderShell = lazyScreen(loadSurveyScreens, 'SurveyHolderShell');
const NewSurveyScreen = lazyScreen(loadSurveyScreens, 'NewSurveyScreen');
const SurveyLearningPurpose = lazyScreen(loadSurveyScreens, 'SurveyLearningPurpose');
const SurveyInterests = lazyScreen(loadSurveyScreens, 'SurveyInterests');
const SurveySkillsToImprove = lazyScreen(loadSurveyScreens, 'SurveySkillsToImprove');
const SurveyLessonWordCount = lazyScreen(loadSurveyScreens, 'SurveyLessonWordCount');
const SurveySetReminder = lazyScreen(loadSurveyScreens, 'SurveySetReminder');
const SurveyPersonalizedLearningPlan = lazyScreen(loadSurveyScreens, 'SurveyPersonalizedLearningPlan');
const LoadingStudyPlan = lazyScreen(loadSurveyScreens, 'LoadingStudyPlan');

/** How long the language question has the main thread to itself before the survey loads behind it. */
const surveyPreloadDelayMs = 1_200;

/**
 * Starts loading the survey's first page (its module and ports) once the language question has
 * been up for a while, in an idle moment, or at the learner's first touch or key on it, whichever
 * comes first: on a first run the survey follows the question and is drawn the moment it opens,
 * but its fetch and evaluation must not hold the question's first second.
 */
function preloadSurvey(): void {
  let started = false;
  const load = () => {
    if (started) return;
    started = true;
    for (const event of answerEvents) document.removeEventListener(event, load, true);
    for (const screen of [SurveyHolderShell, NewSurveyScreen, SurveyLearningPurpose]) screen.preload().catch(() => undefined);
  };
  for (const event of answerEvents) document.addEventListener(event, load, true);
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1_000 });
    else load();
  }, surveyPreloadDelayMs);
}
const answerEvents = ['pointerdown', 'keydown'] as const;
const SettingsScreen = lazyScreen(() => withPorts(import('../presentation/screens/settings/settings-screen'), loadLaterPorts), 'SettingsScreen');
const SettingsMenu = lazyScreen(() => withPorts(import('../presentation/screens/settings/widgets/settings-menu'), loadLaterPorts), 'SettingsMenu');
const GeneralSettingsScreen = lazyScreen(() => import('../presentation/screens/settings/general-settings-screen'), 'GeneralSettingsScreen');
const LessonSettingsRoute = lazyScreen(() => import('../presentation/screens/settings/lesson-settings-route'), 'LessonSettingsRoute');
const LessonTimeSettingsRoute = lazyScreen(() => import('../presentation/screens/settings/lesson-settings-route'), 'LessonTimeSettingsRoute');
const PrivacySettingsScreen = lazyScreen(() => withPorts(import('../presentation/screens/settings/privacy-settings-screen'), loadLaterPorts), 'PrivacySettingsScreen');
const PrivacySettingsDialog = lazyScreen(() => import('../presentation/screens/settings/widgets/privacy-settings-dialog'), 'PrivacySettingsDialog');
const FeedbackScreen = lazyScreen(() => withPorts(import('../presentation/screens/settings/feedback-screen'), loadLaterPorts), 'FeedbackScreen');
const FeedbackPage = lazyScreen(() => withPorts(import('../presentation/screens/settings/feedback-page'), loadLaterPorts), 'FeedbackPage');
const AboutUsPage = lazyScreen(() => withPorts(import('../presentation/screens/settings/about-us-page'), loadLaterPorts), 'AboutUsPage');
const AllAppsPage = lazyScreen(() => withPorts(import('../presentation/screens/all-apps/all-apps-page'), loadLaterPorts), 'AllAppsPage');
const AllAppsPageV2Route = lazyScreen(() => withPorts(import('../presentation/screens/all-apps/all-apps-route'), loadLaterPorts), 'AllAppsPageV2Route');

/** Screens with two designs choose by the remote flag when the page is built. */
function ByHomeDesign({ newDesign, oldDesign }: { newDesign: () => ReactNode; oldDesign: () => ReactNode }) {
  return <>{remoteValues.isNewHomepage ? newDesign() : oldDesign()}</>;
}

function isOldTestQuery(value: string | undefined): boolean {
  return value === 'true';
}

/** The screen behind every route, by the route's screen name. */
export const screens = {
  StarterPage: () => <StarterPage />,
  SplashPage: () => <SplashPage onLanguageQuestion={preloadSurvey} />,
  AppTrackingTransparencyPage: () => <AppTrackingTransparencyPage />,

  /** Provides the registered survey holder to every survey page, and closes it when the survey goes. */
  SurveyHolderShell: () => <SurveyHolderShell />,
  NewSurveyScreen: () => <NewSurveyScreen />,
  SurveyLearningPurpose: () => <SurveyLearningPurpose />,
  SurveyInterests: () => <SurveyInterests />,
  SurveySkillsToImprove: () => <SurveySkillsToImprove />,
  SurveyLessonWordCount: () => <SurveyLessonWordCount />,
  SurveySetReminder: () => <SurveySetReminder />,
  SurveyPersonalizedLearningPlan: () => <SurveyPersonalizedLearningPlan />,
  LoadingStudyPlan: () => <LoadingStudyPlan />,

  /** One test holder per opening of the test; the child routes take it as their argument. */
  TestStart: () => <testRouteScreens.TestStart />,
  TestContent: () => <testRouteScreens.TestContent isOldTest={isOldTestQuery(useQueryParameter('isOldTest'))} />,
  TestResultLoading: () => <testRouteScreens.TestResultLoading />,
  TestResult: () => <testRouteScreens.TestResult isOldTest={isOldTestQuery(useQueryParameter('isOldTest'))} />,

  /** The bottom-bar shell around the tab pages. */
  ScaffoldWithNavBar: () => <ScaffoldWithNavBar />,
  UnitsHome: () => (
    <ByHomeDesign newDesign={() => <UnitListHome />} oldDesign={() => <UnitGridHome />} />
  ),
  AchievementsPagev3: () => <AchievementsPagev3 />,
  LessonScreen: () => <WithArgument<ContainerModel> accepts={isContainerModel}>{(model) => <LessonScreen key={lessonKey(model)} containerModel={model} />}</WithArgument>,
  NewLessonScreen: () => (
    <WithArgument<ContainerModel> accepts={isContainerModel}>{(model) => <NewLessonScreen key={lessonKey(model)} containerModel={model} />}</WithArgument>
  ),
  AchievementsDialogNew: () => <AchievementsDialogNew />,
  AchievementsDialogNext: () => <AchievementsDialogNext />,
  /**
   * The achievements tab belongs to the first home; in the second one its address (a link from
   * outside) opens that design's achievements page, over the home.
   */
  AchievementsPage2: () => (
    <ByHomeDesign newDesign={() => <Navigate to={routeNames.achievementScreen} replace />} oldDesign={() => <AchievementsPage2 />} />
  ),

  SettingsHome: () => <ByHomeDesign newDesign={() => <SettingsScreen />} oldDesign={() => <SettingsMenu />} />,
  GeneralSettingsScreen: () => <GeneralSettingsScreen />,
  AllApps: () => {
    const openedFrom = useQueryParameter('openedFrom') ?? '';
    return (
      <ByHomeDesign
        newDesign={() => <AllAppsPageV2Route openedFrom={openedFrom} />}
        oldDesign={() => <AllAppsPage openedFrom={openedFrom} />}
      />
    );
  },
  /** Both designs' lesson settings build their holder here; the reminder page takes it as its argument. */
  LessonSettings: () => <LessonSettingsRoute />,
  LessonTimeSettings: () => <WithArgument<unknown>>{(holder) => <LessonTimeSettingsRoute argument={holder} />}</WithArgument>,
  PrivacySettingsScreen: () => <PrivacySettingsScreen />,
  PrivacySettingsDialog: () => <PrivacySettingsDialog />,
  Feedback: () => <ByHomeDesign newDesign={() => <FeedbackScreen />} oldDesign={() => <FeedbackPage />} />,
  AboutUsPage: () => <AboutUsPage />,
};
