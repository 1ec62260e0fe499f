import { AppConfig } from '../../common/config/app-config';
import { Const } from '../../common/config/const';
import { locator } from '../../common/di/container';
import { logger } from '../../common/logger';
import { SettingsShards, Shards } from '../api/shards_api/shards';
import type { UserEntity } from '../../domain/entities/user-entity';
import { GetUserParams, GetUserUseCase, UpdateUserParams, UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';
import { UpdateDeviceForPushRequest } from './update-device-for-push-request';

/**
 * The learner record as far as reminder registration needs it: the device id the notifications
 * server gave. Backed by the record use cases (read without reload; store, then reload).
 */
export interface LearnerDeviceRecord {
  readUser(): Promise<UserEntity>;
  storeUser(user: UserEntity): Promise<void>;
}

/** The record use cases of the container: read without reload, store and reload. */
export const learnerRecordUseCases: LearnerDeviceRecord = {
  readUser: () => locator.get(GetUserUseCase).call(new GetUserParams(false)),
  storeUser: (user) => locator.get(UpdateUserUseCase).call(new UpdateUserParams(user)),
};

/** The device's time-zone identifier; throws or gives nothing when the platform cannot tell. */
export type TimeZoneReader = () => string | undefined;

export const platformTimeZone: TimeZoneReader = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** What both registration use cases share: building the request and storing the device id. */
export class PushRegistrationContext {
  constructor(
    readonly records: LearnerDeviceRecord = learnerRecordUseCases,
    private readonly timeZone: TimeZoneReader = platformTimeZone,
  ) {}

  async _createRequest(deviceId: string, token: string): Promise<UpdateDeviceForPushRequest> {
    const [hours = '', minutes = ''] = locator.get(SettingsShards).getScheduleTime.split(':');
    return new UpdateDeviceForPushRequest(deviceId, `${AppConfig.defaultLang}alderin`, token, Const.lang, this._getLocalTimezone(), hours, minutes);
  }

  _getLocalTimezone(): string {
    try {
      return this.timeZone() ?? '';
    } catch (error) {
      logger.error('Time zone could not be read', error);
      return '';
    }
  }

  /** Reads the record again, so a change made meanwhile is kept, and stores it with the new id. */
  async storeDeviceId(deviceId: string): Promise<void> {
    const user = await this.records.readUser();
    await this.records.storeUser(user.copyWith({ userDeviceId: deviceId }));
  }

  get shards(): Shards {
    return locator.get(Shards);
  }
}
