import { AppConfig } from '../../common/config/app-config';
import { Const } from '../../common/config/const';
import { logger } from '../../common/logger';
import type { SettingsShards, Shards } from '../api/shards_api/shards';
import type { ErrorHandler } from '../../common/services/error-handler';
import type { MessagingService } from '../../common/services/messaging/messaging-service';
import type { UserEntity } from '../../domain/entities/user-entity';
import { UpdateDeviceForPushRequest } from './update-device-for-push-request';

/**
 * The learner record as far as reminder registration needs it: the device id the notifications
 * server gave. Backed by the record use cases (read without reload; store, then reload).
 */
export interface LearnerDeviceRecord {
  readUser(): Promise<UserEntity>;
  storeUser(user: UserEntity): Promise<void>;
}

/** The device's time-zone identifier; throws or gives nothing when the platform cannot tell. */
export type TimeZoneReader = () => string | undefined;

export const platformTimeZone: TimeZoneReader = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** What the two registration use cases work with. */
export interface PushRegistrationServices {
  messaging: () => Pick<MessagingService, 'initialize' | 'token'>;
  records: LearnerDeviceRecord;
  settingsShards: Pick<SettingsShards, 'getScheduleTime'>;
  shards: Pick<Shards, 'lastSentDataForPushes' | 'setLastSentDataForPushes'>;
  errors: () => Pick<ErrorHandler, 'pushError'>;
  timeZone: TimeZoneReader;
}

/** The registration request for this device: its reminder time, interface language and time zone. */
export function pushRequest(services: Pick<PushRegistrationServices, 'settingsShards' | 'timeZone'>, deviceId: string, token: string): UpdateDeviceForPushRequest {
  const [hours = '', minutes = ''] = services.settingsShards.getScheduleTime.split(':');
  return new UpdateDeviceForPushRequest(deviceId, `${AppConfig.defaultLang}alderin`, token, Const.lang, localTimeZone(services.timeZone), hours, minutes);
}

function localTimeZone(read: TimeZoneReader): string {
  try {
    return read() ?? '';
  } catch (error) {
    logger.error('Time zone could not be read', error);
    return '';
  }
}

/** Reads the record again, so a change made meanwhile is kept, and stores it with the new id. */
export async function storeDeviceId(records: LearnerDeviceRecord, deviceId: string): Promise<void> {
  const user = await records.readUser();
  await records.storeUser(user.copyWith({ userDeviceId: deviceId }));
}
