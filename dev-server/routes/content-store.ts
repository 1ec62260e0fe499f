import type { ServerResponse } from 'node:http';
import { sendText, type Request } from '../http';
import { sampleCourse, type SampleCourse } from '../sample-course';
import type { ServerState } from '../state';

/** What a newer content version marks as changed in the version answer. */
export interface VersionChanges {
  words: boolean;
  units: boolean;
  achievements: boolean;
  updateStruct: boolean;
  unitIcons: boolean;
  lessonStickers: boolean;
  media: string[];
  achievementsFiles: string[];
}

export interface ContentRequest {
  method: string;
  path: string;
  /** The "app-language" header, or undefined when the request had none. */
  appLanguage: string | undefined;
}

/**
 * An answer a test forces on one path: the status with the given text body, or with the usual
 * answer when `keepBody` is set.
 */
export interface Failure {
  status: number;
  body?: string;
  keepBody?: boolean;
}

/** One running stand-in's content: the course it serves, its version and what tests switched. */
export interface ContentStore {
  course: SampleCourse;
  contentVersion: number;
  /** Answered to a device whose version is older than `contentVersion`. */
  changes: VersionChanges;
  /** The Content-Type of the promoted-app list, so tests can leave out or change its charset. */
  appsContentType: string;
  /** Paths (without the "/api/" prefix) that a test made answer otherwise. */
  failures: Map<string, Failure>;
  requests: ContentRequest[];
}

export function allChanged(): VersionChanges {
  return { words: true, units: true, achievements: true, updateStruct: false, unitIcons: true, lessonStickers: true, media: [], achievementsFiles: [] };
}

const stores = new WeakMap<ServerState, ContentStore>();

export function contentStore(state: ServerState): ContentStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      course: sampleCourse(),
      contentVersion: 1,
      changes: allChanged(),
      appsContentType: 'application/json; charset=utf-8',
      failures: new Map(),
      requests: [],
    };
    stores.set(state, store);
  }
  return store;
}

/**
 * Records the request and answers for a server that is down or a path a test made fail; returns
 * true when it answered.
 */
export function refused(state: ServerState, request: Request, response: ServerResponse): boolean {
  const store = contentStore(state);
  const path = request.url.pathname.replace(/^\/api\//, '');
  const header = request.headers['app-language'];
  store.requests.push({ method: request.method, path, appLanguage: Array.isArray(header) ? header[0] : header });
  if (state.down) {
    sendText(response, 503, 'Service unavailable');
    return true;
  }
  const failure = store.failures.get(path);
  if (failure && !failure.keepBody) {
    sendText(response, failure.status, failure.body ?? `Failing on purpose with ${failure.status}`, 'application/json; charset=utf-8');
    return true;
  }
  return false;
}

/** The status of a usual answer: 200, or what a test forced while keeping the body. */
export function statusFor(state: ServerState, request: Request): number {
  const failure = contentStore(state).failures.get(request.url.pathname.replace(/^\/api\//, ''));
  return failure?.keepBody ? failure.status : 200;
}
