import { useEffect } from 'react';
import { useBlocker } from 'react-router';
import { describe, logger } from '../../common/logger';
import type { AppLifecycle } from '../../platform/app';
import type { AbstractTheme } from '../themes/abstract-theme';
import { useThemeOld } from '../widgets/theme-provider';
import type { DialogStack } from '../widgets/dialogs/dialog-stack';
import { useDialogStack } from '../widgets/dialogs/dialog-stack-context';
import { backStack } from './back-stack';
import { canGoBack, parentLocation, type AppRouter } from './navigation';
import { homePath, startPath, routeNames } from '../resources/route-names';

/** The open dialogs first, then whatever page took the back action over. */
function offerToHandlers(dialogs: DialogStack): boolean {
  return dialogs.closeTop() || backStack.handle();
}

export interface SystemBackDependencies {
  router: AppRouter;
  lifecycle: AppLifecycle;
  theme: AbstractTheme;
  dialogs: DialogStack;
}

/** Where the start sequence runs; back there leaves the app rather than going anywhere. */
function isStartPath(pathname: string): boolean {
  return pathname === startPath || pathname === routeNames.SplashRoute;
}

/**
 * Android's back button: the top dialog, then the page's own handler, then back one page; on the
 * home it asks before leaving the app.
 */
export async function handleSystemBack({ router, lifecycle, theme, dialogs }: SystemBackDependencies): Promise<void> {
  if (offerToHandlers(dialogs)) return;
  const pathname = router.state.location.pathname;
  if (pathname === homePath) {
    const ask = backStack.homeBackAction;
    if (ask) {
      ask();
      return;
    }
    // The dialogs' code comes with the shell around the home, not with the start bundle.
    const { showQuitDialog } = await import('../widgets/dialogs/shared-dialogs');
    if ((await showQuitDialog(theme, dialogs)) === true) await lifecycle.exitApp();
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

/** How long to wait at most for the browser to step back to the page whose back action was held. */
const undoStepWaitMs = 100;

/**
 * A held browser back is undone by the router stepping history forward again, which lands a moment
 * later. A handler that navigates before it lands (back on a tab root goes to the home) would have
 * that step swallow the learner's next back action, so the handlers wait for it.
 */
function afterBlockedStepUndone(run: () => void): void {
  if (typeof window === 'undefined') {
    run();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', finish);
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(finish, undoStepWaitMs);
  window.addEventListener('popstate', finish);
}

/**
 * Hooks the system back action into the one handler stack: Android's button through the app
 * adapter, the browser's back by holding the history step while a dialog or a page handler wants it.
 */
export function SystemBack({ router, lifecycle }: { router: AppRouter; lifecycle: AppLifecycle }) {
  const theme = useThemeOld();
  const dialogs = useDialogStack();
  const blocker = useBlocker(({ historyAction }) => {
    if (historyAction !== 'POP') return false;
    if (backStack.takeHistoryPass()) return false;
    return dialogs.isOpen || backStack.size > 0;
  });
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    afterBlockedStepUndone(() => offerToHandlers(dialogs));
  }, [blocker, dialogs]);
  // Escape is the keyboard's back action where a page has one of its own: the open dialog or
  // sheet, else the handler a page took the back action over with (a lesson's quit question). It
  // never leaves a page or the app by itself.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (offerToHandlers(dialogs)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialogs]);
  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        handleSystemBack({ router, lifecycle, theme, dialogs }).catch((error: unknown) => logger.error(`back: ${describe(error)}`));
      }),
    [router, lifecycle, theme, dialogs],
  );
  return null;
}
