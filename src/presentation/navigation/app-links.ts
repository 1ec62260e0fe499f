import { homePath, linkableRoutes, routeNameOfPath, startPath } from '../resources/route-names';

/** The first path segment that marks a link into the app. */
export const appLinkPrefix = '4b';

/** The non-empty segments of a path, as written (still percent-encoded). */
function segmentsOf(pathname: string): string[] {
  return pathname.split('/').filter((segment) => segment !== '');
}

/** Whether the path is an app link: more than two segments, the first one "4b". */
export function isAppLink(pathname: string): boolean {
  const segments = segmentsOf(pathname);
  return segments.length > 2 && segments[0] === appLinkPrefix;
}

/**
 * Where an app link leads: the route formed by its segments from the third on, when that is a
 * route that makes sense from outside; the home when it is not. On a first run (no app session
 * counted yet) every link goes to the start gate, so the start sequence is never skipped.
 * Answers undefined for a path that is not an app link.
 */
export function appLinkTarget(pathname: string, appSessionsCounter: number): string | undefined {
  if (!isAppLink(pathname)) return undefined;
  if (appSessionsCounter === 0) return startPath;
  const target = `/${segmentsOf(pathname).slice(2).join('/')}`;
  const name = routeNameOfPath(target);
  return name !== undefined && linkableRoutes.has(name) ? target : homePath;
}

/**
 * Where a path leads that is neither a route nor a well-formed app link (a mistyped address, a
 * link cut short, a "4B" link): where a link to an unknown route goes, the home, or on a first run
 * the start gate.
 */
export function unknownPathTarget(appSessionsCounter: number): string {
  return appSessionsCounter === 0 ? startPath : homePath;
}
