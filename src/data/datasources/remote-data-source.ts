/*
 * Puts an interface between the repository and the server client, so that callers can depend on
 * IRemoteDataSource and be given another implementation. RemoteDataSource holds no state besides
 * the client, and it neither caches, retries nor catches errors. Results, null included, and
 * rejections reach the caller as the client produced them.
 */
import type { JsonMap } from '../api/rest_api/json-answers';
import type { PushRegistrationRequest, ServerApiProvider } from '../api/rest_api/server-api-provider';

/** The remote half of the data sources: every call goes unchanged to the server client. */
export interface IRemoteDataSource {
  /**
   * null is a possible answer here and in the list calls, and it is not the same as an empty list;
   * check for it before iterating.
   */
  getUpdateData(localVersion: number, signal?: AbortSignal): Promise<JsonMap | null>;
  /** The course lists, given a signal, abandon their request once it is aborted. */
  getWordsList(language: string, signal?: AbortSignal): Promise<JsonMap[] | null>;
  /**
   * Hobbies come before goals. Both are number arrays, so swapped arguments would still compile.
   */
  getSortedUnitsList(language: string, hobbies: number[], goals: number[], signal?: AbortSignal): Promise<JsonMap[] | null>;
  /**
   * Takes no signal, like getInterests and the calls from getShareAppsList on, so a caller cannot
   * abandon these requests.
   */
  getGoals(language: string): Promise<JsonMap[] | null>;
  getInterests(language: string): Promise<JsonMap[] | null>;
  getAchievementsV2(signal?: AbortSignal): Promise<JsonMap[] | null>;
  getShareAppsList(): Promise<JsonMap>;
  updateDevice(request: PushRegistrationRequest): Promise<string | null>;
  setDefaultNotification(request: PushRegistrationRequest): Promise<string | null>;
}

export class RemoteDataSource implements IRemoteDataSource {
  /**
   * Held privately, so callers reach the server only through the methods below. A new server call
   * needs an entry in the interface as well as a forward here.
   */
  constructor(private readonly _serverApiProvider: ServerApiProvider) {}

  getUpdateData(localVersion: number, signal?: AbortSignal): Promise<JsonMap | null> {
    return this._serverApiProvider.getUpdateData(localVersion, signal);
  }
  getWordsList(language: string, signal?: AbortSignal): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getWordsList(language, signal);
  }
  getSortedUnitsList(language: string, hobbies: number[], goals: number[], signal?: AbortSignal): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getSortedUnitsList(language, hobbies, goals, signal);
  }
  getGoals(language: string): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getGoals(language);
  }
  getInterests(language: string): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getInterests(language);
  }
  /**
   * The signal has to be passed along; dropping it would still compile, but an abort would no
   * longer reach the client.
   */
  getAchievementsV2(signal?: AbortSignal): Promise<JsonMap[] | null> {
    return this._serverApiProvider.getAchievementsV2(signal);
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
