import type { Container } from '../common/di/container';
import { ILocalRepository } from '../domain/repositories/i-local-repository';
import type { AchievementsServices } from '../presentation/blocs/achievements/achievements-services';
import type { ScreenPorts } from '../presentation/screens/screen-ports';
import { achievementsServices, achievementsTokens } from './services/achievements-services';
import { lessonSettingsServices, lessonSettingsTokens, settingsPageServices } from './services/lesson-settings-services';
import { homeTokens } from './services/home-tokens';
import { exerciseTokens } from './services/exercise-tokens';
import { surveyTokens } from './services/survey-tokens';
import { splashTokens } from './services/splash-tokens';
import { laterScreenTokens } from './services/later-screen-tokens';
import { FbAnalytics } from '../common/services/analytics/fb-analytics';
import { CrashHelper } from '../common/services/crash-helper';
import { AppLifecycleToken, AppStoreToken, MediaUrlsToken } from '../common/di/tokens';
import { Shards } from '../data/api/shards_api/shards';
import { SharingToken } from './services/share-services';

/**
 * The services ports over the container: each feature's, which the root view hands to that
 * feature's provider, and the app-wide achievements holder's. Each is built when a holder is
 * made, so a page drawn before start-up has ended reads nothing yet.
 */
export type AppServices = ScreenPorts & {
  /** The app-wide achievements holder's. */
  achievements(): AchievementsServices;
};

/** What the screens' own members look up, beyond the lists above (analytics, crash reporting, store, lifecycle). */
const screenTokens = [MediaUrlsToken, SharingToken, Shards] as const;

/** Every registration the services ports look up. */
export const appServiceTokens = [...exerciseTokens, ...homeTokens, ...achievementsTokens, ...lessonSettingsTokens, ...screenTokens, ...surveyTokens, ...splashTokens, ...laterScreenTokens] as const;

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

/** The screens' services ports over the container; each is built when a screen asks for it. */
export function appServicesFrom(container: Container): AppServices {
  const later = () => loaded(laterPorts, 'later screens').laterScreenPorts;
  return {
    exercise: () => loaded(exercisePorts, 'lesson pages').exerciseServices(container),
    reading: () => loaded(exercisePorts, 'lesson pages').readingServices(container),
    writing: () => loaded(exercisePorts, 'lesson pages').writingServices(container),
    voiceRecord: () => loaded(exercisePorts, 'lesson pages').voiceRecordServices(container),
    home: () => loaded(homePorts, 'homes').homeServices(container),
    homeScreen: () => loaded(homePorts, 'homes').homeScreenServices(container),
    lessonTitles: () => container.get(ILocalRepository),
    achievements: () => achievementsServices(container),
    lessonSettings: () => lessonSettingsServices(container),
    settingsPage: () => settingsPageServices(container),
    analytics: () => container.get(FbAnalytics),
    crashHelper: () => container.get(CrashHelper),
    mediaUrls: () => container.get(MediaUrlsToken),
    appStore: () => container.get(AppStoreToken),
    appLifecycle: () => container.get(AppLifecycleToken),
    share: () => container.get(SharingToken),
    newAchievementFlag: () => container.get(Shards),
    survey: () => loaded(surveyPorts, 'survey pages').surveyScreenServices(container),
    splash: () => loaded(splashPorts, 'loading screen').splashServices(container),
    vocabularyTest: () => later().vocabularyTest(container),
    result: () => later().result(container),
    rateUs: () => later().rateUs(container),
    allApps: () => later().allApps(container),
    crossPromo: () => later().crossPromo(container),
    settingsActions: () => later().settingsActions(container),
    feedbackMail: () => later().feedbackMail(container),
    writeUs: () => later().writeUs(container),
  };
}

/** Start-up fails here, naming what is missing, rather than on the first page that needs it. */
export function checkAppServices(container: Container): void {
  container.requireRegistered(appServiceTokens);
}
