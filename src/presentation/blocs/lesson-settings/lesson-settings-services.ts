/*
 * Lists the collaborators the lesson settings code works through, each narrowed with Pick to the
 * few calls it needs, so a plain object with just those methods satisfies the interface.
 */
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { ICustomConnectionChecker } from '../../../common/services/connectivity/custom-connection-checker';
import type { ErrorHandler } from '../../../common/services/error-handler';
import type { SettingsShards } from '../../../data/api/shards_api/shards';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { GetSettingsUseCase, UpdateSettingsUseCase } from '../../../domain/use_cases/settings-use-cases';

/** What both lesson settings holders work with. */
export interface LessonSettingsServices {
  getSettingsUseCase: Pick<GetSettingsUseCase, 'call'>;
  updateSettingsUseCase: Pick<UpdateSettingsUseCase, 'call'>;
  settingsShards: Pick<SettingsShards, 'getScheduleTime' | 'setScheduleTime'>;
  repository: Pick<ILocalRepository, 'getWeekSkillProgress'>;
  connection: Pick<ICustomConnectionChecker, 'isInternetConnectionAvailable'>;
  errorHandler: Pick<ErrorHandler, 'pushError'>;
  analytics: Pick<FbAnalytics, 'lessonSettingsEvent'>;
  /**
   * Takes no arguments and gives back nothing but its completion; the second-design holder starts
   * it after a reminder save and does not wait for it.
   */
  updateDeviceForPush: () => Promise<void>;
}
