import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { SettingsShards } from '../../data/api/shards_api/shards';
import { SetDefaultNotificationUseCase } from '../../data/messaging/set-default-notification-use-case';
import { UpdateDeviceForPushUseCase } from '../../data/messaging/update-device-for-push-use-case';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { GetUserUseCase, UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';

/** The survey holder's. */
const holder = [
  SettingsShards,
  GetSettingsUseCase,
  UpdateSettingsUseCase,
  GetUserUseCase,
  UpdateUserUseCase,
  ILocalRepository,
  ICustomConnectionChecker,
  FbAnalytics,
  UpdateDeviceForPushUseCase,
  SetDefaultNotificationUseCase,
] as const;

/**
 * What each survey port looks up, by port, beside the builders that load with the survey: the
 * holder's own, the redirect's (which registers the run's holder) and the pages'.
 */
export const surveyPortTokens = {
  holder,
  holderPorts: holder,
  survey: [FbAnalytics],
} as const;
