// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { locator } from '../common/di/container';
import { ErrorHandler } from '../common/services/error-handler';
import { ConfigReader } from '../common/config/config-reader';
import { resetAppConfigCache } from '../common/config/app-config';
import { AmplitudeService } from '../common/services/analytics/amplitude-service';
import { AppsFlyerService } from '../common/services/analytics/apps-flyer-service';
import { FbAnalytics } from '../common/services/analytics/fb-analytics';
import { RecordingAnalyticsSink, RecordingAttributionClient, RecordingProductAnalytics } from '../platform/testing/analytics-recording';
import { NEVER } from 'rxjs';
import { Application } from './application';
import { appServicesFrom } from './app-services';
import { IAdManagerToken } from '../presentation/managers/ads/i-ad-manager';
import type { AppLifecycle } from '../platform/app';
import { resetTexts } from '../generated/testing/texts-testing';
import { LightTheme } from '../presentation/themes/abstract-theme';
import { DialogStack } from '../presentation/widgets/dialogs/dialog-stack';
import { backStack } from '../presentation/navigation/back-stack';
import { goNamed, type AppRouter } from '../presentation/navigation/navigation';
import { useRouteArgument } from '../presentation/navigation/route-hooks';
import { createTestRouter } from './routes';
import { screens } from './route-screens';
import { handleSystemBack } from '../presentation/navigation/system-back';
import { DebugBloc } from '../presentation/blocs/debug/debug-bloc';
import { TurnOnDebugMode } from '../presentation/blocs/debug/debug-events';
import { DebugShards, Shards } from '../data/api/shards_api/shards';
import { AppStoreToken } from '../common/di/tokens';
import { FakeAppStore } from '../platform/testing/store';
import { PreferenceStore } from '../platform/preferences';
import { MemoryPreferenceBackend } from '../platform/testing/preferences';
import { CrashHelper } from '../common/services/crash-helper';
import { RecordingCrashReporter } from '../platform/testing/crash-reporting';
import { AppLocalizationDelegate } from '../generated/app-localization-delegate';

// Runs the real route tree over in-memory history inside the whole application, and judges it by
// what is drawn, where the router stands and what the recording fakes received. The setup before
// each test fills the shared locator; start() then builds services from it, renders the app and
// leaves the router, lifecycle and dialogs in module variables for the test to act on. Anything a
// test registers or swaps itself must therefore come before its start() call. Teardown unmounts
// the app first and resets the locator last.
vi.mock('../presentation/widgets/animated/lottie-view', () => ({ LottieView: () => null }));

/**
 * Stands in for the device: a test fires the back button by calling the stored listener, and reads
 * the number of exits instead of losing the process.
 */
class FakeLifecycle implements AppLifecycle {
  back: (() => void) | undefined;
  exits = 0;
  onBackButton(listener: () => void) {
    // There is one slot, so a later listener replaces the earlier one.
    this.back = listener;
    return () => (this.back = undefined);
  }
  onAppUrlOpen() {
    return () => undefined;
  }
  async exitApp() {
    this.exits += 1;
  }
}

let router: AppRouter;
let lifecycle: FakeLifecycle;
let dialogs: DialogStack;
let analytics: RecordingAnalyticsSink;
/**
 * Flattens the update tip's events to "action:place" in the order recorded: action "showed" with
 * place "hard" becomes "showed:hard". It reads the sink at call time, so it sees the current
 * test's events.
 */
const updateTipActions = () => analytics.events.filter((event) => event.name === 'ce_update_tip').map((event) => `${event.parameters.action}:${event.parameters.place}`);

/**
 * AnalyticHelpShards is not registered in this setup, so startGateLoader returns null and a course
 * page such as /units opens directly instead of being sent to the start path.
 */
async function start(path: string) {
  router = createTestRouter([path]);
  lifecycle = new FakeLifecycle();
  dialogs = new DialogStack();
  // No course is stored in these checks: the home shows no downloads and no unit to continue.
  const homeScreen = () => ({
    analytics: locator.get(FbAnalytics),
    lastLearnedUnitId: () => -1,
    unitLoadingStream: NEVER,
    unitStart: { repository: { countCurrentGroupOfWords: async () => '' }, ads: () => locator.get(IAdManagerToken) },
  });
  const app = appServicesFrom(locator);
  // Nor is there a launch sequence: the home reads the course itself, and a tap opens nothing.
  // (The home's other services stay lazy: most are not registered here.)
  const launchSequence = { loadUnitLesson: async () => undefined, add: () => undefined, takeUnitsForHome: () => undefined, takeUnitsForHomeAtHand: () => undefined };
  // The real home services become the prototype and only mainBloc is overridden. Spreading them
  // instead would run any getters at once and so ask the locator for services that are not
  // registered.
  const services = { ...app, homeScreen, home: () => Object.assign(Object.create(app.home()) as ReturnType<typeof app.home>, { mainBloc: () => launchSequence }) };
  render(<Application router={router} lifecycle={lifecycle} services={services} dialogs={dialogs} />);
  // The first location's loaders run asynchronously; once the router is initialized, their
  // redirects have been followed and the location can be checked.
  await waitFor(() => expect(router.state.initialized).toBe(true));
}

