import { createContext, useContext } from 'react';
import { Outlet } from 'react-router';
import type { AppLifecycle } from '../../../platform/app';
import { useShellPorts } from './shell-ports';
import { useDebugBloc } from '../../root-holders/app-holders';
import { AppLinkListener } from '../../navigation/app-link-listener';
import { DebugButtonOverlay } from '../debug/debug-button-overlay';
import { appRouter } from '../../navigation/navigation';
import { SystemBack } from '../../navigation/system-back';
import styles from '../../navigation/navigation.module.css';

const LifecycleContext = createContext<AppLifecycle | undefined>(undefined);

export const AppLifecycleProvider = LifecycleContext.Provider;

/** The app lifecycle the root view was given (tests give their own), else the platform's. */
export function useAppLifecycle(): AppLifecycle {
  const provided = useContext(LifecycleContext);
  const services = useShellPorts();
  return provided ?? services.appLifecycle();
}

/** Shown while the first location's loaders run. */
export function StartFallback() {
  return <div className={styles.appRoot} aria-busy="true" />;
}

/** What stands around every route: the routed page, the system back and link bridges, the debug button. */
export function RootLayout() {
  const lifecycle = useAppLifecycle();
  const router = appRouter();
  const debugBloc = useDebugBloc();
  return (
    <div className={styles.appRoot}>
      <Outlet />
      <SystemBack router={router} lifecycle={lifecycle} />
      <AppLinkListener router={router} lifecycle={lifecycle} />
      <DebugButtonOverlay showDebugTool={debugBloc?.showDebugToolStream} />
    </div>
  );
}
