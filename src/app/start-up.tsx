import { Component, type ErrorInfo as ReactErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigReader } from '../common/config/config-reader';
import { setRequestTimeoutMs } from '../platform/http';
import { AppConfig } from '../common/config/app-config';
import { setupLocators } from './registrations';
import { locator } from '../common/di/container';
import { AppDatabase, loadDatabaseLibrary } from '../data/api/db_api/app-database';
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
import type { Locale } from '../common/texts/locale';
import { LocaleManger } from '../presentation/resources/intl/locale-manger';
import { deviceLocales, learnerLocale } from '../presentation/resources/intl/locale-provider';
import { settingsReader } from './app-settings';
import { StorageLoss } from '../platform/storage-loss';
import { StorageLossGate } from './storage-loss-gate';
import { Shards } from '../data/api/shards_api/shards';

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
 * The first frame waits for the texts of the interface language. The device's catalogue is
 * fetched as the start-up steps begin, unless it is English: English is fetched where the
 * learner's language needs it (see `startLocale`, `S.load`), and a learner whose catalogue holds
 * every key never needs it.
 */
function prefetchDeviceCatalogue(): void {
  const code = LocaleManger.resolvedLocale(deviceLocales()).languageCode.toLowerCase();
  if (code !== 'en' && isCatalogueName(code)) _deferredLibraries[code]().catch(() => undefined);
}

/** The learner's catalogue; English for a language no catalogue serves, whose texts are English. */
function prefetchCatalogueOf(locale: Locale): void {
  const code = locale.languageCode.toLowerCase();
  _deferredLibraries[isCatalogueName(code) ? code : 'en']().catch(() => undefined);
}

/** How long the first frame waits for the saved interface language. */
const savedLanguageWaitMs = 1500;

/**
 * The interface locale of the first frame: the learner's (see `learnerLocale`), its catalogue
 * fetched at once, so the first text drawn is in the learner's language. A settings store that
 * does not answer must not hold the first frame: after a while the start goes on in the device's
 * language, and the locale provider switches once the settings come.
 */
async function startLocale(): Promise<Locale> {
  const locale = await learnerLocale(LocaleManger.resolvedLocale(deviceLocales()), settingsReader(locator), { ms: savedLanguageWaitMs });
  prefetchCatalogueOf(locale);
  return locale;
}

/**
 * The start-up steps. Those that do not wait for one another run side by side: Firebase, the
 * configuration's read and the service container (whose preference store opens now) at once,
 * crash reporting once the configuration names its address.
 */
async function zoneBody(): Promise<void> {
  prefetchDeviceCatalogue();
  preloadStartScreens();
  const firebase = initializeFirebase().then(() => markStart('firebase'));
  const configuration = ConfigReader.initialize().then(() => {
    setRequestTimeoutMs(AppConfig.requestTimeoutSeconds * 1000);
    markStart('configuration');
  });
  const crashReporting = configuration.then(async () => {
    await sentry.init(AppConfig.sentryDNS);
    markStart('crash reporting');
  });
  const container = setupLocators().then(() => markStart('service container'));
  await Promise.all([firebase, configuration, crashReporting, container]);
  // The database opens, and the saved interface language is read, while the later steps run. A
  // database that cannot be opened ends the start on the failure page: the screens would read its
  // records as a new learner's and run the survey again.
  const databaseOpened = locator.get(AppDatabase).database;
  databaseOpened.catch(() => undefined);
  const localeChosen = startLocale();
  await initApplicationServices();
  checkAppServices(locator);
  markStart('application services');
  // The remote flags are known: the home of the design in use loads while the start road runs,
  // where the course is stored. A first run meets the language question and the survey first, and
  // loads the home behind them, with the other screens.
  if (await locator.get(Shards).getUnitLoadShard()) preloadHome();
  await keepSplashScreen();
  await lockPortrait().catch((error: unknown) => logger.warning(`orientation lock: ${describe(error)}`));
  markStart('splash and orientation');
  await databaseOpened;
  markStart('database');
  const locale = await localeChosen;
  markStart('saved language');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root, { onUncaughtError: onToolkitError }).render(
    <ToolkitErrorBoundary>
      <StorageLossGate loss={locator.get(StorageLoss)}>
        <Application startLocale={locale} />
      </StorageLossGate>
    </ToolkitErrorBoundary>,
  );
  markStart('root render started');
  preloadLazyScreensAfterStart();
}

export function main(): void {
  markStart('entry evaluated');
  // With the start screens, outside the entry: fetched and compiled while the steps before the
  // database's open run.
  loadDatabaseLibrary().catch(() => undefined);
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
