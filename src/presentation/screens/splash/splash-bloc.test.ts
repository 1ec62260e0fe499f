/*
 * Exercises SplashBloc against a running content server and a resource-loading rig, with the use
 * cases, recounts and banner sync replaced by small in-memory fakes. The server is shared by the
 * whole run, while the rig and the language code are set anew before each test. The splash()
 * helper builds the bloc and records its states by class name, the status texts and the order of
 * the fake calls. Tests then add events, move retries on through rig.scheduler, and poll with
 * until() because loading finishes asynchronously.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../../dev-server/server';
import { Const } from '../../../common/config/const';
import { locator } from '../../../common/di/container';
import { AnalyticHelpShards } from '../../../data/api/shards_api/shards';
import { ResourceLoadingStatus } from '../../../data/downloads/loading-notifier';
import { loadingRig, serveVersion, startContentServer, storeUsableContent, type LoadingRig } from '../../../data/testing/resource-loading-test-kit';
import { SettingsEntity } from '../../../domain/entities/settings-entity';
import { UserEntity } from '../../../domain/entities/user-entity';
import type { UpdateSettingsParams } from '../../../domain/use_cases/settings-use-cases';
import type { UpdateUserParams } from '../../../domain/use_cases/user-use-cases';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { LocaleMixin } from '../../resources/intl/locale-mixin';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { SplashBloc } from './splash-bloc';
import { ChooseLanguageEvent, InitializeEvent, SplashLoadingStatusEvent } from './splash-event';
import { ServerErrorSplashScreenState, type SplashScreenState } from './splash-state';
import { splashStatusText } from './splash-status-text';
import type { MemoryPreferenceBackend } from '../../../platform/testing/preferences';

let server: RunningServer;
let rig: LoadingRig;

// The English texts must be loaded before any test, because splashStatusText reads S.current and
// the expected status lines are written in English.
beforeAll(async () => {
  server = await startContentServer();
  await S.load(new Locale('en'));
});
afterAll(() => server.close());

// Undoes what an earlier test did to the shared server: it is up again and serves version 7. The
// language is set after Const.reset(), and 'de' differs from the default language, so
// InitializeEvent goes straight to loading without the language question.
beforeEach(async () => {
  server.state.down = false;
  serveVersion(server, 7);
  rig = await loadingRig(server);
  Const.reset();
  Const.lang = 'de';
});
afterEach(() => locator.reset());

/**
 * Builds a bloc on the current rig. The options choose the recount branch, whether the user
 * already counts as having opened the app, and when the language code settles; by default it is
 * settled at once.
 */
function splash({ recalculated = false, appAlreadyOpened = false, languageCodeSettled = () => Promise.resolve() } = {}) {
  // The fake use cases share these variables, so a later read sees an earlier update. They are
  // reassigned, which is why the helper returns functions for them: a plain value would stay at
  // the empty entity.
  let settings = SettingsEntity.empty();
  let user = UserEntity.empty().copyWith({ appAlreadyOpened });
  const calls: string[] = [];
  const analyticShards = new AnalyticHelpShards(rig.preferences);
  const bloc = new SplashBloc(
    { loadingFirst4Units: async () => void calls.push('loadingFirst4Units') },
    {
      getSettingsUseCase: { call: async () => settings },
      updateSettingsUseCase: { call: async (params: UpdateSettingsParams) => void (settings = params.settings) },
      getUserUseCase: { call: async () => user },
      updateUserUseCase: { call: async (params: UpdateUserParams) => void (user = params.user) },
      loader: rig.manager,
      analyticShards,
      shards: rig.shards,
      splashShards: { isUnitsRecalculated: async () => recalculated },
      repository: {
        // The bloc starts a recount by reading a property, not by calling a method, so a getter is
        // needed to record that it happened.
        get recalculateMaxLearnedCount() {
          calls.push('recalculateMaxLearnedCount');
          return Promise.resolve();
        },
        get recalculateUnitInfo() {
          calls.push('recalculateUnitInfo');
          return Promise.resolve();
        },
      },
      syncBanners: async () => void calls.push('syncBanners'),
      languageCodeSettled,
    },
  );
  // Subscribed after construction, so the expected lists hold what events cause and leave out the
  // initial StandardSplashState.
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(state.constructor.name));
  const texts: string[] = [];
  bloc.stream.subscribe((state: SplashScreenState) => texts.push(splashStatusText(state, S.current)));
  return { bloc, states, texts, calls, analyticShards, settings: () => settings, user: () => user };
}

