/*
 * Runs the real start sequence over in-memory preferences and files, a recording crash reporter
 * and a fake remote configuration, then looks at what the container and the run's values hold.
 * Each test calls start(), which fills the one shared locator, and the clean-up after each test
 * empties it again. Some tests check the effects of start-up, some that the ports hand out the
 * registered parts, and some remove one registration to see start-up name it. Ports whose code is
 * loaded separately need their load function awaited first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigReader } from '../common/config/config-reader';
import { Const } from '../common/config/const';
import { remoteValues, resetRemoteValues } from '../common/config/remote-values';
import { locator, type Token } from '../common/di/container';
import { AppStoreToken, MailOpenerToken, MediaUrlsToken, WebPageOpenerToken } from '../common/di/tokens';
import { init } from './registrations';
import { runValues, resetRunValues } from '../common/run-values';
import { CrashHelper } from '../common/services/crash-helper';
import { ErrorHandler } from '../common/services/error-handler';
import { AnalyticHelpShards, Shards, SplashShards } from '../data/api/shards_api/shards';
import { SharedPreferencesDao } from '../data/api/shards_api/shared-preferences-dao';
import { RecordingCrashReporter } from '../platform/testing/crash-reporting';
import { MemoryPreferenceBackend } from '../platform/testing/preferences';
import { MemoryFileBackend } from '../platform/testing/files';
import { ILocalRepository } from '../domain/repositories/i-local-repository';
import { LocalDataSource } from '../data/datasources/local-data-source';
import { FakeRemoteConfigBackend } from '../platform/testing/remote-config';
import { initApplicationServices } from './start-service';
import { appServicesFrom, checkAppServices, loadExercisePorts, loadLessonPorts, loadSurveyPorts, type AppServices } from './app-services';
import { SetDefaultNotificationUseCase } from '../data/messaging/set-default-notification-use-case';
import { UpdateUserUseCase } from '../domain/use_cases/user-use-cases';
import { FileStore } from '../platform/file-store';
import { BannerLoadingNotifier } from '../data/downloads/banner-loading-notifier';
import { ResultBlocHelper } from '../presentation/blocs/result/result-bloc-helper';
import { MainBloc } from '../presentation/blocs/main/main-bloc';
import { IAdManagerToken } from '../presentation/managers/ads/i-ad-manager';
import { AudioPlayer } from '../presentation/managers/audio/audio-player';
import { DebugBloc } from '../presentation/blocs/debug/debug-bloc';
import { AudioRecorder } from '../presentation/managers/audio/audio-recorder';
import { logSpeechFailure, TextToSpeech } from '../presentation/managers/audio/text-to-speech';
import { realScheduler } from '../common/scheduler';
import { ShareEnums } from '../presentation/managers/share-helper';
import { ShareSheetToken } from '../common/di/tokens';
import { FbAnalytics } from '../common/services/analytics/fb-analytics';
import { RecordingShareSheet } from '../platform/testing/share';
import { FakeSpeechEngine } from '../platform/testing/tts';
import { Locale } from '../common/texts/locale';
import { S } from '../generated/l10n';
import { resetTexts } from '../generated/testing/texts-testing';

/**
 * Kept outside start() so that a test can compare it with the reporter the crash helper holds.
 * Each start() replaces it.
 */
let crashReporter: RecordingCrashReporter;

/**
 * The default stores are created at each call, so a test that passes none begins as a first run.
 * The order matters: init registers the services that initApplicationServices then looks up, the
 * crash helper among them.
 */
async function start(preferences = new MemoryPreferenceBackend(), files = new MemoryFileBackend()) {
  ConfigReader.installConfig({ defaultLang: 'en', dataServerBaseLink: 'http://127.0.0.1:1/api' });
  crashReporter = new RecordingCrashReporter();
  await init(locator, { preferences, crashReporter });
  const remote = new FakeRemoteConfigBackend();
  // The fetch fails on purpose: start-up waits for the remote configuration and has to come
  // through without a server's answer.
  remote.failFetch = true;
  await initApplicationServices({ remoteConfig: remote, documentsDirectory: () => '/data', files, overTheAirTexts: false });
}

