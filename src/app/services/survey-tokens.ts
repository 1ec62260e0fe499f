import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { SettingsShards } from '../../data/api/shards_api/shards';
import { SetDefaultNotificationUseCase } from '../../data/messaging/set-default-notification-use-case';
import { UpdateDeviceForPushUseCase } from '../../data/messaging/update-device-for-push-use-case';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { GetUserUseCase, UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';

/** What the survey ports look up; start-up checks that each is registered. */
export const surveyTokens = [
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
