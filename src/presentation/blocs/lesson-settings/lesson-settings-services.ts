import { locator } from '../../../common/di/container';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../../common/services/connectivity/custom-connection-checker';
import { ErrorHandler } from '../../../common/services/error-handler';
import { UpdateDeviceForPushUseCase } from '../../../data/messaging/update-device-for-push-use-case';
import { SettingsShards } from '../../../data/api/shards_api/shards';
import { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../../domain/use_cases/settings-use-cases';

/** What both lesson settings holders work with; the container's services by default. */
export interface LessonSettingsServices {
  getSettingsUseCase: Pick<GetSettingsUseCase, 'call'>;
  updateSettingsUseCase: Pick<UpdateSettingsUseCase, 'call'>;
  settingsShards: Pick<SettingsShards, 'getScheduleTime' | 'setScheduleTime'>;
  repository: Pick<ILocalRepository, 'getWeekSkillProgress'>;
  connection: Pick<ICustomConnectionChecker, 'isInternetConnectionAvailable'>;
  errorHandler: Pick<ErrorHandler, 'pushError'>;
  analytics: Pick<FbAnalytics, 'lessonSettingsEvent'>;
  updateDeviceForPush: () => Promise<void>;
}

export function lessonSettingsServicesFromLocator(): LessonSettingsServices {
  return {
    getSettingsUseCase: locator.get(GetSettingsUseCase),
    updateSettingsUseCase: locator.get(UpdateSettingsUseCase),
    settingsShards: locator.get(SettingsShards),
    repository: locator.get(ILocalRepository),
    connection: locator.get(ICustomConnectionChecker),
    errorHandler: locator.get(ErrorHandler),
    analytics: locator.get(FbAnalytics),
    updateDeviceForPush: () => locator.get(UpdateDeviceForPushUseCase).call(),
  };
}