/**
 * Repeats a check every 5 ms until it stops throwing, and fails the test after 5 s. Retry delays
 * inside the loader are not covered by this wait; tests pass those with rig.scheduler.advance.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 5 });

describe('the status line', () => {
  it.each([
    ['ConnectionErrorSplashScreenState', ResourceLoadingStatus.connectionError, 'Please connect to the Internet'],
    ['ServerErrorSplashScreenState', ResourceLoadingStatus.serverError, '//Server is being updated.\n This may take several minutes.'],
    ['UpdatingSplashScreenState', ResourceLoadingStatus.updatingTakesLongerThanUsual, 'Please wait, while training materials are updating'],
    ['ConnectionEstablishedState', ResourceLoadingStatus.connectionEstablished, 'Please wait, while training materials are updating'],
    // A status the screen does not know is shown as a lost connection.
    ['ConnectionErrorSplashScreenState', ResourceLoadingStatus.undefined, 'Please connect to the Internet'],
  ])('%s for the status %s reads %j', (stateName, status, text) => {
    const { bloc, states, texts } = splash();
    bloc.add(new SplashLoadingStatusEvent(status));
    // Nothing is awaited after add, so this also requires the status handler to emit
    // synchronously.
    expect(states).toEqual([stateName]);
    expect(texts).toEqual([text]);
  });

  it('loadingSuccess then loadingAttemptsEnded completes loading once', async () => {
    const { bloc, states } = splash();
    // Both statuses mean the end of loading, so each leads to a StartApplicationEvent and an
    // emitted LoadingCompleted. Listeners must still see just one.
    bloc.add(new SplashLoadingStatusEvent(ResourceLoadingStatus.loadingSuccess));
    bloc.add(new SplashLoadingStatusEvent(ResourceLoadingStatus.loadingAttemptsEnded));
    expect(states).toEqual(['LoadingCompleted']);
  });
});

describe('loading on the first-load path', () => {
  // The fresh rig has no units marked as loaded, so _checkDb takes the
  // checkConnectionAndStartLoading branch. The exact list of calls also shows that the recounts
  // and the first unit download do not run here: they belong to dispose().
  it('counts the session, loads and completes; the banners are synced after the first attempt', async () => {
    const { bloc, states, calls, analyticShards } = splash();
    await analyticShards.setAppSessionsCounter(3);
    bloc.add(new InitializeEvent());
    await until(() => expect(states).toEqual(['LoadingCompleted']));
    expect(analyticShards.getAppSessionsCounter).toBe(4);
    expect(calls).toEqual(['syncBanners']);
  });

  it('does not wait for the session count to reach storage: a write that never ends holds no check, and the count reads the new value', async () => {
    const { bloc, states, analyticShards } = splash();
    await analyticShards.setAppSessionsCounter(3);
    // The storage under the preference store: its write of the count never ends.
    const storage = Reflect.get(rig.preferences, 'backend') as MemoryPreferenceBackend;
    // Bound before the spy replaces set, so writes of other keys still reach the real method;
    // calling storage.set inside the mock would call the mock again.
    const write = storage.set.bind(storage);
    const written = vi.spyOn(storage, 'set').mockImplementation((key, value) => (key === 'appSessionsCounter' ? new Promise(() => undefined) : write(key, value)));
    bloc.add(new InitializeEvent());
    await until(() => expect(states).toEqual(['LoadingCompleted']));
    // The write was attempted with the new value, so the 4 read below comes from memory and not
    // from a finished write.
    expect(written).toHaveBeenCalledWith('appSessionsCounter', '4');
    expect(analyticShards.getAppSessionsCounter).toBe(4);
  });

  it('offline: one lost-connection state through the 5 s retries and the progress ticks, then connection back and done', async () => {
    rig.connection.setConnected(false);
    const { bloc, states, texts } = splash();
    bloc.add(new InitializeEvent());
    await until(() => expect(states).toEqual(['ConnectionErrorSplashScreenState']));
    // Moves the scheduler on by 30 s in all, room for six retries at 5 s. The loader reports the
    // lost connection more than three times, yet the screen gets a single state and a single text.
    for (let tick = 0; tick < 3; tick++) await rig.scheduler.advance(10_000);
    expect(rig.statuses.filter((status) => status === ResourceLoadingStatus.connectionError).length).toBeGreaterThan(3);
    expect(states).toEqual(['ConnectionErrorSplashScreenState']);
    expect(texts).toEqual(['Please connect to the Internet']);

    // Being online again is noticed at the next retry, so the scheduler has to move one more 5 s
    // step.
    rig.connection.setConnected(true);
    await rig.scheduler.advance(5000);
    await until(() => expect(states).toEqual(['ConnectionErrorSplashScreenState', 'ConnectionEstablishedState', 'LoadingCompleted']));
  });
});

describe('loading on the update path', () => {
  // Runs after the outer setup, on the new rig. Both marks are needed: _checkDb picks
  // checkDbFromServerAndUpdate only when units are loaded and the stored language equals
  // Const.lang, here 'de'. With either missing, these tests would take the first-load path.
  beforeEach(async () => {
    await rig.shards.setUnitLoad();
    await rig.shards.setDbLanguage('de');
  });

  it('a server that is down shows the server message on every failed attempt until it answers again', async () => {
    await storeUsableContent(rig, 7);
    // The device holds version 7 and the server offers 8, so there is an update to fetch. The
    // server goes down before InitializeEvent, which makes the first attempt fail.
    serveVersion(server, 8, { units: true });
    server.state.down = true;
    const { bloc, states, texts } = splash();
    bloc.add(new InitializeEvent());
    await until(() => expect(states).toEqual(['UpdatingSplashScreenState', 'ServerErrorSplashScreenState']));
    expect(texts.at(-1)).toBe(splashStatusText(new ServerErrorSplashScreenState(), S.current));

    server.state.down = false;
    await rig.scheduler.advance(5000);
    await until(() => expect(states).toEqual(['UpdatingSplashScreenState', 'ServerErrorSplashScreenState', 'UpdatingSplashScreenState', 'LoadingCompleted']));
  });

  it('with usable content the third failed attempt ends loading all the same', async () => {
    await storeUsableContent(rig, 7);
    server.state.down = true;
    const { bloc, states } = splash();
    bloc.add(new InitializeEvent());
    await until(() => expect(states.at(-1)).toBe('ServerErrorSplashScreenState'));
    // The first attempt ran at once; these two steps of 5 s bring the second and the third.
    await rig.scheduler.advance(5000);
    await rig.scheduler.advance(5000);
    await until(() => expect(states.at(-1)).toBe('LoadingCompleted'));
    // LoadingCompleted looks the same after success and after giving up, so the loader's last
    // status is what tells that the attempts ran out.
    expect(rig.statuses.at(-1)).toBe(ResourceLoadingStatus.loadingAttemptsEnded);
  });
});

describe('the native-language question', () => {
  // Replaces the 'de' of the outer setup with the default language, the case in which _load emits
  // the question and returns without loading.
  beforeEach(() => {
    Const.lang = 'en';
  });

  it('waits for the choice, then stores it with the dialog marked as shown and loads in that language', async () => {
    const provider = new LocaleProvider({ readSettings: async () => ({ language: '' }), deviceLocaleName: () => 'en' });
    const { bloc, states, settings } = splash({ languageCodeSettled: () => provider.languageCodeSettled });
    bloc.add(new InitializeEvent());
    await until(() => expect(states).toEqual(['ShowSelectLanguageDialogState']));
    // No status yet means the loader has not been started while the question is open.
    expect(rig.statuses).toEqual([]);

    // The question hands the chosen language to the locale provider before it closes.
    void provider.setLocale(LocaleMixin.getLocale('no'));
    // Sent after setLocale, because the handler asks for languageCodeSettled as soon as it runs
    // and that wait has to cover the new language.
    bloc.add(new ChooseLanguageEvent('no'));
    await until(() => expect(states).toEqual(['ShowSelectLanguageDialogState', 'UpdatingSplashScreenState', 'LoadingCompleted']));
    expect(Const.lang).toBe('no');
    expect(settings()).toMatchObject({ language: 'no', isLanguageDialogShown: true });
  });

  it('leaves the language code to the locale provider and loads once the provider has settled it', async () => {
    let settle!: () => void;
    const chosenSettled = new Promise<void>((resolve) => (settle = resolve));
    let calls = 0;
    // The first call comes from _load and resolves at once so that the question can open. The
    // second comes from _setLanguage and stays pending until settle() is called.
    const { bloc, states, settings } = splash({ languageCodeSettled: () => (++calls === 1 ? Promise.resolve() : chosenSettled) });
    bloc.add(new InitializeEvent());
    await until(() => expect(states).toEqual(['ShowSelectLanguageDialogState']));

    bloc.add(new ChooseLanguageEvent('no'));
    // Settings are stored beside the wait for the provider, not after it, so the choice is saved
    // while the code is still unsettled. Const.lang stays 'en' because the bloc does not write it.
    await until(() => expect(settings()).toMatchObject({ language: 'no', isLanguageDialogShown: true }));
    expect(Const.lang).toBe('en');
    expect(states).toEqual(['ShowSelectLanguageDialogState', 'UpdatingSplashScreenState']);

    // Plays the provider's part. The code must change before settle(), since _checkDb reads
    // Const.lang once the wait ends.
    Const.lang = 'no';
    settle();
    await until(() => expect(states).toEqual(['ShowSelectLanguageDialogState', 'UpdatingSplashScreenState', 'LoadingCompleted']));
  });

  it('asks nothing while the saved language is still being read, and nothing once it turns out to be another', async () => {
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    let waiting!: () => void;
    const waitsForLanguage = new Promise<void>((resolve) => (waiting = resolve));
    // The waiting() call marks the moment the bloc asks for the language, which gives the test a
    // definite point at which to check that nothing was emitted, even though Const.lang is still
    // 'en'.
    const { bloc, states } = splash({
      languageCodeSettled: () => {
        waiting();
        return settled;
      },
    });
    bloc.add(new InitializeEvent());
    // The loading screen has come to the saved language and waits for it.
    await waitsForLanguage;
    expect(states).toEqual([]);
    Const.lang = 'de';
    settle();
    await until(() => expect(states).toEqual(['LoadingCompleted']));
  });

  it('without a connection the offline state shows and the launch still starts after the first failed attempt', async () => {
    rig.connection.setConnected(false);
    const { bloc, states } = splash();
    bloc.add(new InitializeEvent());
    await until(() => expect(states).toEqual(['ShowSelectLanguageDialogState']));
    // Once an answer is given, _setLanguage adds StartApplicationEvent itself when the first check
    // returns, whatever its result. The scheduler is not advanced here, so completion does not
    // depend on a later retry.
    bloc.add(new ChooseLanguageEvent('en'));
    await until(() => expect(states).toEqual(['ShowSelectLanguageDialogState', 'UpdatingSplashScreenState', 'ConnectionErrorSplashScreenState', 'LoadingCompleted']));
  });
});

describe('the checks when the loading screen goes', () => {
  it.each([
    [false, 'recalculateUnitInfo'],
    [true, 'recalculateMaxLearnedCount'],
  ])('units recalculated %s: %s, then the first unit downloads, and the app is marked as opened', async (recalculated, recount) => {
    const { bloc, calls, user } = splash({ recalculated });
    // Called directly, without any loading before it. Awaiting it lets all the checks finish, so
    // the recorded order is final: exactly one recount, then the download.
    await bloc.dispose();
    expect(calls).toEqual([recount, 'loadingFirst4Units']);
    // The fake user starts with appAlreadyOpened false, so true here proves that the update was
    // written.
    expect(user().appAlreadyOpened).toBe(true);
  });
});
