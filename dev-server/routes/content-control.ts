import { Router, sendJson } from '../http';
import type { ServerState } from '../state';
import { sampleCourse } from '../sample-course';
import { withCourseTexts, type CourseTexts } from '../course-texts';
import { allChanged, contentStore, emptyListBody, type Failure, type FailureMode, type VersionChanges } from './content-store';

const modes: readonly FailureMode[] = ['hang', 'truncate', 'reset', 'trickle', 'flood'];

/** A failure from a control request's body; "empty" stands for a list answer without entries. */
function failureFrom(body: Record<string, unknown>): Failure {
  const status = Number.isInteger(body.status) ? (body.status as number) : 200;
  if (body.empty === true) return { status, body: emptyListBody };
  const mode = modes.find((candidate) => candidate === body.mode);
  return {
    status,
    ...(typeof body.body === 'string' ? { body: body.body } : {}),
    ...(body.keepBody === true ? { keepBody: true } : {}),
    ...(mode ? { mode } : {}),
    ...(Number.isInteger(body.trickleMs) ? { trickleMs: body.trickleMs as number } : {}),
    ...(Number.isInteger(body.size) ? { size: body.size as number } : {}),
    ...(body.announce === true ? { announce: true } : {}),
  };
}

/**
 * Test controls of the content server. POST /__control/content-version with an optional JSON
 * body {"version"?: n, "changes"?: {...}} sets the version (or raises it by one) and what it
 * marks as changed; GET /__control/content-requests lists the content requests received.
 * POST /__control/content-failure with {"path": "words/de", "status"?, "body"?, "keepBody"?,
 * "empty"?, "mode"?: "hang" | "truncate" | "reset" | "trickle" | "flood", "trickleMs"?, "size"?,
 * "announce"?} makes one path (or every path under a prefix
 * ending in "*") misbehave; POST /__control/content-failures/clear makes every path answer again.
 * POST /__control/course-texts with {"texts": "usual" | "long" | "hostile"} serves the sample
 * course with its texts so (as the next requests read them).
 */
export function contentControlRoutes(router: Router, state: ServerState): void {
  router.post('/__control/content-version', (request, response) => {
    const store = contentStore(state);
    const body = JSON.parse(request.body.toString('utf8') || '{}') as { version?: unknown; changes?: Partial<VersionChanges> };
    store.contentVersion = Number.isInteger(body.version) ? (body.version as number) : store.contentVersion + 1;
    store.changes = { ...allChanged(), ...(body.changes ?? {}) };
    sendJson(response, 200, { version: store.contentVersion, changes: store.changes });
  });
  router.post('/__control/content-failure', (request, response) => {
    const body = JSON.parse(request.body.toString('utf8') || '{}') as Record<string, unknown>;
    if (typeof body.path !== 'string' || body.path === '') {
      sendJson(response, 400, { success: false, message: 'A path is needed' });
      return;
    }
    const failure = failureFrom(body);
    contentStore(state).failures.set(body.path, failure);
    sendJson(response, 200, { path: body.path, ...failure });
  });
  router.post('/__control/content-failures/clear', (_request, response) => {
    const store = contentStore(state);
    store.failures.clear();
    for (const open of store.hanging) open.destroy();
    store.hanging.clear();
    sendJson(response, 200, { cleared: true });
  });
  router.post('/__control/course-texts', (request, response) => {
    const body = JSON.parse(request.body.toString('utf8') || '{}') as { texts?: unknown };
    const texts = (['usual', 'long', 'hostile'] as const).find((candidate) => candidate === body.texts);
    if (!texts) {
      sendJson(response, 400, { success: false, message: 'texts is one of "usual", "long" and "hostile"' });
      return;
    }
    contentStore(state).course = withCourseTexts(sampleCourse(), texts satisfies CourseTexts);
    sendJson(response, 200, { texts });
  });
  router.get('/__control/content-requests', (_request, response) => {
    sendJson(response, 200, contentStore(state).requests);
  });
}
