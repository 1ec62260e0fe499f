import { AppConfig } from '../../common/config/app-config';
import { Const } from '../../common/config/const';
import { realScheduler, type Scheduler } from '../../common/scheduler';
import type { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import type { FileStore } from '../../platform/file-store';
import { createHttpClient, type HttpClient, type HttpResponse, type RequestLimits } from '../../platform/http';
import { archiveLimits } from './archive-limits';
import { InternetErrorLoadingState, UndefinedErrorLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';

/** What every download works with; the file store and the connection are given, the rest has the app's defaults. */
export interface DownloadEnvironment {
  files: FileStore;
  connection: Pick<ICustomConnectionChecker, 'isInternetConnectionAvailable'>;
  scheduler: Scheduler;
  /** A new client for one request, within the given limits. */
  httpClient: (limits?: RequestLimits) => HttpClient;
  /** The content root (`Const.basePath`). */
  contentRoot: string;
  dataServerBaseLink: string;
  bannerBaseLink: string;
  /** The taught language, sent as "app-language" to the content server. */
  taughtLanguage: string;
  /** Where what a folder was last filled with is recorded, so the same archive again is not unpacked; none: always unpacked. */
  archiveMemory?: ArchiveMemory;
}

/** A small store of texts by key (the preferences in the app). */
export interface ArchiveMemory {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
}

/**
 * `files` and `connection` are read at each use (the app's are registered during start-up, after
 * the downloads); whatever else is not given comes from the configuration and `Const`.
 */
export function downloadEnvironment(given: Pick<DownloadEnvironment, 'files' | 'connection'> & Partial<DownloadEnvironment>): DownloadEnvironment {
  return {
    get files() {
      return given.files;
    },
    get connection() {
      return given.connection;
    },
    scheduler: given.scheduler ?? realScheduler,
    httpClient: given.httpClient ?? createHttpClient,
    get contentRoot() {
      return given.contentRoot ?? Const.basePath;
    },
    get dataServerBaseLink() {
      return given.dataServerBaseLink ?? AppConfig.dataServerBaseLink;
    },
    get bannerBaseLink() {
      return given.bannerBaseLink ?? AppConfig.bannerBaseLink;
    },
    get taughtLanguage() {
      return given.taughtLanguage ?? AppConfig.defaultLang;
    },
    get archiveMemory() {
      return given.archiveMemory;
    },
  };
}

export type ArchiveAnswer = { kind: 'answer'; response: HttpResponse } | { kind: 'failed'; error: unknown };

/**
 * The largest archive answer read: no archive may unpack to more than the archives' total, and
 * its packed form is no larger (a stored entry adds only its headers). A longer answer is refused
 * as it arrives, before it is held whole.
 */
export const archiveAnswerLimit = archiveLimits.total + 1024 * 1024;

/**
 * One GET on its own client, closed when it ends; a thrown request (or a refused answer) becomes
 * `failed`. Aborting the signal abandons the request.
 */
export async function getArchive(env: DownloadEnvironment, url: string, headers: Record<string, string> = {}, signal?: AbortSignal): Promise<ArchiveAnswer> {
  const client = env.httpClient({ maxBytes: archiveAnswerLimit });
  try {
    return { kind: 'answer', response: await client.send({ method: 'GET', url, headers, signal }) };
  } catch (error) {
    return { kind: 'failed', error };
  } finally {
    client.close();
  }
}

/** After a failed request: an internet error when the device is offline, else an undefined one. */
export async function checkIfInternetErrorElseUndefinedError(env: DownloadEnvironment): Promise<DownloadsState> {
  return (await env.connection.isInternetConnectionAvailable()) ? new UndefinedErrorLoadingState() : new InternetErrorLoadingState();
}
