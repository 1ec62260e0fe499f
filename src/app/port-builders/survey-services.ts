import { Const } from '../../common/config/const';
import { remoteValues } from '../../common/config/remote-values';
import type { Container } from '../../common/di/container';
import { unawaited } from '../../common/errors/uncaught';
import { realScheduler } from '../../common/scheduler';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { SettingsShards } from '../../data/api/shards_api/shards';
import { SetDefaultNotificationUseCase } from '../../data/messaging/set-default-notification-use-case';
import { UpdateDeviceForPushUseCase } from '../../data/messaging/update-device-for-push-use-case';
import type { Goals, Interests } from '../../domain/entities/goals';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { GetUserUseCase, UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';
import { SurveyBloc, type SurveyServices } from '../../presentation/blocs/survey/survey-bloc';
import type { SurveyHolderPorts, SurveyScreenServices } from '../../presentation/blocs/survey/survey-holder-ports';
import { surveyRedirect } from '../../presentation/navigation/survey-redirect';
import { LocaleMixin } from '../../presentation/resources/intl/locale-mixin';
import { lookingUp } from './port-builder';
import { surveyPortTokens } from './survey-tokens';

/** The survey holder's services; the push registration and the default reminder are looked up when they run. */
export const surveyServices = lookingUp(surveyPortTokens.holder, (container): SurveyServices => {
  const repository = container.get(ILocalRepository);
  const connection = container.get(ICustomConnectionChecker);
  return {
    settingsShards: container.get(SettingsShards),
    getSettingsUseCase: container.get(GetSettingsUseCase),
    updateSettingsUseCase: container.get(UpdateSettingsUseCase),
    getUserUseCase: container.get(GetUserUseCase),
    updateUserUseCase: container.get(UpdateUserUseCase),
    repository,
    connection,
    analytics: container.get(FbAnalytics),
    updateDeviceForPush: () => container.get(UpdateDeviceForPushUseCase).call(),
    setDefaultNotification: () => container.get(SetDefaultNotificationUseCase).call(),
    contentLanguage: () => LocaleMixin.getCurrentLocaleForDownload(),
    minExercisesCount: () => remoteValues.minExercisesCount,
    scheduler: realScheduler,
    loadChoices: async () => {
      const language = Const.lang;
      const [goals, interests] = await Promise.all([repository.getGoals(language), repository.getInterests(language)]);
      return { goals, interests };
    },
    hasConnection: () => connection.hasConnection,
  };
});

/**
 * The survey redirect's ports: the offered lists from the content server and one holder per
 * survey run, a singleton until the survey is left. The holder is made when the survey's shell
 * first asks for it.
 */
export const surveyHolderPorts = lookingUp(surveyPortTokens.holderPorts, (container): SurveyHolderPorts<Goals, Interests> => {
  return {
    isRegistered: () => container.isRegistered(SurveyBloc),
    getInterests: (languageCode) => container.get(ILocalRepository).getInterests(languageCode),
    getGoals: (languageCode) => container.get(ILocalRepository).getGoals(languageCode),
    register: (goals, interests) =>
      container.registerLazySingleton(SurveyBloc, () => new SurveyBloc(goals, interests, surveyServices(container)), { dispose: (bloc) => bloc.close() }),
  };
});

/** Where a location at or below the survey goes, once the survey run's holder is registered. */
export function surveyRedirectTarget(pathname: string, container: Container): Promise<string | undefined> {
  return surveyRedirect(pathname, surveyHolderPorts(container));
}

/** What the survey's pages take: the run's holder while one is registered, the run's end, the analytics. */
export const surveyScreenServices = lookingUp(surveyPortTokens.survey, (container): SurveyScreenServices => {
  return {
    holder: () => (container.isRegistered(SurveyBloc) ? container.get(SurveyBloc) : undefined),
    endRun: () => {
      if (container.isRegistered(SurveyBloc)) unawaited(container.unregister(SurveyBloc));
    },
    analytics: container.get(FbAnalytics),
  };
});
