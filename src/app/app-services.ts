import type { Container, Token } from '../common/di/container';
import { ILocalRepository } from '../domain/repositories/i-local-repository';
import type { AchievementsServices } from '../presentation/blocs/achievements/achievements-services';
import type { ScreenPorts } from '../presentation/screens/screen-ports';
import { achievementsServices } from './port-builders/achievements-services';
import { lessonSettingsServices, settingsPageServices } from './port-builders/lesson-settings-services';
import { homePortTokens } from './port-builders/home-tokens';
import { exercisePortTokens } from './port-builders/exercise-tokens';
import { surveyPortTokens } from './port-builders/survey-tokens';
import { splashPortTokens } from './port-builders/splash-tokens';
import { laterScreenPortTokens } from './port-builders/later-screen-tokens';
import { FbAnalytics } from '../common/services/analytics/fb-analytics';
import { CrashHelper } from '../common/services/crash-helper';
import { AppLifecycleToken, AppStoreToken, MediaUrlsToken } from '../common/di/tokens';
import { Shards } from '../data/api/shards_api/shards';
import { SharingToken } from './port-builders/share-services';
import { registered, type PortBuilder } from './port-builders/port-builder';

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

/**
 * A module of ports that loads with its screens, not with the start bundle. Its builders are read
 * through it alone, and only once its screens have loaded it: before that, asking for one fails,
 * naming the screens.
 */
class ScreenPortsModule<M> {
  private module: M | undefined;

  constructor(
    private readonly load: () => Promise<M>,
    private readonly screens: string,
  ) {}

  async loaded(): Promise<M> {
    return (this.module ??= await this.load());
  }

  builder<B>(pick: (module: M) => B): () => B {
    return () => {
      if (!this.module) throw new Error(`The services of the ${this.screens} load with those screens: none is loaded yet`);
      return pick(this.module);
    };
  }
}

/** The ports that load later, each module with the screens it comes with. */
const later = {
  exercise: new ScreenPortsModule(() => import('./port-builders/exercise-services'), 'lesson pages'),
  home: new ScreenPortsModule(() => import('./port-builders/home-services'), 'homes'),
  survey: new ScreenPortsModule(() => import('./port-builders/survey-services'), 'survey pages'),
  splash: new ScreenPortsModule(() => import('./port-builders/splash-services'), 'loading screen'),
  // The vocabulary test's, the lesson results', the cross-promotion's and the settings pages'.
  screens: new ScreenPortsModule(() => import('./port-builders/later-screen-services'), 'later screens'),
};

export const loadExercisePorts = async (): Promise<void> => void (await later.exercise.loaded());
export const loadHomePorts = async (): Promise<void> => void (await later.home.loaded());
export const loadSurveyPorts = () => later.survey.loaded();
export const loadSplashPorts = async (): Promise<void> => void (await later.splash.loaded());
export const loadLaterPorts = async (): Promise<void> => void (await later.screens.loaded());

/** The lesson pages' ports with their results' and the problem report's. */
export const loadLessonPorts = async (): Promise<void> => void (await Promise.all([loadExercisePorts(), loadLaterPorts()]));

const start = <K extends keyof typeof startBuilders>(port: K) => () => startBuilders[port];

const builders: { [K in keyof AppServices]: () => Builders[K] } = {
  exercise: later.exercise.builder((ports) => ports.exerciseServices),
  reading: later.exercise.builder((ports) => ports.readingServices),
  writing: later.exercise.builder((ports) => ports.writingServices),
  voiceRecord: later.exercise.builder((ports) => ports.voiceRecordServices),
  home: later.home.builder((ports) => ports.homeServices),
  homeScreen: later.home.builder((ports) => ports.homeScreenServices),
  survey: later.survey.builder((ports) => ports.surveyScreenServices),
  splash: later.splash.builder((ports) => ports.splashServices),
  vocabularyTest: later.screens.builder((ports) => ports.laterScreenPorts.vocabularyTest),
  result: later.screens.builder((ports) => ports.laterScreenPorts.result),
  rateUs: later.screens.builder((ports) => ports.laterScreenPorts.rateUs),
  allApps: later.screens.builder((ports) => ports.laterScreenPorts.allApps),
  crossPromo: later.screens.builder((ports) => ports.laterScreenPorts.crossPromo),
  settingsActions: later.screens.builder((ports) => ports.laterScreenPorts.settingsActions),
  feedbackMail: later.screens.builder((ports) => ports.laterScreenPorts.feedbackMail),
  writeUs: later.screens.builder((ports) => ports.laterScreenPorts.writeUs),
  lessonTitles: start('lessonTitles'),
  achievements: start('achievements'),
  lessonSettings: start('lessonSettings'),
  settingsPage: start('settingsPage'),
  analytics: start('analytics'),
  crashHelper: start('crashHelper'),
  mediaUrls: start('mediaUrls'),
  appStore: start('appStore'),
  appLifecycle: start('appLifecycle'),
  share: start('share'),
  newAchievementFlag: start('newAchievementFlag'),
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