describe('start service', () => {
  afterEach(async () => {
    // The locator is a module-wide object, so without this reset the next start() would meet the
    // registrations of the test before. The three resets below do the same for values kept in
    // modules.
    await locator.reset();
    Const.reset();
    resetRemoteValues();
    resetRunValues();
  });

  it('on a first run sets the content root and reads the never-stored grid position as -1', async () => {
    await start();
    expect(Const.basePath).toBe('/data');
    // Start-up copies the learner's last learned unit here, which is 0 when nothing has been
    // learned.
    expect(runValues.currentUnitId).toBe(0);
    // The value -1 keeps "never stored" apart from 0, which could be a real position.
    expect(runValues.unitsGridPosition).toBe(-1);
    expect(remoteValues.adsConfig).toBeDefined();
  });

  it('registers the channel and reporter eagerly, groups lazily and the preference access object as a factory', async () => {
    await start();
    // Asked before any get of the same token, because a get would itself create a lazy service and
    // hide the difference between lazy and eager.
    expect(locator.isCreated(ErrorHandler)).toBe(true);
    expect(locator.get(Shards)).toBe(locator.get(Shards));
    // A factory builds a new object for each get, while the singletons around it return the same
    // one.
    expect(locator.get(SharedPreferencesDao)).not.toBe(locator.get(SharedPreferencesDao));
    expect(locator.get(CrashHelper)).toBe(locator.get(CrashHelper));
    expect(locator.get(CrashHelper).crashlytics).toBe(crashReporter);
    // The repository is eager, and building it created the data sources it depends on.
    expect(locator.isCreated(ILocalRepository)).toBe(true);
    // Nothing in this test has asked for the data source, so start-up must have created it.
    expect(locator.isCreated(LocalDataSource)).toBe(true);
  });

  it('clears the files of a unit download that the app did not finish, and leaves finished units alone', async () => {
    // Unit 5 still has its archive beside its folder, and unit 6 has only the folder. That is the
    // one difference in kind between them, and it decides which survives.
    const files = new MemoryFileBackend();
    const bytes = new Uint8Array([1]);
    for (const folder of ['data', 'data/media', 'data/media/5', 'data/media/5/images', 'data/media/6', 'data/media/6/images']) files.entries.set(folder, { type: 'directory' });
    for (const file of ['data/media/5.zip', 'data/media/5/images/51.jpg', 'data/media/6/images/61.jpg']) files.entries.set(file, { type: 'file', data: bytes });
    // The files must be in place before start-up, since the clearing is one of its steps.
    await start(new MemoryPreferenceBackend(), files);
    // The trailing slash in the prefix leaves out the media folder itself. Of unit 5 both the
    // archive and the whole folder are gone; unit 6 keeps its folder, its images folder and the
    // image.
    expect([...files.entries.keys()].filter((path) => path.startsWith('data/media/')).sort()).toEqual(['data/media/6', 'data/media/6/images', 'data/media/6/images/61.jpg']);
  });

  it('after start-up every services port is backed by a registration, and the ports hand out the registered parts', async () => {
    await start();
    // Checked before the exercise ports are loaded, so the check does not depend on their code
    // being there.
    expect(() => checkAppServices(locator)).not.toThrow();
    // The exercise ports are not part of the start, so they have to be loaded before exercise() is
    // called.
    await loadExercisePorts();
    const exercise = appServicesFrom(locator).exercise();
    expect(exercise.ads).toBe(locator.get(IAdManagerToken));
    expect(exercise.player).toBe(locator.get(AudioPlayer));
    expect(exercise.debug).toBe(locator.get(DebugBloc));
  });

  it('the lesson pages share one voice and one recorder, made at their first use; a container with its own voice keeps it', async () => {
    await start();
    await loadExercisePorts();
    const services = appServicesFrom(locator);
    const voice = services.exercise().voice;
    expect(voice).toBeInstanceOf(TextToSpeech);
    expect(services.writing().voice).toBe(voice);
    expect(services.voiceRecord().voice).toBe(voice);
    // The voice record port has already been built above, so this shows that building it does not
    // create the recorder; only the call to recorder() does.
    expect(locator.isCreated(AudioRecorder)).toBe(false);
    const recorder = services.voiceRecord().recorder();
    expect(recorder).toBeInstanceOf(AudioRecorder);
    expect(services.voiceRecord().recorder()).toBe(recorder);

    // The reset drops the voice made above. The test's own voice is then registered before a port
    // first asks for one, and the port must hand out that one.
    await locator.reset();
    await start();
    const own = new TextToSpeech(new FakeSpeechEngine(), realScheduler, 'en', logSpeechFailure);
    locator.registerLazySingleton(TextToSpeech, () => own);
    expect(appServicesFrom(locator).reading().voice).toBe(own);
  });

  it('the share helper is one registration that shares through the registered sheet and reports the place', async () => {
    await start();
    // Loads the English texts from a clean state, because the shared message is compared with
    // English wording.
    resetTexts();
    await S.load(new Locale('en'));
    const sheet = new RecordingShareSheet();
    const places: string[] = [];
    locator.registerLazySingleton(ShareSheetToken, () => sheet);
    // Only the one event is provided. The cast hides that from the type checker, so a call to
    // another analytics method would fail at run time.
    locator.registerLazySingleton(FbAnalytics, () => ({ shareButtonEvent: async (place: string) => void places.push(place) }) as unknown as FbAnalytics);
    const services = appServicesFrom(locator);
    expect(services.share()).toBe(services.share());
    await services.share().share(ShareEnums.congratulation, { themeName: 'Animals' });
    // One more turn for promises still pending when share() resolved, before the results are
    // counted.
    await Promise.resolve();
    expect(sheet.shared).toHaveLength(1);
    // The s flag lets the dots run across line breaks, so the links are passed over and only the
    // topic's name, the store headings and their order are checked.
    expect(sheet.shared[0]).toMatch(/^Topic Animals is completed!.*\n Google Play \n .*\n App Store \n /s);
    expect(places).toEqual(['afterUnit']);
    // The clean-up after each test does not cover the texts, so they are put back here.
    resetTexts();
  });

  it('a missing registration stops start-up with its name instead of a stand-in', async () => {
    await start();
    // Removed after a complete start, so the one missing token is the only thing that can fail
    // below.
    await locator.unregister(IAdManagerToken);
    // With the port's code loaded, the second expectation fails at the lookup itself and not for
    // want of that code.
    await loadExercisePorts();
    // Two different messages: this one comes from the check over the token lists, the next from
    // the container when the port looks the service up.
    expect(() => checkAppServices(locator)).toThrow('Not registered: IAdManager');
    expect(() => appServicesFrom(locator).exercise()).toThrow('IAdManager is not registered');
  });

  it.each<[string, Token<unknown>]>([
    ['SetDefaultNotificationUseCase', SetDefaultNotificationUseCase],
    ['UpdateUserUseCase', UpdateUserUseCase],
    ['SplashShards', SplashShards],
    ['AnalyticHelpShards', AnalyticHelpShards],
    ['Shards', Shards],
  ])('start-up stops naming %s, which the first-run pages look up, when it is missing', async (name, token) => {
    await start();
    await locator.unregister(token);
    // A string given to toThrow matches part of the message. The prefix keeps the names apart:
    // "Not registered: Shards" is not contained in "Not registered: SplashShards".
    expect(() => checkAppServices(locator)).toThrow(`Not registered: ${name}`);
  });

  it("the survey run's holder is made once, ends when the survey is left, and the next run makes a fresh one", async () => {
    await start();
    const { surveyHolderPorts, surveyScreenServices } = await loadSurveyPorts();
    const ports = surveyHolderPorts(locator);
    const pages = surveyScreenServices(locator);
    // Before a run has registered a holder, the pages get undefined and no error.
    expect(pages.holder()).toBeUndefined();
    ports.register([], []);
    expect(ports.isRegistered()).toBe(true);
    const first = pages.holder()!;
    expect(pages.holder()).toBe(first);
    // Leaving removes the registration at once, as the next two lines check, while the holder
    // itself may finish closing later.
    pages.endRun();
    expect(ports.isRegistered()).toBe(false);
    expect(pages.holder()).toBeUndefined();
    // Polled, because endRun() does not hand back a promise to wait for here. The reference taken
    // earlier is needed, since the pages no longer give the holder out.
    await vi.waitFor(() => expect(first.isClosed).toBe(true));
    ports.register([], []);
    expect(pages.holder()).not.toBe(first);
  });

  // The ports of screens that load later are built from the same registrations as the start's.
  const laterPorts: Array<[string, (services: AppServices) => unknown, Token<unknown>]> = [
    ['vocabulary test', (services) => services.vocabularyTest().repository, ILocalRepository],
    ['lesson result', (services) => services.result().helper, ResultBlocHelper],
    ['lesson result hub', (services) => services.result().hub(), MainBloc],
    ['cross-promotion banners', (services) => services.crossPromo().files, FileStore],
    ['cross-promotion warm-up', (services) => services.crossPromo().mediaUrls, MediaUrlsToken],
    ['cross-promotion taps', (services) => services.crossPromo().store, AppStoreToken],
    ['cross-promotion downloads', (services) => services.crossPromo().bannerLoading, BannerLoadingNotifier],
    ['settings rows', (services) => services.settingsActions().webPages, WebPageOpenerToken],
    ['feedback mail', (services) => services.feedbackMail().mail, MailOpenerToken],
    ['problem report', (services) => services.writeUs().mail, MailOpenerToken],
  ];
  // Each row gives a name for the title, a function that takes one part from the ports, and the
  // token that part is registered under. Comparing by identity shows that the port hands out the
  // container's own object and not a second one.
  it.each(laterPorts)('after start-up the %s port, loaded with its screens, hands out the registered part', async (_port, part, token) => {
    await start();
    await loadLessonPorts();
    expect(part(appServicesFrom(locator))).toBe(locator.get(token));
  });

  it('a registration that only a later screen needs is still checked at start-up', async () => {
    await start();
    // No load function is called in this test, so the token must be known to the check without the
    // code of the screens that send mail.
    await locator.unregister(MailOpenerToken);
    expect(() => checkAppServices(locator)).toThrow('Not registered: MailOpener');
  });
});
