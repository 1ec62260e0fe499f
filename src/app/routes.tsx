import type { ReactNode } from 'react';
import { Outlet, createBrowserRouter, createMemoryRouter, redirect, replace, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import { remoteValues } from '../common/config/remote-values';
import { locator } from '../common/di/container';
import { runValues } from '../common/run-values';
import { describe, logger } from '../common/logger';
import { AnalyticHelpShards } from '../data/api/shards_api/shards';
import { hideSplashScreen } from '../platform/app-shell';
import { appLinkTarget, unknownPathTarget } from '../presentation/navigation/app-links';
import type { AppRouter } from '../presentation/navigation/navigation';
import { DialogPage, DialogPageFullscreen, PushedPage, StackedPage, type RouteHandle } from '../presentation/navigation/route-layers';
import { RouteErrorPage } from '../presentation/navigation/route-error-page';
import { routeNames, startPath, type RouteName } from '../presentation/resources/route-names';
import { screens } from './route-screens';
import { loadSurveyPorts } from './app-services';
import { RootLayout, StartFallback } from '../presentation/screens/shell/root-layout';
import { lazyScreen } from '../presentation/navigation/lazy-screen';

// Shown only when the installed version is behind the store's.
const UpdateTipRoute = lazyScreen(() => import('../presentation/screens/dialogs/update-tip-dialog'), 'UpdateTipRoute');

/** A route's path below its parent, taken from the name table so the two never disagree. */
function segment(name: RouteName, parent?: RouteName): string {
  const full = routeNames[name];
  return parent ? full.slice(routeNames[parent].length).replace(/^\/+/, '') : full;
}

const onRoot: RouteHandle = { navigator: 'root' };
const inShell: RouteHandle = { navigator: 'shell' };
/** The second home design's feedback page has no tab bar: it goes over the whole screen. */
const inShellOfFirstDesign: RouteHandle = { navigator: () => (remoteValues.isNewHomepage ? 'root' : 'shell') };

function appSessionsCounter(): number {
  return locator.isRegistered(AnalyticHelpShards) ? locator.get(AnalyticHelpShards).getAppSessionsCounter : 0;
}

/**
 * Links into the app ("/4b/…") open only what is safe from outside, and never skip a first run's
 * start. A link cut short ("/4b/x") goes where a link to an unknown route goes.
 */
async function appLinkLoader({ request }: LoaderFunctionArgs): Promise<Response> {
  const pathname = new URL(request.url).pathname;
  const counter = appSessionsCounter();
  const target = appLinkTarget(pathname, counter) ?? unknownPathTarget(counter);
  // The first frame must be able to show.
  await hideSplashScreen().catch((error: unknown) => logger.warning(`splash: ${describe(error)}`));
  // The link's own entry gives way to its target, so going back from there does not follow it again.
  return replace(target);
}

/** A path that is no route: the home, or the start gate on a first run. */
function unknownPathLoader(): Response {
  return redirect(unknownPathTarget(appSessionsCounter()));
}

/**
 * The pages of a course (home tabs, settings, the test) are reached through the start gate on a
 * first run (the loading screen has never started), whatever path opened the app. Without the
 * preference store (tests of single screens) nothing is known about earlier runs.
 */
function startGateLoader(): Response | null {
  const firstRun = locator.isRegistered(AnalyticHelpShards) && locator.get(AnalyticHelpShards).getAppSessionsCounter === 0;
  return firstRun ? redirect(startPath) : null;
}

/**
 * The update dialog on a first run is the start gate's to open (the installed version is too old
 * for the course); opened any other way it goes through the gate like the pages of a course.
 */
function updateTipLoader(): Response | null {
  return runValues.startGateAskedForUpdate ? null : startGateLoader();
}

async function surveyLoader({ request }: LoaderFunctionArgs): Promise<Response | null> {
  // Only the survey's pages need the rule, so it is not part of the start bundle.
  const target = await (await loadSurveyPorts()).surveyRedirectTarget(new URL(request.url).pathname, locator);
  return target ? redirect(target) : null;
}

function pushed(name: RouteName, parent: RouteName, element: ReactNode, handle: RouteHandle = onRoot, children?: RouteObject[]): RouteObject {
  return { id: name, path: segment(name, parent), handle, element: <PushedPage>{element}</PushedPage>, children };
}

function stacked(name: RouteName, parent: RouteName, page: ReactNode, handle: RouteHandle, children: RouteObject[]): RouteObject {
  return { id: name, path: segment(name, parent), handle, element: <PushedPage><StackedPage page={page} /></PushedPage>, children };
}

const surveyStep = (name: RouteName, element: ReactNode): RouteObject => ({ id: name, path: segment(name, 'survey'), element });

/** The whole route tree, in declaration order. */
export function appRoutes(): RouteObject[] {
  return [
    {
      id: 'root',
      path: '/',
      element: <RootLayout />,
      hydrateFallbackElement: <StartFallback />,
      // A page that fails while it is built shows the app's failure page, never the router's own.
      errorElement: <RouteErrorPage />,
      children: [
        { index: true, element: <screens.StarterPage /> },
        { id: 'appLink', path: '4b/*', loader: appLinkLoader, element: null },
        {
          id: 'SplashRoute',
          path: segment('SplashRoute'),
          element: <StackedPage page={<screens.SplashPage />} />,
          children: [
            pushed('AttRoute', 'SplashRoute', <screens.AppTrackingTransparencyPage />),
            {
              id: 'survey',
              path: segment('survey', 'SplashRoute'),
              loader: surveyLoader,
              // The redirect runs for every location at or below the survey, not only on entry.
              shouldRevalidate: () => true,
              handle: onRoot,
              element: (
                <PushedPage>
                  <Outlet />
                </PushedPage>
              ),
              children: [
                {
                  id: 'surveyHolder',
                  element: <screens.SurveyHolderShell />,
                  children: [
                    {
                      id: 'surveySteps',
                      element: <screens.NewSurveyScreen />,
                      children: [
                        surveyStep('surveyLearningGoals', <screens.SurveyLearningPurpose />),
                        surveyStep('surveyInterests', <screens.SurveyInterests />),
                        surveyStep('surveySkillsToImprove', <screens.SurveySkillsToImprove />),
                        surveyStep('surveyLessonWordCount', <screens.SurveyLessonWordCount />),
                        surveyStep('surveySetReminder', <screens.SurveySetReminder />),
                      ],
                    },
                    surveyStep('surveyPersonalizedLearningPlan', <screens.SurveyPersonalizedLearningPlan />),
                    surveyStep('loadingStudyPlan', <screens.LoadingStudyPlan />),
                  ],
                },
              ],
            },
          ],
        },
        {
          id: 'TestRoute',
          path: segment('TestRoute'),
          loader: startGateLoader,
          element: <StackedPage page={<screens.TestStart />} />,
          children: [
            pushed('TestContentRoute', 'TestRoute', <screens.TestContent />),
            pushed('TestResultLoadingRoute', 'TestRoute', <screens.TestResultLoading />),
            pushed('TestResultRoute', 'TestRoute', <screens.TestResult />),
          ],
        },
        {
          id: 'shell',
          loader: startGateLoader,
          element: <screens.ScaffoldWithNavBar />,
          children: [
            {
              id: 'UnitListPageRoute',
              path: segment('UnitListPageRoute'),
              handle: inShell,
              element: <StackedPage page={<screens.UnitsHome />} />,
              children: [
                pushed('achievementScreen', 'UnitListPageRoute', <screens.AchievementsPagev3 />),
                pushed('LessonRoute', 'UnitListPageRoute', <screens.LessonScreen />),
                pushed('lessonNew', 'UnitListPageRoute', <screens.NewLessonScreen />),
                {
                  id: 'newAchievement',
                  path: segment('newAchievement', 'UnitListPageRoute'),
                  handle: onRoot,
                  element: (
                    <DialogPageFullscreen useSafeArea>
                      <screens.AchievementsDialogNew />
                    </DialogPageFullscreen>
                  ),
                },
                {
                  id: 'nextAchievement',
                  path: segment('nextAchievement', 'UnitListPageRoute'),
                  handle: onRoot,
                  element: (
                    <DialogPageFullscreen useSafeArea>
                      <screens.AchievementsDialogNext />
                    </DialogPageFullscreen>
                  ),
                },
              ],
            },
            { id: 'AchievementPageRoute', path: segment('AchievementPageRoute'), handle: inShell, element: <screens.AchievementsPage2 /> },
            {
              id: 'settings',
              path: segment('settings'),
              handle: inShell,
              element: <StackedPage page={<screens.SettingsHome />} />,
              children: [
                pushed('generalSettings', 'settings', <screens.GeneralSettingsScreen />),
                pushed('allApps', 'settings', <screens.AllApps />),
                stacked('lessonSettings', 'settings', <screens.LessonSettings />, onRoot, [
                  pushed('lessonTimeSettings', 'lessonSettings', <screens.LessonTimeSettings />),
                ]),
                stacked('privacySettings', 'settings', <screens.PrivacySettingsScreen />, onRoot, [
                  {
                    id: 'policyDialog',
                    path: segment('policyDialog', 'privacySettings'),
                    handle: onRoot,
                    element: (
                      <DialogPage barrierColor="rgb(0 0 0 / 0.54)" barrierDismissible>
                        <screens.PrivacySettingsDialog />
                      </DialogPage>
                    ),
                  },
                ]),
                pushed('FeedbackRoute', 'settings', <screens.Feedback />, inShellOfFirstDesign),
                pushed('AboutUsRoute', 'settings', <screens.AboutUsPage />, inShell),
              ],
            },
          ],
        },
        { id: 'UpdateTipDialog', path: segment('UpdateTipDialog'), loader: updateTipLoader, handle: onRoot, element: <UpdateTipRoute /> },
        { id: 'unknownPath', path: '*', loader: unknownPathLoader, element: null },
      ],
    },
  ];
}

/** The app's router over the browser's history (the launch link, when there is one, is the page address). */
export function createAppRouter(): AppRouter {
  return createBrowserRouter(appRoutes());
}

/** The same tree over in-memory history; for tests. */
export function createTestRouter(initialEntries: string[] = ['/']): AppRouter {
  return createMemoryRouter(appRoutes(), { initialEntries });
}
