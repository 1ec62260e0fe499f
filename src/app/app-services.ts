import type { Container } from '../common/di/container';
import { ILocalRepository } from '../domain/repositories/i-local-repository';
import type { AppServices } from '../presentation/app-services';
import { achievementsServices, achievementsTokens } from './services/achievements-services';
import { lessonSettingsServices, lessonSettingsTokens, settingsPageServices } from './services/lesson-settings-services';
import { homeScreenServices, homeServices, homeTokens } from './services/home-services';
import { exerciseServices, exerciseTokens, readingServices, voiceRecordServices, writingServices } from './services/exercise-services';

/** Every registration the services ports look up. */
export const appServiceTokens = [...exerciseTokens, ...homeTokens, ...achievementsTokens, ...lessonSettingsTokens] as const;

/** The screens' services ports over the container; each is built when a screen asks for it. */
export function appServicesFrom(container: Container): AppServices {
  return {
    exercise: () => exerciseServices(container),
    reading: () => readingServices(container),
    writing: () => writingServices(container),
    voiceRecord: () => voiceRecordServices(container),
    home: () => homeServices(container),
    homeScreen: () => homeScreenServices(container),
    lessonTitles: () => container.get(ILocalRepository),
    achievements: () => achievementsServices(container),
    lessonSettings: () => lessonSettingsServices(container),
    settingsPage: () => settingsPageServices(container),
  };
}

/** Start-up fails here, naming what is missing, rather than on the first page that needs it. */
export function checkAppServices(container: Container): void {
  container.requireRegistered(appServiceTokens);
}
