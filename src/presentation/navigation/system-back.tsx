import { useEffect } from 'react';
import { useBlocker } from 'react-router';
import { describe, logger } from '../../common/logger';
import type { AppLifecycle } from '../../platform/app';
import type { AbstractTheme } from '../themes/abstract-theme';
import { useThemeOld } from '../themes/theme-provider';
import { dialogStack } from '../widgets/dialogs/dialog-stack';
import { showQuitDialog } from '../widgets/dialogs/shared-dialogs';
import { backStack } from './back-stack';
import { canGoBack, parentLocation, type AppRouter } from './navigation';
import { homePath, startPath, routeNames } from './route-names';

/** The open dialogs first, then whatever page took the back action over. */
function offerToHandlers(): boolean {
  return dialogStack.closeTop() || backStack.handle();
}

export interface SystemBackDependencies {
  router: AppRouter;
  lifecycle: AppLifecycle;
  theme: AbstractTheme;
}

/** Where the start sequence runs; back there leaves the app rather than going anywhere. */
function isStartPath(pathname: string): boolean {
  return pathname === startPath || pathname === routeNames.SplashRoute;
}

/**
 * Android's back button: the top dialog, then the page's own handler, then back one page; on the
 * home it asks before leaving the app.
 */
export async function handleSystemBack({ router, lifecycle, theme }: SystemBackDependencies): Promise<void> {
  if (offerToHandlers()) return;
  const pathname = router.state.location.pathname;
  if (pathname === homePath) {
    const ask = backStack.homeBackAction;
    if (ask) {
      ask();
      return;
    }
    if ((await showQuitDialog(theme)) === true) await lifecycle.exitApp();
    return;
  }
  if (canGoBack()) {
    backStack.passNextHistoryPop();
    await router.navigate(-1);
    return;
  }
  if (isStartPath(pathname)) {
    await lifecycle.exitApp();
    return;
  }
  // A page opened straight from a link has nothing behind it: go up to the page above it.
  await router.navigate(parentLocation(pathname), { replace: true });
}

/**
 * Hooks the system back action into the one handler stack: Android's button through the app
 * adapter, the browser's back by holding the history step while a dialog or a page handler wants it.
 */
export function SystemBack({ router, lifecycle }: { router: AppRouter; lifecycle: AppLifecycle }) {
  const theme = useThemeOld();
  const blocker = useBlocker(({ historyAction }) => {
    if (historyAction !== 'POP') return false;
    if (backStack.takeHistoryPass()) return false;
    return dialogStack.isOpen || backStack.size > 0;
  });
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    offerToHandlers();
  }, [blocker]);
  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        handleSystemBack({ router, lifecycle, theme }).catch((error: unknown) => logger.error(`back: ${describe(error)}`));
      }),
    [router, lifecycle, theme],
  );
  return null;
}
