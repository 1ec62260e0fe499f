import { Router, sendJson } from '../http';
import type { ServerState } from '../state';

/** Test controls: the remote-config override, values over the configuration asset and a switch that makes the server look down. */
export function controlRoutes(router: Router, state: ServerState): void {
  router.get('/remote-config.json', (_request, response) => sendJson(response, 200, state.remoteConfig));
  router.post('/__control/remote-config', async (request, response) => {
    const values = JSON.parse(request.body.toString('utf8') || '{}') as Record<string, unknown>;
    state.remoteConfig = Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
    );
    sendJson(response, 200, state.remoteConfig);
  });
  router.post('/__control/app-config', (request, response) => {
    const values = JSON.parse(request.body.toString('utf8') || '{}') as Record<string, unknown>;
    state.appConfig = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]));
    sendJson(response, 200, state.appConfig);
  });
  router.post('/__control/down', (request, response) => {
    state.down = request.url.searchParams.get('value') !== 'false';
    sendJson(response, 200, { down: state.down });
  });
}
