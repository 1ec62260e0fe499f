import { Component, type ErrorInfo as ReactErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigReader } from '../common/config/config-reader';
import { setRequestTimeoutMs } from '../platform/http';
import { AppConfig } from '../common/config/app-config';
import { setupLocators } from './registrations';
import { locator } from '../common/di/container';
import { AppDatabase } from '../data/api/db_api/app-database';
import { installErrorZone, zoneErrorHandler } from '../common/errors/error-zone';
import { logger, describe } from '../common/logger';
import { CrashHelper } from '../common/services/crash-helper';
import { initializeFirebase } from '../platform/firebase';
import { keepSplashScreen, lockPortrait } from '../platform/app-shell';
import { SentryErrorReporting } from '../platform/sentry';
import { markStart } from '../common/start-marks';
import { initApplicationServices } from './start-service';
import { checkAppServices } from './app-services';
import { Application } from './application';
import { preloadLazyScreensAfterStart } from '../presentation/navigation/lazy-screen';
import { preloadHome, preloadStartScreens } from './route-screens';
import { _deferredLibraries, isCatalogueName } from '../generated/intl/messages-all';
import { FailurePage } from '../presentation/navigation/failure-page';
import { loadLearnerTexts } from './learner-texts';

const sentry = new SentryErrorReporting();

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function crashlytics() {
  return locator.isRegistered(CrashHelper) ? locator.get(CrashHelper).crashlytics : undefined;
}

const onZoneError = zoneErrorHandler({ sentry, crashlytics });

/** Rendering failures go to crash reporting as fatal. */
function onToolkitError(error: unknown): void {
  logger.error('Rendering error', error);
  void crashlytics()?.recordError(error, { stackTrace: stackOf(error), fatal: true }).catch(() => undefined);
}

class ToolkitErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ReactErrorInfo): void {
    onToolkitError(error);
  }
  override render(): ReactNode {
    return this.state.failed ? <StartFailure /> : this.props.children;
  }
}

function StartFailure() {
  return <FailurePage onRestart={() => location.reload()} />;
}

/**
 * The first frame waits for the texts of the interface language, which is the device's unless
 * the learner saved another: its catalogue, and the English one that the others fall back on, are
 * fetched while the start-up steps run. Which catalogue the texts come from is still decided by
 * the locale delegate.
 */
function prefetchDeviceCatalogue(): void {
  const code = (navigator.language ?? '').split(/[-_]/)[0].toLowerCase();
  _deferredLibraries.en().catch(() => undefined);
  if (code !== 'en' && isCatalogueName(code)) _deferredLibraries[code]().catch(() => undefined);
}

/** The ten start-up steps, each awaited before the next. */
async function zoneBody(): Promise<void> {
  prefetchDeviceCatalogue();
  preloadStartScreens();
  await initializeFirebase();
  markStart('firebase');
  await ConfigReader.initialize();
  setRequestTimeoutMs(AppConfig.requestTimeoutSeconds * 1000);
  markStart('configuration');
  await sentry.init(AppConfig.sentryDNS);
  markStart('crash reporting');
  await setupLocators();
  markStart('service container');
  // The database opens while the later steps run. One that cannot be opened ends the start on the
  // failure page: the screens would read its records as a new learner's and run the survey again.
  const databaseOpened = locator.get(AppDatabase).database;
  databaseOpened.catch(() => undefined);
  await initApplicationServices();
  checkAppServices(locator);
  markStart('application services');
  // The remote flags are known: the home of the design in use loads while the start road runs.
  preloadHome();
  await keepSplashScreen();
  await lockPortrait().catch((error: unknown) => logger.warning(`orientation lock: ${describe(error)}`));
  markStart('splash and orientation');
  await databaseOpened;
  markStart('database');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root, { onUncaughtError: onToolkitError }).render(
    <ToolkitErrorBoundary>
      <Application />
    </ToolkitErrorBoundary>,
  );
  markStart('root render started');
  preloadLazyScreensAfterStart();
}

export function main(): void {
  markStart('entry evaluated');
  installErrorZone(window, onZoneError);
  zoneBody().catch(async (error: unknown) => {
    onZoneError(error);
    const root = document.getElementById('root');
    if (!root || root.hasChildNodes()) return;
    // The failure page speaks the learner's language where a catalogue can be read.
    await loadLearnerTexts();
    if (!root.hasChildNodes()) createRoot(root).render(<StartFailure />);
  });
}
