import type { createBrowserRouter } from 'react-router';
import { locationOf, routeNameOfPath, startPath, type QueryParameters, type RouteName } from '../resources/route-names';
import { argumentStateKey, putRouteArgument } from './route-arguments';
import { backStack } from './back-stack';
import type { HolderNavigation } from '../blocs/holder-navigation';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export interface NavigateOptions {
  query?: QueryParameters;
  /** An object handed to the page in memory (a lesson's holders, the test holder …). */
  argument?: unknown;
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

let current: AppRouter | undefined;

/** The root view installs its router here so holders and helpers outside the screen tree can navigate. */
export function setAppRouter(router: AppRouter | undefined): void {
  current = router;
}

export function appRouter(): AppRouter {
  if (!current) throw new Error('The router is not installed yet');
  return current;
}

function stateFor(argument: unknown): Record<string, string> | undefined {
  return argument === undefined ? undefined : { [argumentStateKey]: putRouteArgument(argument) };
}

/** Opens a location (a path with an optional query) on top of the current one, or in its place. */
export function goPath(location: string, options: Omit<NavigateOptions, 'query'> = {}): Promise<void> {
  return appRouter().navigate(location, { replace: options.replace ?? false, state: stateFor(options.argument) });
}

/** Opens a named route on top of the current one. */
export function goNamed(name: RouteName, options: NavigateOptions = {}): Promise<void> {
  return goPath(locationOf(name, options.query), options);
}

export const pushNamed = goNamed;

/** Opens a named route in place of the current one (the current page cannot be gone back to). */
export function replaceNamed(name: RouteName, options: Omit<NavigateOptions, 'replace'> = {}): Promise<void> {
  return goNamed(name, { ...options, replace: true });
}

/** Whether the browser history holds an entry of this app before the current one. */
export function canGoBack(): boolean {
  const state: unknown = typeof history === 'undefined' ? null : history.state;
  return typeof state === 'object' && state !== null && typeof (state as { idx?: unknown }).idx === 'number' && (state as { idx: number }).idx > 0;
}

/** Whether the history entry is one the browser router wrote (memory routers write none). */
function isBrowserRouterEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && typeof (state as { idx?: unknown }).idx === 'number';
}

/**
 * A page that holds the back action (a lesson) needs an entry of this app behind its own: from the
 * first entry the browser's back leaves the app before any handler can hold it. When there is
 * none, the current entry is copied (same location, same route argument) and the page goes on on
 * the copy, so a back from it lands in the app and is held like any other.
 */
export function keepEntryBehind(): void {
  if (!current || typeof history === 'undefined' || !isBrowserRouterEntry(history.state) || canGoBack()) return;
  const { pathname, search, hash, state } = current.state.location;
  void current.navigate({ pathname, search, hash }, { state: state as unknown });
}

/** The nearest named route above a path ("/settings/aboutUs" → "/settings"); the start gate at the top. */
export function parentLocation(pathname: string): string {
  const segments = pathname.split('/').filter((segment) => segment !== '');
  for (let length = segments.length - 1; length > 0; length--) {
    const candidate = `/${segments.slice(0, length).join('/')}`;
    if (routeNameOfPath(candidate) !== undefined) return candidate;
  }
  return startPath;
}

/**
 * Closes the current page: back through history when there is an entry to go back to, otherwise
 * (a page opened straight from a link) up to the page above it.
 */
export function popRoute(): Promise<void> {
  const router = appRouter();
  if (canGoBack()) {
    backStack.passNextHistoryPop();
    return router.navigate(-1);
  }
  return router.navigate(parentLocation(router.state.location.pathname), { replace: true });
}

/** The app's navigation as the holders' services reach it. */
export const holderNavigation: HolderNavigation = { goNamed, replaceNamed, currentPath: () => appRouter().state.location.pathname };