/**
 * Finds a page by the accessible name of its main landmark, waiting for it because most screens
 * are fetched on their first visit.
 */
const main = (name: string) => screen.findByRole('main', { name });

// The shell, the homes, the test screens and the English texts are chunks of their own: their
// first import, which compiles them here, is not left to the first tests' time.
beforeAll(async () => {
  await Promise.all([
    import('../presentation/screens/shell/scaffold-with-nav-bar'),
    import('../presentation/screens/vocabulary-test/vocabulary-test-routes'),
    import('../presentation/screens/home/home-screen'),
    import('../presentation/screens/home/unit-grid-with-repetition-page'),
    import('../generated/intl/messages_en'),
  ]);
}, 60_000);

beforeEach(async () => {
  resetTexts();
  // The cache is dropped before the new config is installed, so values read under an earlier
  // test's config are not served again.
  resetAppConfigCache();
  ConfigReader.installConfig({ packageNameAndroid: 'com.example.vocabulary.english', iosAppId: '1000000001' });
  // This one is built immediately, before CrashHelper is registered below. That works because it
  // gets a function that looks the helper up later, which also lets a test register another helper
  // before the app starts.
  locator.registerEagerSingleton(ErrorHandler, () => new ErrorHandler(() => locator.get(CrashHelper)));
  locator.registerLazySingleton(AppLocalizationDelegate, () => new AppLocalizationDelegate());
  locator.registerLazySingleton(CrashHelper, () => new CrashHelper(new RecordingCrashReporter()));
  // Opening the store is asynchronous while the factory is not, so the shards are made here and
  // the factory only hands them over. The new backend gives each test empty preferences.
  const shards = new Shards(await PreferenceStore.open(new MemoryPreferenceBackend()));
  locator.registerLazySingleton(Shards, () => shards);
  locator.registerLazySingleton(AppStoreToken, () => new FakeAppStore());
  analytics = new RecordingAnalyticsSink();
  // The factory below runs on first use; the constant ties it to the sink made for this test,
  // whatever the shared variable holds by then.
  const firebase = analytics;
  locator.registerLazySingleton(
    FbAnalytics,
    () => new FbAnalytics({ firebase, appsFlyer: new AppsFlyerService(() => new RecordingAttributionClient()), amplitude: new AmplitudeService(new RecordingProductAnalytics()), eventLog: () => undefined }),
  );
});

afterEach(async () => {
  // Unmounting comes first, while the services that a component's cleanup may use are still
  // registered.
  cleanup();
  resetAppConfigCache();
  // The loop closes dialogs until closeTop reports none left. The optional call ends it at once
  // when no test has assigned a stack yet.
  while (dialogs?.closeTop());
  backStack.clear();
  resetTexts();
  await locator.reset();
});

describe('route arguments', () => {
  it('hand the page the very object it was opened with, kept in memory', async () => {
    const original = screens.LessonScreen;
    const model = { holder: () => 'lesson holder' };
    let received: unknown;
    // appRoutes() reads the screens table while it builds the tree, so the swap has to precede
    // start(). The probe also bypasses the isContainerModel check of the real entry, which is why
    // a plain object will do as the model.
    screens.LessonScreen = function Probe() {
      received = useRouteArgument();
      return <main aria-label="LessonProbe" />;
    };
    try {
      await start('/units');
      await screen.findByRole('button', { name: 'Test' });
      await act(() => goNamed('LessonRoute', { argument: model }));
      await main('LessonProbe');
      // Identity is the point: the model holds a function, which a copy made through JSON or
      // structured cloning could not carry.
      expect(received).toBe(model);
    } finally {
      screens.LessonScreen = original;
    }
  });

  it('a test page reached without its holder lands on the home', async () => {
    await start('/test/testResult?isOldTest=true');
    // The loader lets the address through, so it is the drawn page that leaves for the home.
    // Waiting for the home's button keeps the check below from reading the address too early.
    await screen.findByRole('button', { name: 'Test' });
    expect(router.state.location.pathname).toBe('/units');
  });

  it('a named route takes its query parameters', async () => {
    await start('/settings');
    await act(() => goNamed('allApps', { query: { openedFrom: 'settings' } }));
    await main('All apps');
    expect(router.state.location.search).toBe('?openedFrom=settings');
    // The same route opened again without a query must not keep the earlier openedFrom.
    await act(() => goNamed('allApps'));
    await main('All apps');
    expect(router.state.location.search).toBe('');
  });
});

