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
 * How a misbehaving answer goes wrong beyond its status and body: `hang` never answers (the
 * request stays open), `truncate` sends the first half of the usual body as a complete answer,
 * `reset` sends the first half and then drops the connection, `trickle` sends the usual answer
 * (its whole length announced) one byte every `trickleMs`, and `flood` answers `size` bytes of
 * zeros, announced only with `announce`, for as long as the device reads them.
 */
export type FailureMode = 'hang' | 'truncate' | 'reset' | 'trickle' | 'flood';

/**
 * An answer a test forces on one path: the status with the given text body, or with the usual
 * answer when `keepBody` is set (and always with a `mode` that cuts the usual answer short).
 */
export interface Failure {
  status: number;
  body?: string;
  keepBody?: boolean;
  mode?: FailureMode;
  /** `trickle`: the pause between two bytes (100 ms when absent). */
  trickleMs?: number;
  /** `flood`: the bytes sent. */
  size?: number;
  /** `flood`: whether a Content-Length announces them. */
  announce?: boolean;
}

/** The body of a list answer with no entries. */
export const emptyListBody = JSON.stringify({ success: true, data: [] });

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
  /** Answers held open by a `hang` failure, ended when the server closes. */
  hanging: Set<ServerResponse>;
  /** The bytes of body the `flood` answers have sent so far. */
  floodSent: number;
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
      hanging: new Set(),
      floodSent: 0,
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
  const failure = failureFor(store, path);
  if (failure?.mode === 'hang') {
    holdOpen(store, response);
    return true;
  }
  if (failure?.mode === 'flood') {
    flood(store, response, failure);
    return true;
  }
  if (failure?.mode === 'trickle') {
    trickle(store, response, failure.trickleMs ?? 100);
    return false;
  }
  if (failure?.mode) {
    cutShort(response, failure.mode);
    return false;
  }
  if (failure && !failure.keepBody) {
    sendText(response, failure.status, failure.body ?? `Failing on purpose with ${failure.status}`, 'application/json; charset=utf-8');
    return true;
  }
  return false;
}

/** The failure set for a path: its own, or one set for a prefix ending in "*" (as "achievement_v2/*"). */
function failureFor(store: ContentStore, path: string): Failure | undefined {
  return store.failures.get(path) ?? [...store.failures.entries()].find(([key]) => key.endsWith('*') && path.startsWith(key.slice(0, -1)))?.[1];
}

type Headers = Record<string, string | number>;

/** The usual answer as the route gave it, held back from the device until a fault mode sends it. */
interface HeldAnswer {
  status: number;
  headers: Headers;
  body: Buffer;
  /** The response's own `writeHead`, sending the head for real. */
  writeHead: (status: number, headers?: Headers) => ServerResponse;
  /** The response's own `end`. */
  end: (data?: unknown) => ServerResponse;
}

/**
 * Holds back the head and body the route answers with and hands them to `send` once the route
 * ends its answer, so that a fault mode decides how much of it reaches the device, and when.
 */
function holdBack(response: ServerResponse, send: (answer: HeldAnswer) => void): void {
  const writeHead = response.writeHead.bind(response) as HeldAnswer['writeHead'];
  const end = response.end.bind(response) as HeldAnswer['end'];
  let headers: Headers = {};
  let status = 200;
  response.writeHead = ((code: number, given?: Headers) => {
    status = code;
    headers = { ...(given ?? {}) };
    return response;
  }) as typeof response.writeHead;
  response.end = ((data?: unknown) => {
    const body = data === undefined ? Buffer.alloc(0) : Buffer.from(data as Uint8Array);
    send({ status, headers, body, writeHead, end });
    return response;
  }) as typeof response.end;
}

/** Lets the usual answer through with only the first half of its body. */
function cutShort(response: ServerResponse, mode: 'truncate' | 'reset'): void {
  holdBack(response, ({ status, headers, body, writeHead, end }) => {
    const half = body.subarray(0, Math.floor(body.length / 2));
    if (mode === 'truncate') {
      writeHead(status, { ...headers, 'Content-Length': half.length });
      end(half);
      return;
    }
    // The full length is announced, half of it sent, then the connection goes.
    writeHead(status, headers);
    response.write(half, () => response.destroy());
  });
}

/** Holds an answer open until it is done, the device goes, or the failures are cleared. */
function holdOpen(store: ContentStore, response: ServerResponse): void {
  store.hanging.add(response);
  response.once('close', () => store.hanging.delete(response));
}

/** Lets the usual answer through, its whole length announced, one byte at a time. */
function trickle(store: ContentStore, response: ServerResponse, pauseMs: number): void {
  holdBack(response, ({ status, headers, body, writeHead, end }) => {
    writeHead(status, { ...headers, 'Content-Length': body.length });
    holdOpen(store, response);
    let at = 0;
    const next = () => {
      if (response.destroyed) return;
      if (at >= body.length) {
        end();
        return;
      }
      response.write(body.subarray(at, at + 1));
      at += 1;
      setTimeout(next, pauseMs);
    };
    next();
  });
}

/** Answers `size` bytes of zeros in 64 KiB parts, as fast as the device reads them. */
function flood(store: ContentStore, response: ServerResponse, failure: Failure): void {
  const size = failure.size ?? 0;
  response.writeHead(failure.status, {
    'Content-Type': 'application/zip',
    ...(failure.announce ? { 'Content-Length': size } : {}),
  });
  holdOpen(store, response);
  const part = Buffer.alloc(64 * 1024);
  let sent = 0;
  const more = () => {
    while (!response.destroyed && sent < size) {
      const piece = part.subarray(0, Math.min(part.length, size - sent));
      sent += piece.length;
      store.floodSent += piece.length;
      if (!response.write(piece)) {
        response.once('drain', more);
        return;
      }
    }
    if (!response.destroyed) response.end();
  };
  more();
}

/** The status of a usual answer: 200, or what a test forced while keeping the body. */
export function statusFor(state: ServerState, request: Request): number {
  const failure = failureFor(contentStore(state), request.url.pathname.replace(/^\/api\//, ''));
  return failure?.keepBody || failure?.mode ? failure.status : 200;
}
