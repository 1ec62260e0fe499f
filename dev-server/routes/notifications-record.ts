import { Router, sendJson, sendText } from '../http';
import type { ServerState } from '../state';

/** One registration request as the notifications stand-in received it. */
export interface RecordedRegistration {
  path: 'set-notification' | 'set-default-notification';
  contentType: string;
  /** The body's fields in the order they were sent (form fields or JSON members). */
  fields: Array<[string, string]>;
  body: string;
}

interface NotificationsStore {
  requests: RecordedRegistration[];
  nextDevice: number;
  /** When set, every registration answers with this status. */
  failWith?: number;
}

const stores = new WeakMap<ServerState, NotificationsStore>();

/** The requests one running stand-in has received, and switches for its answers. */
export function notificationsStore(state: ServerState): NotificationsStore {
  let store = stores.get(state);
  if (!store) {
    store = { requests: [], nextDevice: 123 };
    stores.set(state, store);
  }
  return store;
}

function readFields(contentType: string, body: string): Array<[string, string]> {
  if (contentType.startsWith('application/json')) {
    const parsed = JSON.parse(body || '{}') as Record<string, unknown>;
    return Object.entries(parsed).map(([key, value]) => [key, String(value)]);
  }
  return [...new URLSearchParams(body).entries()];
}

/**
 * The notifications server's two registration endpoints. A request without a device id gets a
 * new one; an update keeps the id it names.
 */
export function notificationsRecordRoutes(router: Router, state: ServerState): void {
  for (const path of ['set-notification', 'set-default-notification'] as const) {
    router.post(`/notifications/${path}`, (request, response) => {
      const store = notificationsStore(state);
      const contentType = String(request.headers['content-type'] ?? '');
      const body = request.body.toString('utf8');
      let fields: Array<[string, string]>;
      try {
        fields = readFields(contentType, body);
      } catch {
        sendText(response, 400, 'Malformed body');
        return;
      }
      store.requests.push({ path, contentType, fields, body });
      if (state.down) {
        sendText(response, 503, 'Service unavailable');
        return;
      }
      if (store.failWith !== undefined) {
        sendText(response, store.failWith, 'Registration failed');
        return;
      }
      const named = fields.find(([key]) => key === 'device')?.[1] ?? '';
      const device = named !== '' ? named : String(store.nextDevice++);
      sendJson(response, 200, { device });
    });
  }
}
