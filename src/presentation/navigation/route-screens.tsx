/*
 * Gives the route tree one lookup from a screen name to a function that draws it. Most entries
 * return a single page; the others pass on a query parameter, hand over the argument of the
 * navigation through WithArgument, or choose between two designs through ByHomeDesign. Some
 * entries call the useQueryParameter hook in their own body, so they have to run while React is
 * rendering, never from an event handler or at module load.
 */
import type { ReactNode } from 'react';
import { remoteValues } from '../../common/config/remote-values';
import { AppTrackingTransparencyPage } from '../screens/splash/app-tracking-transparency-page';
import { SplashPage } from '../screens/splash/splash-page';
import { StarterPage } from '../screens/starter/starter-page';
import { useQueryParameter, WithArgument } from './route-hooks';
import type { ContainerModel } from '../../models/container-model';
import { LessonScreen } from '../screens/lesson/lesson-screen';
import { ScaffoldWithNavBar } from '../screens/shell/scaffold-with-nav-bar';
import { NewLessonScreen } from '../screens/lesson/new-lesson-screen';
import { isContainerModel, lessonKey } from '../screens/lesson/lesson-route-argument';
import { UnitGridHome } from '../screens/home/unit-grid-with-repetition-page';
import { UnitListHome } from '../screens/home/home-screen';
import { AchievementsDialogNew } from '../screens/dialogs/achievements-dialog-new';
import { AchievementsDialogNext } from '../screens/dialogs/achievements-dialog-next';
import { AchievementsPagev3 } from '../screens/achievements/achievements-page-v3';
import { AchievementsPage2 } from '../screens/achievements/achievements-page-2';
import { SurveyHolderShell } from '../screens/survey/survey-bloc-context';
import { NewSurveyScreen } from '../screens/survey/new-survey-screen';
import { SurveyLearningPurpose } from '../screens/survey/survey-learning-purpose';
import { SurveyInterests } from '../screens/survey/survey-interests';
import { SurveySkillsToImprove } from '../screens/survey/survey-skills-to-improve';
import { SurveyLessonWordCount } from '../screens/survey/survey-lesson-word-count';
import { SurveySetReminder } from '../screens/survey/survey-set-reminder';
import { SurveyPersonalizedLearningPlan } from '../screens/survey/survey-personalized-learning-plan';
import { LoadingStudyPlan } from '../screens/survey/loading-study-plan';
import { testRouteScreens } from '../screens/test/test-routes';
import { SettingsScreen } from '../screens/settings/settings-screen';
import { SettingsMenu } from '../screens/settings/widgets/settings-menu';
import { GeneralSettingsScreen } from '../screens/settings/general-settings-screen';
import { LessonSettingsRoute, LessonTimeSettingsRoute } from '../screens/settings/lesson-settings-route';
import { PrivacySettingsScreen } from '../screens/settings/privacy-settings-screen';
import { PrivacySettingsDialog } from '../screens/settings/widgets/privacy-settings-dialog';
import { FeedbackScreen } from '../screens/settings/feedback-screen';
import { FeedbackPage } from '../screens/settings/feedback-page';
import { AboutUsPage } from '../screens/settings/about-us-page';
import { AllAppsPage } from '../screens/all_apps/all-apps-page';
import { AllAppsPageV2Route } from '../screens/all_apps/all-apps-route';

/**
 * The screen behind every route. Screens that are not built yet stand here as placeholders naming
 * the screen; each one's issue replaces its entry and nothing else of the route tree.
 */

/** Screens with two designs choose by the remote flag when the page is built. */
function ByHomeDesign({ newDesign, oldDesign }: { newDesign: () => ReactNode; oldDesign: () => ReactNode }) {
  // Both designs come in as functions so that only the chosen one is called and the other creates
  // no elements. The flag is read on each render and nothing here subscribes to it, so a page
  // already drawn takes up a changed flag only when it is drawn again.
  return <>{remoteValues.isNewHomepage ? newDesign() : oldDesign()}</>;
}

/**
 * Only the exact lower-case text counts: "true" gives true, while "True", "1" and a missing
 * parameter all give false.
 */
function isOldTestQuery(value: string | undefined): boolean {
  return value === 'true';
}

/**
 * Every value is a function, so loading this module builds no page; an element exists only once
 * its entry runs.
 */
export const screens = {
  StarterPage: () => <StarterPage />,
  SplashPage: () => <SplashPage />,
  AppTrackingTransparencyPage: () => <AppTrackingTransparencyPage />,

  /** Provides the registered survey holder to every survey page, and closes it when the survey goes. */
  SurveyHolderShell: () => <SurveyHolderShell />,
  // The survey steps take no props here; what they share comes from the holder that the shell
  // entry above provides.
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
  // The address carries the flag, so a location with isOldTest=true draws the old test and one
  // without the parameter draws the other. TestResult reads it again for itself, so the navigation
  // to the result has to carry the parameter too.
  TestContent: () => <testRouteScreens.TestContent isOldTest={isOldTestQuery(useQueryParameter('isOldTest'))} />,
  TestResultLoading: () => <testRouteScreens.TestResultLoading />,
  TestResult: () => <testRouteScreens.TestResult isOldTest={isOldTestQuery(useQueryParameter('isOldTest'))} />,

  /** The bottom-bar shell around the tab pages. */
  ScaffoldWithNavBar: () => <ScaffoldWithNavBar />,
  // This entry, SettingsHome, AllApps and Feedback read the same flag, so the designs of these
  // pages switch together.
  UnitsHome: () => (
    <ByHomeDesign newDesign={() => <UnitListHome />} oldDesign={() => <UnitGridHome />} />
  ),
  AchievementsPagev3: () => <AchievementsPagev3 />,
  // The guard checks the argument before the model is used, as a navigation argument has no type
  // at run time. The key comes from the model: when another lesson replaces this one on the same
  // route and its key differs, React mounts a fresh screen instead of carrying the old lesson's
  // state over.
  LessonScreen: () => <WithArgument<ContainerModel> accepts={isContainerModel}>{(model) => <LessonScreen key={lessonKey(model)} containerModel={model} />}</WithArgument>,
  NewLessonScreen: () => (
    <WithArgument<ContainerModel> accepts={isContainerModel}>{(model) => <NewLessonScreen key={lessonKey(model)} containerModel={model} />}</WithArgument>
  ),
  // The achievement entries do not look at the home design flag; which one shows depends only on
  // the key a route picks.
  AchievementsDialogNew: () => <AchievementsDialogNew />,
  AchievementsDialogNext: () => <AchievementsDialogNext />,
  AchievementsPage2: () => <AchievementsPage2 />,

  SettingsHome: () => <ByHomeDesign newDesign={() => <SettingsScreen />} oldDesign={() => <SettingsMenu />} />,
  GeneralSettingsScreen: () => <GeneralSettingsScreen />,
  // The parameter is read once, before the design is chosen, so the hook runs on every render
  // whichever way the flag stands. Both designs receive a string even when the address lacks the
  // parameter.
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
  // No guard is given here, so the holder arrives as unknown and LessonTimeSettingsRoute has to
  // find out for itself what it was handed.
  LessonTimeSettings: () => <WithArgument<unknown>>{(holder) => <LessonTimeSettingsRoute argument={holder} />}</WithArgument>,
  PrivacySettingsScreen: () => <PrivacySettingsScreen />,
  PrivacySettingsDialog: () => <PrivacySettingsDialog />,
  Feedback: () => <ByHomeDesign newDesign={() => <FeedbackScreen />} oldDesign={() => <FeedbackPage />} />,
  AboutUsPage: () => <AboutUsPage />,
};
