/**
 * The one table of named routes: every screen and every other module navigates by these names,
 * and the route tree takes its paths from here, so a name and its path can never drift apart.
 */
export const routeNames = {
  SplashRoute: '/splash',
  AttRoute: '/splash/att',
  survey: '/splash/survey',
  surveyLearningGoals: '/splash/survey/surveyLearningGoals',
  surveyInterests: '/splash/survey/surveyInterests',
  surveySkillsToImprove: '/splash/survey/surveySkillsToImprove',
  surveyLessonWordCount: '/splash/survey/surveyLessonWordCount',
  surveySetReminder: '/splash/survey/surveySetReminder',
  surveyPersonalizedLearningPlan: '/splash/survey/surveyPersonalizedLearningPlan',
  loadingStudyPlan: '/splash/survey/loadingStudyPlan',

  TestRoute: '/test',
  TestContentRoute: '/test/testContent',
  TestResultLoadingRoute: '/test/testResultLoading',
  TestResultRoute: '/test/testResult',

  UpdateTipDialog: '/updateTip',

  UnitListPageRoute: '/units',
  achievementScreen: '/units/achievementScreen',
  LessonRoute: '/units/lesson',
  lessonNew: '/units/lessonNew',
  newAchievement: '/units/newAchievement',
  nextAchievement: '/units/nextAchievement',

  AchievementPageRoute: '/achievements',

  settings: '/settings',
  generalSettings: '/settings/generalSettings',
  allApps: '/settings/allApps',
  lessonSettings: '/settings/lessonSettings',
  lessonTimeSettings: '/settings/lessonSettings/lessonTimeSettings',
  privacySettings: '/settings/privacySettings',
  policyDialog: '/settings/privacySettings/policyDialog',
  FeedbackRoute: '/settings/feedback',
  AboutUsRoute: '/settings/aboutUs',
} as const;

export type RouteName = keyof typeof routeNames;

/** The start gate: the first route, the only one without a name. */
export const startPath = '/';

/** The home tab; where a route lands that cannot be shown as asked. */
export const homePath = routeNames.UnitListPageRoute;

/** Routes shown as dialogs over another page. */
export const dialogRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['UpdateTipDialog', 'policyDialog', 'newAchievement', 'nextAchievement']);

/**
 * Routes that a link from outside the app may open: the home tabs, the settings pages, the
 * all-apps page and the test start. Nothing that needs an argument object, no dialog, nothing of
 * the start sequence.
 */
export const linkableRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  'UnitListPageRoute',
  'AchievementPageRoute',
  'settings',
  'generalSettings',
  'allApps',
  'lessonSettings',
  'privacySettings',
  'FeedbackRoute',
  'AboutUsRoute',
  'TestRoute',
]);

export type QueryParameters = Readonly<Record<string, string | undefined>>;

/** The location of a named route with its query parameters (absent values are left out). */
export function locationOf(name: RouteName, query: QueryParameters = {}): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined) search.append(key, value);
  const text = search.toString();
  return text ? `${routeNames[name]}?${text}` : routeNames[name];
}

/** The named route whose full path is exactly this path, if any. */
export function routeNameOfPath(pathname: string): RouteName | undefined {
  const normalised = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return (Object.keys(routeNames) as RouteName[]).find((name) => routeNames[name] === normalised);
}
