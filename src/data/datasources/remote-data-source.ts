import type { JsonMap } from '../api/rest_api/json-answers';
import type { PushRegistrationRequest, ServerApiProvider } from '../api/rest_api/server-api-provider';

/** The remote half of the data sources: every call goes unchanged to the server client. */
export interface IRemoteDataSource {
  getUpdateData(localVersion: number): Promise<JsonMap | null>;
  getWordsList(language: string): Promise<JsonMap[] | null>;
  getSortedUnitsList(language: string, hobbies: number[], goals: number[]): Promise<JsonMap[] | null>;
  getGoals(language: string): Promise<JsonMap[] | null>;
  getInterests(language: string): Promise<JsonMap[] | null>;
  getAchievementsV2(): Promise<JsonMap[] | null>;
  getShareAppsList(): Promise<JsonMap>;
  updateDevice(request: PushRegistrationRequest): Promise<string | null>;
  setDefaultNotification(request: PushRegistrationRequest): Promise<string | null>;
}

export class RemoteDataSource implements IRemoteDataSource {
  constructor(private readonly _serverApiProvider: ServerApiProvider) {}

  getUpdateData(localVersion: number): Promise<JsonMap | null> {
    return this._serverApiProvider.getUpdateData(localVersion);
  }
  getWordsList(language: string): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getWordsList(language);
  }
  getSortedUnitsList(language: string, hobbies: number[], goals: number[]): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getSortedUnitsList(language, hobbies, goals);
  }
  getGoals(language: string): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getGoals(language);
  }
  getInterests(language: string): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getInterests(language);
  }
  getAchievementsV2(): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getAchievementsV2();
  }
  getShareAppsList(): Promise<JsonMap> {
    return this._serverApiProvider.getShareAppsList();
  }
  updateDevice(request: PushRegistrationRequest): Promise<string | null> {
    return this._serverApiProvider.updateDevice(request);
  }
  setDefaultNotification(request: PushRegistrationRequest): Promise<string | null> {
    return this._serverApiProvider.setDefaultNotification(request);
  }
}
