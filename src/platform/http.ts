/**
 * The HTTP client the server calls use: one instance per request, closed when the request ends.
 * A request that gets no answer, or whose body stops arriving, for the time-out fails with a
 * `RequestTimeoutError`; one not answered whole by its deadline with a `RequestDeadlineError`;
 * a body longer than allowed with an `AnswerTooLargeError`. `close()` abandons a request still
 * in flight.
 */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Aborting it abandons the request wherever it is, as `close()` does. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  close(): void;
}

/**
 * What one request may take. `idleMs`: the longest silence, waiting for the answer or for the next
 * part of its body (at most the app's request time-out). `deadlineMs`: the whole request, from
 * sending it to the body's last byte, however steadily the bytes come. `maxBytes`: the largest body
 * read; a longer one is refused as soon as it is announced or has arrived past the limit.
 */
export interface RequestLimits {
  idleMs?: number;
  deadlineMs?: number;
  maxBytes?: number;
}

export type HttpClientFactory = (limits?: RequestLimits) => HttpClient;

/** The longest a request may wait for its answer, or for the next part of its body. */
export const maxRequestTimeoutMs = 30_000;
/** The longest any request may last, however it trickles. */
export const maxRequestDurationMs = 180_000;
let requestTimeoutMs = maxRequestTimeoutMs;

/** Start-up may shorten the time-out (a build setting); it never grows beyond the maximum. */
export function setRequestTimeoutMs(ms: number): void {
  requestTimeoutMs = Number.isFinite(ms) && ms > 0 ? Math.min(ms, maxRequestTimeoutMs) : maxRequestTimeoutMs;
}

export function currentRequestTimeoutMs(): number {
  return requestTimeoutMs;
}

/** A server or proxy that accepted the request and then said nothing for the time-out. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(url: string, ms: number) {
    super(`No answer from ${url} for ${ms} ms`);
  }
}

/** A request whose answer had not arrived whole by its deadline (a server that trickles). */
export class RequestDeadlineError extends Error {
  override name = 'RequestDeadlineError';
  constructor(url: string, ms: number) {
    super(`No whole answer from ${url} within ${ms} ms`);
  }
}

/** An answer whose body is longer than the request allows; what came of it is dropped. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
  constructor(url: string, maxBytes: number) {
    super(`The answer from ${url} is larger than ${maxBytes} bytes`);
  }
}

/** The timers a client uses (the app's scheduler fits; tests pass fake time). */
export interface RequestTimers {
  after(ms: number, task: () => void): () => void;
}

const systemTimers: RequestTimers = {
  after(ms, task) {
    const handle = setTimeout(task, ms);
    return () => clearTimeout(handle);
  },
};

type Cut = { kind: 'idle'; ms: number } | { kind: 'deadline'; ms: number } | { kind: 'size' };

export class FetchHttpClient implements HttpClient {
  private readonly controller = new AbortController();
  private readonly idleMs: number;
  private readonly deadlineMs: number;
  private readonly maxBytes: number;

  constructor(limits: RequestLimits = {}, private readonly timers: RequestTimers = systemTimers) {
    this.idleMs = Math.min(limits.idleMs ?? requestTimeoutMs, requestTimeoutMs);
    this.deadlineMs = Math.max(Math.min(limits.deadlineMs ?? maxRequestDurationMs, maxRequestDurationMs), 1);
    this.maxBytes = limits.maxBytes ?? Number.POSITIVE_INFINITY;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    let cut: Cut | undefined;
    const stop = (why: Cut) => {
      cut ??= why;
      this.controller.abort();
    };
    let cancelIdle: (() => void) | undefined;
    // Restarted whenever something arrives: a slow but moving download is not cut off by it.
    const arm = () => {
      cancelIdle?.();
      cancelIdle = this.timers.after(this.idleMs, () => stop({ kind: 'idle', ms: this.idleMs }));
    };
    const cancelDeadline = this.timers.after(this.deadlineMs, () => stop({ kind: 'deadline', ms: this.deadlineMs }));
    const abandon = () => this.controller.abort();
    request.signal?.addEventListener('abort', abandon);
    if (request.signal?.aborted) abandon();
    arm();
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: this.controller.signal,
      });
      arm();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      const announced = Number(headers['content-length']);
      if (Number.isFinite(announced) && announced > this.maxBytes) stop({ kind: 'size' });
      const bytes = await readBody(response, this.maxBytes, arm, () => stop({ kind: 'size' }), this.controller.signal);
      return { status: response.status, headers, bytes };
    } catch (error) {
      if (cut?.kind === 'idle') throw new RequestTimeoutError(request.url, cut.ms);
      if (cut?.kind === 'deadline') throw new RequestDeadlineError(request.url, cut.ms);
      if (cut?.kind === 'size') throw new AnswerTooLargeError(request.url, this.maxBytes);
      throw error;
    } finally {
      request.signal?.removeEventListener('abort', abandon);
      cancelIdle?.();
      cancelDeadline();
    }
  }

  close(): void {
    this.controller.abort();
  }
}

/** Reads the body as it arrives, counting: past `maxBytes` the read stops and nothing is kept. */
async function readBody(response: Response, maxBytes: number, progressed: () => void, tooLarge: () => void, signal: AbortSignal): Promise<Uint8Array> {
  signal.throwIfAborted();
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progressed();
    length += value.length;
    if (length > maxBytes) {
      tooLarge();
      await reader.cancel().catch(() => undefined);
      signal.throwIfAborted();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

let factory: HttpClientFactory = (limits) => new FetchHttpClient(limits);

/** A new client for one request, within the given limits. */
export function createHttpClient(limits?: RequestLimits): HttpClient {
  return factory(limits);
}

/** For tests and platforms that need another transport. */
export function setHttpClientFactory(next: HttpClientFactory): void {
  factory = next;
}
