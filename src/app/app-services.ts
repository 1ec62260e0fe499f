import type { Container, Token } from '../common/di/container';
import { ILocalRepository } from '../domain/repositories/i-local-repository';
import type { AchievementsServices } from '../presentation/blocs/achievements/achievements-services';
import type { ScreenPorts } from '../presentation/screens/screen-ports';
import { achievementsServices } from './services/achievements-services';
import { lessonSettingsServices, settingsPageServices } from './services/lesson-settings-services';
import { homePortTokens } from './services/home-tokens';
import { exercisePortTokens } from './services/exercise-tokens';
import { surveyPortTokens } from './services/survey-tokens';
import { splashPortTokens } from './services/splash-tokens';
import { laterScreenPortTokens } from './services/later-screen-tokens';
import { FbAnalytics } from '../common/services/analytics/fb-analytics';
import { CrashHelper } from '../common/services/crash-helper';
import { AppLifecycleToken, AppStoreToken, MediaUrlsToken } from '../common/di/tokens';
import { Shards } from '../data/api/shards_api/shards';
import { SharingToken } from './services/share-services';
import { registered, type PortBuilder } from './services/port-builder';

/**
 * The services ports over the container: each feature's, which the root view hands to that
 * feature's provider, and the app-wide achievements holder's. Each is built when a holder is
 * made, so a page drawn before start-up has ended reads nothing yet.
 */
export type AppServices = ScreenPorts & {
  /** The app-wide achievements holder's. */
  achievements(): AchievementsServices;
};

type Builders = { [K in keyof AppServices]: PortBuilder<ReturnType<AppServices[K]>> };

/** The builders of the ports that come with the start bundle. */
const startBuilders = {
  lessonTitles: registered(ILocalRepository),
  achievements: achievementsServices,
  lessonSettings: lessonSettingsServices,
  settingsPage: settingsPageServices,
  analytics: registered(FbAnalytics),
  crashHelper: registered(CrashHelper),
  mediaUrls: registered(MediaUrlsToken),
  appStore: registered(AppStoreToken),
  appLifecycle: registered(AppLifecycleToken),
  share: registered(SharingToken),
  newAchievementFlag: registered(Shards),
} satisfies Partial<Builders>;

/**
 * Every registration the services ports look up, from the lists each builder declares (those
 * of the ports that load later are kept beside their builders, so the check loads none of them).
 */
export const appServiceTokens: readonly Token<unknown>[] = [
  ...new Set([
    ...Object.values(startBuilders).flatMap((builder) => builder.tokens),
    ...[exercisePortTokens, homePortTokens, surveyPortTokens, splashPortTokens, laterScreenPortTokens].flatMap((ports) => Object.values(ports).flat()),
  ]),
];

// The lesson pages' and the homes' ports load with their screens, not with the start bundle.
type ExercisePorts = typeof import('./services/exercise-services');
type HomePorts = typeof import('./services/home-services');
let exercisePorts: ExercisePorts | undefined;
let homePorts: HomePorts | undefined;
// The survey's too, with the survey, and the loading screen's with the loading screen.
type SurveyPorts = typeof import('./services/survey-services');
type SplashPorts = typeof import('./services/splash-services');
let surveyPorts: SurveyPorts | undefined;
let splashPorts: SplashPorts | undefined;

export async function loadExercisePorts(): Promise<void> {
  exercisePorts ??= await import('./services/exercise-services');
}

export async function loadHomePorts(): Promise<void> {
  homePorts ??= await import('./services/home-services');
}

export async function loadSurveyPorts(): Promise<SurveyPorts> {
  return (surveyPorts ??= await import('./services/survey-services'));
}

export async function loadSplashPorts(): Promise<void> {
  splashPorts ??= await import('./services/splash-services');
}

function loaded<P>(ports: P | undefined, screens: string): P {
  if (!ports) throw new Error(`The services of the ${screens} load with those screens: none is loaded yet`);
  return ports;
}

// The ports of the vocabulary test, the lesson results, the cross-promotion and the settings pages.
type LaterPorts = typeof import('./services/later-screen-services');
let laterPorts: LaterPorts | undefined;

export async function loadLaterPorts(): Promise<void> {
  laterPorts ??= await import('./services/later-screen-services');
}

/** The lesson pages' ports with their results' and the problem report's. */
export const loadLessonPorts = async (): Promise<void> => void (await Promise.all([loadExercisePorts(), loadLaterPorts()]));

const builders: { [K in keyof AppServices]: () => Builders[K] } = {
  exercise: () => loaded(exercisePorts, 'lesson pages').exerciseServices,
  reading: () => loaded(exercisePorts, 'lesson pages').readingServices,
  writing: () => loaded(exercisePorts, 'lesson pages').writingServices,
  voiceRecord: () => loaded(exercisePorts, 'lesson pages').voiceRecordServices,
  home: () => loaded(homePorts, 'homes').homeServices,
  homeScreen: () => loaded(homePorts, 'homes').homeScreenServices,
  survey: () => loaded(surveyPorts, 'survey pages').surveyScreenServices,
  splash: () => loaded(splashPorts, 'loading screen').splashServices,
  vocabularyTest: () => loaded(laterPorts, 'later screens').laterScreenPorts.vocabularyTest,
  result: () => loaded(laterPorts, 'later screens').laterScreenPorts.result,
  rateUs: () => loaded(laterPorts, 'later screens').laterScreenPorts.rateUs,
  allApps: () => loaded(laterPorts, 'later screens').laterScreenPorts.allApps,
  crossPromo: () => loaded(laterPorts, 'later screens').laterScreenPorts.crossPromo,
  settingsActions: () => loaded(laterPorts, 'later screens').laterScreenPorts.settingsActions,
  feedbackMail: () => loaded(laterPorts, 'later screens').laterScreenPorts.feedbackMail,
  writeUs: () => loaded(laterPorts, 'later screens').laterScreenPorts.writeUs,
  lessonTitles: () => startBuilders.lessonTitles,
  achievements: () => startBuilders.achievements,
  lessonSettings: () => startBuilders.lessonSettings,
  settingsPage: () => startBuilders.settingsPage,
  analytics: () => startBuilders.analytics,
  crashHelper: () => startBuilders.crashHelper,
  mediaUrls: () => startBuilders.mediaUrls,
  appStore: () => startBuilders.appStore,
  appLifecycle: () => startBuilders.appLifecycle,
  share: () => startBuilders.share,
  newAchievementFlag: () => startBuilders.newAchievementFlag,
};

/** The builder of one port, with the registrations it declares; its screens' ports must have loaded. */
export function portBuilder<K extends keyof AppServices>(port: K): Builders[K] {
  return builders[port]();
}

/** The screens' services ports over the container; each is built when a screen asks for it. */
export function appServicesFrom(container: Container): AppServices {
  return Object.fromEntries(Object.keys(builders).map((port) => [port, () => portBuilder(port as keyof AppServices)(container)])) as unknown as AppServices;
}

/** Start-up fails here, naming what is missing, rather than on the first page that needs it. */
export function checkAppServices(container: Container): void {
  container.requireRegistered(appServiceTokens);
}
