import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Router, readBody, sendBytes, sendJson, sendText } from './http';
import { initialState, type ServerState } from './state';
import { controlRoutes } from './routes/control';

const here = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = resolve(here, '..');

export interface StartOptions {
  port?: number;
  host?: string;
  /** A built app to serve beside the API (the production build for browser tests); its configuration asset is answered in any case. */
  staticDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  state: ServerState;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.zip': 'application/zip',
};

export type RouteInstaller = (router: Router, state: ServerState) => void;

/** Route groups that other modules add (content, notifications, banners). */
const installers: RouteInstaller[] = [controlRoutes];

export function addRoutes(installer: RouteInstaller): void {
  if (!installers.includes(installer)) installers.push(installer);
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const state = initialState();
  const router = new Router();
  for (const install of installers) install(router, state);
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  let origin = '';

  const server: Server = createServer((request, response) => {
    void (async () => {
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.setHeader('Access-Control-Allow-Headers', 'app-language, content-type');
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      response.setHeader('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length');
      if (request.method === 'OPTIONS') {
        response.writeHead(204);
        response.end();
        return;
      }
      const url = new URL(request.url ?? '/', origin);
      try {
        if (url.pathname === appConfigPath) {
          sendJson(response, 200, { ...(await appConfigFor(origin)), ...state.appConfig });
          return;
        }
        const found = router.match(request.method ?? 'GET', url.pathname);
        if (found) {
          const body = await readBody(request);
          await found.handler({ method: request.method ?? 'GET', url, headers: request.headers, body, params: found.params }, response);
          return;
        }
        if (staticDir && (request.method === 'GET' || request.method === 'HEAD')) {
          await serveStatic(staticDir, url.pathname, response);
          return;
        }
        sendText(response, 404, 'Not found');
      } catch (error) {
        if (!response.headersSent) sendText(response, 500, `Server error: ${String(error)}`);
        else response.destroy();
      }
    })();
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  origin = `http://${options.host ?? '127.0.0.1'}:${port}`;

  return {
    url: origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}

/**
 * Where the app reads its configuration asset. The stand-in answers it on every road: beside a
 * built app it serves, and for the app's dev server, which hands the request on to it.
 */
export const appConfigPath = '/config/app_config.json';

/**
 * The app's configuration asset, with every link pointing at this server and no product-analytics
 * key: an app served by the stand-in reports to no outside vendor.
 */
async function appConfigFor(origin: string): Promise<Record<string, string>> {
  const asset = JSON.parse(await readFile(join(projectRoot, 'public/config/app_config.json'), 'utf8')) as Record<string, string>;
  return {
    ...asset,
    amplitudeKey: '',
    dataServerBaseLink: `${origin}/api`,
    notificationsServerBaseLink: `${origin}/notifications`,
    bannerBaseLink: `${origin}/banners`,
  };
}

async function serveStatic(root: string, pathname: string, response: import('node:http').ServerResponse): Promise<void> {
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  let file = resolve(root, relative);
  if (file !== root && !file.startsWith(root + sep)) {
    sendText(response, 403, 'Forbidden');
    return;
  }
  const info = await stat(file).catch(() => undefined);
  if (!info || info.isDirectory()) {
    // Routes of the single-page app all load its index.
    if (extname(relative) !== '' && !relative.endsWith('.html')) {
      sendText(response, 404, 'Not found');
      return;
    }
    file = join(root, 'index.html');
  }
  const data = await readFile(file);
  const cache = file.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\./.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
  sendBytes(response, 200, data, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache });
}
