/**
 * Argument objects of routes (a lesson's holders, the test holder …) cannot live in the browser's
 * history state, which keeps only what it can clone. They stay here in memory under a key made for
 * each navigation, and the history entry carries only the key. The newest entries are kept so that
 * going back to a page finds its argument again; older ones are let go.
 */
const maxEntries = 32;
const entries = new Map<string, unknown>();
let sequence = 0;

/** The history-state field that carries the key. */
export const argumentStateKey = 'routeArgumentKey';

export function putRouteArgument(argument: unknown): string {
  sequence += 1;
  const key = `argument-${sequence}`;
  entries.set(key, argument);
  while (entries.size > maxEntries) entries.delete(entries.keys().next().value as string);
  return key;
}

/** The argument stored under the key that a history state carries; undefined when there is none. */
export function routeArgumentOf(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return undefined;
  const key = (state as Record<string, unknown>)[argumentStateKey];
  return typeof key === 'string' ? entries.get(key) : undefined;
}
