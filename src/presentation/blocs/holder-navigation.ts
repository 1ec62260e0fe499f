import type { QueryParameters, RouteName } from '../resources/route-names';

/**
 * The page changes that state holders ask for. Holders know no router: each declares in its
 * services what it needs, and the composition root builds those services over this port, which the
 * navigation implements (`presentation/navigation/navigation.ts`).
 */
export interface HolderNavigation {
  goNamed(name: RouteName, options?: { query?: QueryParameters; argument?: unknown; replace?: boolean }): Promise<void>;
  replaceNamed(name: RouteName, options?: { query?: QueryParameters; argument?: unknown }): Promise<void>;
  /** The path of the page now shown. */
  currentPath(): string;
}
