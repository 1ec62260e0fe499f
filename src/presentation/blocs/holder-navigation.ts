import type { QueryParameters, RouteName } from '../resources/route-names';

/**
 * The page changes that state holders ask for. Holders know no router: each declares in its
 * services what it needs, and the default services reach the app's navigation through this port,
 * which the navigation installs as it loads.
 */
export interface HolderNavigation {
  goNamed(name: RouteName, options?: { query?: QueryParameters; argument?: unknown; replace?: boolean }): Promise<void>;
  replaceNamed(name: RouteName, options?: { query?: QueryParameters; argument?: unknown }): Promise<void>;
  /** The path of the page now shown. */
  currentPath(): string;
}

let installed: HolderNavigation | undefined;

export function setHolderNavigation(navigation: HolderNavigation): void {
  installed = navigation;
}

export function holderNavigation(): HolderNavigation {
  if (!installed) throw new Error('The navigation is not installed yet');
  return installed;
}
