import { useEffect } from 'react';
import { logger } from '../../common/logger';
import type { AppLifecycle } from '../../platform/app';
import { isAppLink } from './app-links';
import type { AppRouter } from './navigation';

/** The path of a link that opened the app, when it is an app link; anything else is left alone. */
export function appLinkPathOf(url: string): string | undefined {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return undefined;
  }
  return isAppLink(pathname) ? pathname : undefined;
}

/** Links that arrive while the app runs go through the router, and so through its app-link rule. */
export function AppLinkListener({ router, lifecycle }: { router: AppRouter; lifecycle: AppLifecycle }) {
  useEffect(
    () =>
      lifecycle.onAppUrlOpen((url) => {
        const path = appLinkPathOf(url);
        if (path === undefined) {
          logger.info('An incoming link that is not an app link was ignored');
          return;
        }
        void router.navigate(path);
      }),
    [router, lifecycle],
  );
  return null;
}
