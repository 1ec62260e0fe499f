/*
 * Matches a method and path to a handler, and writes responses whose length is stated up front.
 * `add` compiles a path into a regular expression once, at registration; `match` walks the routes
 * in that order and returns the first fit with its decoded parameters, leaving the caller to run
 * the handler. `readBody` holds the whole request body in memory.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Request {
  method: string;
  url: URL;
  headers: IncomingMessage['headers'];
  body: Buffer;
  params: Record<string, string>;
}

export type Handler = (request: Request, response: ServerResponse) => void | Promise<void>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A small router: paths like "/api/units/:id" with named segments. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          // Pushed left to right, the same order as the capture groups, which is how `match` pairs
          // name i with group i + 1.
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        // Escaped so that a dot in a fixed segment matches only a dot.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  match(method: string, pathname: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      // A HEAD request falls through to GET routes, so handlers need no second registration.
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      const found = route.pattern.exec(pathname);
      if (!found) continue;
      const params: Record<string, string> = {};
      // Decoded after matching: `..%2F1.zip` passes as one segment, and the handler then receives
      // `../1.zip`, slash included.
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1])));
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const data = Buffer.from(JSON.stringify(body), 'utf8');
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': data.length });
  response.end(data);
}

export function sendBytes(response: ServerResponse, status: number, data: Buffer | Uint8Array, headers: Record<string, string>): void {
  // The length comes after the spread, so it wins over a `Content-Length` in `headers`.
  response.writeHead(status, { ...headers, 'Content-Length': data.length });
  response.end(data);
}

export function sendText(response: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  sendBytes(response, status, Buffer.from(text, 'utf8'), { 'Content-Type': type });
}

export async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}
