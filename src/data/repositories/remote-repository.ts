import { logger } from '../../common/logger';
import type { CrossPromoModel } from '../../models/cross-promo/cross-promo-model';
import type { DbVersion } from '../api/rest_api/models/db-version';
import type { PushRegistrationRequest } from '../api/rest_api/server-api-provider';
import type { RemoteDataSource } from '../datasources/remote-data-source';

/** The connectivity checker's last known status, as far as the reminder registration needs it. */
export interface LastConnectionStatus {
  readonly isInternetConnected: boolean;
}

export interface IRemoteRepository {
  /** Given a signal, aborting it abandons the request. */
  getDbStatus(localVersion: number, signal?: AbortSignal): Promise<DbVersion | null>;
  loadShareApps(): Promise<CrossPromoModel[]>;
  updateDevice(request: PushRegistrationRequest): Promise<string | null>;
  setDefaultNotification(request: PushRegistrationRequest): Promise<string | null>;
}

/** The remote half of the data layer: the version check, the promoted apps and the reminder registration. */
export class RemoteRepository implements IRemoteRepository {
  constructor(
    private readonly _remoteDataSource: RemoteDataSource,
    /** Looked up at each call, so the checker may be created after this repository. */
    private readonly _connection: () => LastConnectionStatus,
  ) {}

  async getDbStatus(localVersion: number, signal?: AbortSignal): Promise<DbVersion | null> {
    const answer = await this._remoteDataSource.getUpdateData(localVersion, signal);
    if (answer === null) return null;
    // Comes with the content loading's code, which start-up has already fetched.
    const { DbVersion } = await import('../api/rest_api/models/db-version');
    return DbVersion.fromJSON(answer);
  }

  async loadShareApps(): Promise<CrossPromoModel[]> {
    try {
      const answer = await this._remoteDataSource.getShareAppsList();
      const data = answer.data;
      if (!Array.isArray(data)) throw new TypeError('the app list has no "data" list');
      // The promoted apps' model comes with the list, not with the start bundle.
      const { CrossPromoModel } = await import('../../models/cross-promo/cross-promo-model');
      return data.map((item) => CrossPromoModel.fromJSON(item));
    } catch (error) {
      logger.error('loadShareApps', error);
      return [];
    }
  }

  /** Sends nothing while the device was last seen offline. */
  async updateDevice(request: PushRegistrationRequest): Promise<string | null> {
    if (!this._connection().isInternetConnected) return null;
    return this._remoteDataSource.updateDevice(request);
  }

  setDefaultNotification(request: PushRegistrationRequest): Promise<string | null> {
    return this._remoteDataSource.setDefaultNotification(request);
  }
}