describe('a page that fails while it is built', () => {
  it('shows the app\'s failure page with Restart, and reports the failure once as fatal', async () => {
    const reporter = new RecordingCrashReporter();
    // Takes the place of the helper from the common setup, so the error handler reports to the
    // recorder this test can read.
    locator.registerLazySingleton(CrashHelper, () => new CrashHelper(reporter));
    const original = screens.AboutUsPage;
    const failure = new Error('about page broke');
    // Throws during rendering; no route between this page and the root has an error element, so
    // the root's RouteErrorPage takes over.
    screens.AboutUsPage = function Broken(): never {
      throw failure;
    };
    // React logs errors caught by a boundary to the console; muting it keeps the expected failure
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await start('/settings/aboutUs');
      expect(await screen.findByText('Something went wrong.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Restart' })).toBeTruthy();
      // These are phrases from the router's built-in error page, which must not appear.
      expect(screen.queryByText(/Unexpected Application Error|Hey developer/)).toBeNull();
      await waitFor(() => expect(reporter.errors).toHaveLength(1));
      expect(reporter.errors[0]).toMatchObject({ error: failure, fatal: true });
    } finally {
      // The table is shared by the whole module, so the real screen goes back even when an
      // expectation fails.
      screens.AboutUsPage = original;
      quiet.mockRestore();
    }
  });
});

describe('the system back action', () => {
  it('the browser back closes the open dialog first and stays on the page', async () => {
    await start('/settings');
    await act(() => goNamed('AboutUsRoute'));
    await main('About Us');
    // A dismissed dialog resolves with undefined, so the variable starts as something else;
    // otherwise the wait below would pass before anything closed.
    let result: unknown = 'open';
    act(() => {
      // The promise settles only when the dialog closes, so it is not awaited here; that would
      // block the test before it could go back.
      void dialogs.show(() => <p>a dialog</p>, { name: 'quit' }).then((value) => (result = value));
    });
    await act(() => router.navigate(-1));
    await waitFor(() => expect(result).toBeUndefined());
    expect(router.state.location.pathname).toBe('/settings/aboutUs');
    // With the dialog gone, the same step back now leaves the page.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/settings'));
  });

  it('the hard update tip ignores back and the barrier; it has no cross', async () => {
    await start('/updateTip?isHardUpdate=true');
    await screen.findByRole('heading', { name: 'New version available' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await act(() => handleSystemBack({ router, lifecycle, theme: new LightTheme(), dialogs }));
    fireEvent.click(screen.getByTestId('dialog-page-barrier'));
    expect(router.state.location.pathname).toBe('/updateTip');
    // The whole list is compared, so a close recorded after the back action or the barrier click
    // would fail the test.
    await waitFor(() => expect(updateTipActions()).toEqual(['showed:hard']));
  });

  it('the soft update tip ignores the barrier but closes with its cross', async () => {
    await start('/updateTip?isHardUpdate=false');
    await screen.findByText('Please update the app');
    fireEvent.click(screen.getByTestId('dialog-page-barrier'));
    expect(router.state.location.pathname).toBe('/updateTip');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The tip was the only history entry, so closing it leads to the root path rather than to an
    // earlier page.
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(updateTipActions()).toEqual(['showed:soft', 'cross:soft']);
  });

  it('on the home it asks before leaving the app', async () => {
    await start('/units');
    await screen.findByRole('button', { name: 'Test' });
    // Fires the listener the application registered, as the device button would; it throws if
    // nothing subscribed.
    act(() => lifecycle.back!());
    fireEvent.click(await screen.findByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(lifecycle.exits).toBe(1));
  });

  it('a page opened straight from a link goes up to the page above it', async () => {
    // The history holds just this entry, so there is nothing to step back to: the handler has to
    // go up to the parent path, and must not exit the app.
    await start('/settings/aboutUs');
    await main('About Us');
    await act(() => handleSystemBack({ router, lifecycle, theme: new LightTheme(), dialogs }));
    expect(router.state.location.pathname).toBe('/settings');
    expect(lifecycle.exits).toBe(0);
  });
});

describe('the debug button', () => {
  it('shows over every route once the hidden debug mode is on, and opens the debug menu', async () => {
    const debugShards = new DebugShards(await PreferenceStore.open(new MemoryPreferenceBackend()));
    // Registered only in this test and before start(). The event below goes to the same single
    // instance the app gets from the locator.
    locator.registerLazySingleton(DebugBloc, () => new DebugBloc(debugShards));
    await start('/settings');
    await main('Settings');
    expect(screen.queryByRole('button', { name: 'Debug menu' })).toBeNull();
    act(() => locator.get(DebugBloc).addEvent(new TurnOnDebugMode()));
    // The mode is switched on in the settings and the button looked for on another page, which
    // shows it is not tied to one route.
    await act(() => goNamed('AboutUsRoute'));
    fireEvent.click(await screen.findByRole('button', { name: 'Debug menu' }));
    expect(await screen.findByRole('heading', { name: 'Debug menu' })).toBeTruthy();
  });
});
