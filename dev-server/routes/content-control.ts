import { Router, sendJson } from '../http';
import type { ServerState } from '../state';
import { allChanged, contentStore, type VersionChanges } from './content-store';

/**
 * Test controls of the content server. POST /__control/content-version with an optional JSON
 * body {"version"?: n, "changes"?: {...}} sets the version (or raises it by one) and what it
 * marks as changed; GET /__control/content-requests lists the content requests received.
 */
export function contentControlRoutes(router: Router, state: ServerState): void {
  router.post('/__control/content-version', (request, response) => {
    const store = contentStore(state);
    const body = JSON.parse(request.body.toString('utf8') || '{}') as { version?: unknown; changes?: Partial<VersionChanges> };
    store.contentVersion = Number.isInteger(body.version) ? (body.version as number) : store.contentVersion + 1;
    store.changes = { ...allChanged(), ...(body.changes ?? {}) };
    sendJson(response, 200, { version: store.contentVersion, changes: store.changes });
  });
  router.get('/__control/content-requests', (_request, response) => {
    sendJson(response, 200, contentStore(state).requests);
  });
}
