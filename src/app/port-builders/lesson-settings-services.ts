import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { ErrorHandler } from '../../common/services/error-handler';
import { UpdateDeviceForPushUseCase } from '../../data/messaging/update-device-for-push-use-case';
import { SettingsShards } from '../../data/api/shards_api/shards';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import type { LessonSettingsServices } from '../../presentation/blocs/lesson-settings/lesson-settings-services';
import { IVibrationServiceToken } from '../../presentation/managers/audio/vibration-service';
import type { SettingsPageServices } from '../../presentation/screens/settings/settings-page-services';
import { unawaited } from '../../common/errors/uncaught';
import { lookingUp } from './port-builder';

/** The lesson settings holders' services. */
export const lessonSettingsServices = lookingUp(
  [
    GetSettingsUseCase,
    UpdateSettingsUseCase,
    SettingsShards,
    ILocalRepository,
    ICustomConnectionChecker,
    ErrorHandler,
    FbAnalytics,
    UpdateDeviceForPushUseCase,
  ],
  (container): LessonSettingsServices => ({
    getSettingsUseCase: container.get(GetSettingsUseCase),
    updateSettingsUseCase: container.get(UpdateSettingsUseCase),
    settingsShards: container.get(SettingsShards),
    repository: container.get(ILocalRepository),
    connection: container.get(ICustomConnectionChecker),
    errorHandler: container.get(ErrorHandler),
    analytics: container.get(FbAnalytics),
    updateDeviceForPush: () => container.get(UpdateDeviceForPushUseCase).call(),
  }),
);

/**
 * The vibration service is registered only where the device has one (not in the container's
 * test environment): there the tick of the lesson time wheels is silent. It is asked for only
 * where it is registered, so it is no part of what this port needs.
 */
export const settingsPageServices = lookingUp([ICustomConnectionChecker], (container): SettingsPageServices => {
  return {
    isConnected: () => container.get(ICustomConnectionChecker).isConnected,
    vibrate: () => {
      if (container.isRegistered(IVibrationServiceToken)) unawaited(container.get(IVibrationServiceToken).vibrate());
    },
  };
});
