import { useEffect } from 'react';
import { Outlet, useLocation } from 'react-router';
import { Const } from '../../../common/config/const';
import { describe, logger } from '../../../common/logger';
import type { ContainerModel } from '../../../domain/use_cases/lesson_modes/container-model';
import { useMainBloc } from '../../root-holders/app-holders';
import type { MainBloc } from '../../blocs/main/main-bloc';
import { ShowNetworkDialogState, StartLessonState } from '../../blocs/main/main-bloc-events';
import { backStack } from '../../navigation/back-stack';
import { goNamed, goPath, replaceNamed } from '../../navigation/navigation';
import { routeNames } from '../../resources/route-names';
import { useAppLifecycle } from './root-layout';
import { useShellCovered } from '../../navigation/route-layers';
import type { AppLifecycle } from '../../../platform/app';
import { useThemeOld } from '../../widgets/theme-provider';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { showNetworkConnectionDialog, showQuitDialog } from '../../widgets/dialogs/shared-dialogs';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';
import { BottomNavBar } from './bottom-nav-bar';
import { CustomBottomNavigationMenu } from './custom-bottom-navigation-menu';
import { bottomNavBarHeight, shellBackAction } from './shell-rules';
import styles from './shell.module.css';
import { useStreamListener } from '../../widgets/hooks/use-stream-listener';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';

const tabRoots: readonly string[] = [routeNames.UnitListPageRoute, routeNames.AchievementPageRoute, routeNames.settings];

/** Opens the lesson route of the design the lesson's factory was made for, with the lesson as its argument. */
export function openLesson(containerModel: ContainerModel, pathname: string, isNewExerciseDesign: boolean): Promise<void> {
  if (isNewExerciseDesign) return replaceNamed('lessonNew', { argument: containerModel });
  // A next lesson opened from a lesson's result page takes that lesson's place in the history.
  const fromLesson = pathname === routeNames.LessonRoute || pathname === routeNames.lessonNew;
  return goPath(routeNames.LessonRoute, { argument: containerModel, replace: fromLesson });
}

/** The hub's states that the shell turns into navigation. */
function useHubNavigation(mainBloc: MainBloc | null, stack: DialogStack): void {
  const location = useLocation();
  const remote = useRemoteValues();
  useStreamListener(mainBloc?.stream, (state) => {
    if (state instanceof ShowNetworkDialogState) {
      void showNetworkConnectionDialog({ barrierDismissible: false }, stack);
    } else if (state instanceof StartLessonState) {
      openLesson(state.containerModel, location.pathname, remote.isNewExerciseDesign).catch((error: unknown) => logger.error(`lesson start: ${describe(error)}`));
    }
  });
}

async function askToLeaveApp(theme: AbstractTheme, lifecycle: AppLifecycle, stack: DialogStack): Promise<void> {
  if ((await showQuitDialog(theme, stack)) === true) await lifecycle.exitApp();
}

/**
 * The back action on the tab roots: the home asks before leaving the app, the achievements and
 * the settings go to the home. Children of the tabs are left to the router and their own pages.
 */
function useShellBack(pathname: string, theme: AbstractTheme, lifecycle: AppLifecycle, stack: DialogStack): void {
  useEffect(() => {
    if (!tabRoots.includes(pathname)) return undefined;
    const action = shellBackAction(pathname, false);
    return backStack.push(() => {
      if (action === 'quitDialog') {
        const ownAction = backStack.homeBackAction;
        if (ownAction) {
          ownAction();
          return true;
        }
        askToLeaveApp(theme, lifecycle, stack).catch((error: unknown) => logger.error(`quit dialog: ${describe(error)}`));
        return true;
      }
      if (action === 'goHome') {
        void goNamed('UnitListPageRoute');
        return true;
      }
      return false;
    });
  }, [pathname, theme, lifecycle, stack]);
}

/** The page around the tab routes: the routed page above the bottom bar of the home design in use. */
export function ScaffoldWithNavBar() {
  const mainBloc = useMainBloc();
  const theme = useThemeOld();
  const remote = useRemoteValues();
  const { pathname } = useLocation();
  const stack = useDialogStack();
  useHubNavigation(mainBloc, stack);
  useShellBack(pathname, theme, useAppLifecycle(), stack);
  // Under a page over the whole screen the bar is out of reach and out of the accessibility tree.
  const covered = useShellCovered() || undefined;
  const barBlockSize = `calc(${bottomNavBarHeight(Const.deviceType)}px + env(safe-area-inset-bottom) / 3)`;
  return (
    // The first design's bar has a fixed height: the pages pushed inside the shell end above it.
    <div className={styles.shell} style={remote.isNewHomepage ? undefined : { ['--shell-bar-block-size' as string]: barBlockSize }}>
      <div className={styles.shellContent}>
        <Outlet />
      </div>
      {remote.isNewHomepage ? (
        <nav className={styles.newBarBox} inert={covered} aria-hidden={covered}>
          <BottomNavBar />
        </nav>
      ) : (
        <nav className={styles.menuBox} inert={covered} aria-hidden={covered} style={{ blockSize: barBlockSize }}>
          {/* It keeps nothing between builds of the shell: each one draws it from the route alone. */}
          <CustomBottomNavigationMenu />
        </nav>
      )}
    </div>
  );
}
