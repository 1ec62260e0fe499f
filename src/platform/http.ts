/**
 * The HTTP client the server calls use: one instance per request, closed when the request ends.
 * It sets no time-out of its own; `close()` abandons a request still in flight.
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

export class FetchHttpClient implements HttpClient {
  private readonly controller = new AbortController();

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      signal: this.controller.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return { status: response.status, headers, bytes: new Uint8Array(await response.arrayBuffer()) };
  }

  close(): void {
    this.controller.abort();
  }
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
