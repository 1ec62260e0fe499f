/**
 * The HTTP client the server calls use: one instance per request, closed when the request ends.
 * A request that gets no answer, or whose body stops arriving, for the time-out fails with a
 * `RequestTimeoutError`; `close()` abandons a request still in flight.
 */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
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

export type HttpClientFactory = () => HttpClient;

/** The longest a request may wait for its answer, or for the next part of its body. */
export const maxRequestTimeoutMs = 30_000;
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

export class FetchHttpClient implements HttpClient {
  private readonly controller = new AbortController();

  constructor(private readonly timeoutMs: number = requestTimeoutMs) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Restarted whenever something arrives: a slow but moving download is not cut off.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        this.controller.abort();
      }, this.timeoutMs);
    };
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
      return { status: response.status, headers, bytes: await readBody(response, arm) };
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(request.url, this.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  close(): void {
    this.controller.abort();
  }
}

async function readBody(response: Response, progressed: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progressed();
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

let factory: HttpClientFactory = () => new FetchHttpClient();

/** A new client for one request. */
export function createHttpClient(): HttpClient {
  return factory();
}

/** For tests and platforms that need another transport. */
export function setHttpClientFactory(next: HttpClientFactory): void {
  factory = next;
}
