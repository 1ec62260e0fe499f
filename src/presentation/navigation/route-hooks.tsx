import type { ReactNode } from 'react';
import { Navigate, useLocation, useSearchParams } from 'react-router';
import { routeArgumentOf } from './route-arguments';
import { homePath } from '../resources/route-names';

/** The argument object this page was opened with; undefined when it was reached without one. */
export function useRouteArgument<T>(): T | undefined {
  return routeArgumentOf(useLocation().state) as T | undefined;
}

/** A query parameter of the current location; undefined when absent. */
export function useQueryParameter(name: string): string | undefined {
  const [search] = useSearchParams();
  return search.get(name) ?? undefined;
}

/**
 * Builds a page from its argument object. Only a link from outside can reach such a page without
 * one (every caller in the app passes it); that lands on the home instead.
 */
export function WithArgument<T>({ children, accepts }: { children: (argument: T) => ReactNode; accepts?: (value: unknown) => value is T }) {
  const argument = useRouteArgument<unknown>();
  if (argument === undefined || (accepts && !accepts(argument))) return <Navigate to={homePath} replace />;
  return <>{children(argument as T)}</>;
}
