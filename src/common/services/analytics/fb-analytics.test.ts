/*
 * Runs FbAnalytics against recording doubles of its services, with an array as the debug menu's
 * log. The table of cases pins down the name and the parameter order of the events, and the tests
 * after it cover which service gets an event when AppsFlyer has not started or a send fails. A
 * last block checks the set-up calls of the AppsFlyer and Amplitude services. The doubles and the
 * facade are rebuilt before each test, so recorded events do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../di/container';
import { logger } from '../../logger';
import { ConfigReader } from '../../config/config-reader';
import { resetAppConfigCache } from '../../config/app-config';
import { RecordingAnalyticsSink, RecordingAttributionClient, RecordingProductAnalytics } from '../../../platform/testing/analytics-recording';
import { AmplitudeService } from './amplitude-service';
import { AppsFlyerService } from './apps-flyer-service';
import { FbAnalytics } from './fb-analytics';

let firebase: RecordingAnalyticsSink;
let attribution: RecordingAttributionClient;
let appsFlyer: AppsFlyerService;
let product: RecordingProductAnalytics;
let menuLog: Array<[string, string]>;
let analytics: FbAnalytics;

beforeEach(() => {
  // Reset first, so that the config installed on the next line is the one the services read.
  resetAppConfigCache();
  ConfigReader.installConfig({ appsFlyerDevKey: 'TestDevKey0000000000AB', amplitudeKey: '00000000000000000000000000000abc', iosAppId: '1000000001' });
  firebase = new RecordingAnalyticsSink();
  attribution = new RecordingAttributionClient();
  // The factory hands back the shared recording client, which lets a test both inspect the calls
  // made on it and trigger its start callbacks.
  appsFlyer = new AppsFlyerService(() => attribution);
  product = new RecordingProductAnalytics();
  menuLog = [];
  analytics = new FbAnalytics({
    firebase,
    appsFlyer,
    amplitude: new AmplitudeService(product),
    // The facade calls this function at each event and gets a log that writes to the array of the
    // current test.
    eventLog: () => ({ logEvent: (name, text) => menuLog.push([name, text]) }),
  });
});

afterEach(async () => {
  resetAppConfigCache();
  await locator.reset();
});

/**
 * Builds lesson settings from positional values. The pronunciation switch is sent under the key
 * `speaking`, so settings(true, true, false, false, 12) must give speaking 'false' and words 12.
 */
const settings = (listening: boolean, reading: boolean, writing: boolean, pronunciation: boolean, words: number) => ({
  isListeningEnabled: listening,
  isReadingEnabled: reading,
  isWritingEnabled: writing,
  isPronunciationEnabled: pronunciation,
  amountWordsPerLesson: words,
});

// Each row: the call, the event name and the parameter entries in the order they must be sent.
const cases: Array<[string, (a: FbAnalytics) => unknown, string, Array<[string, string | number]>]> = [
  ['screen view', (a) => a.screenViewEvent('surveyInterests'), 'screen_view', [['firebase_screen', 'surveyInterests']]],
  ['survey continue with a list answer', (a) => a.surveyContinueEvent('1,4', 'surveyInterests'), 'ce_user_questionnaire', [['action', 'continue'], ['open', 'surveyInterests'], ['answer', '1,4']]],
  ['survey continue with a word count', (a) => a.surveyContinueEvent(12, 'surveyLessonWordCount'), 'ce_user_questionnaire', [['action', 'continue'], ['open', 'surveyLessonWordCount'], ['answer', '12']]],
  ['survey skip from a route', (a) => a.surveySkipEvent('/survey/surveySetReminder'), 'ce_user_questionnaire', [['action', 'skip'], ['open', 'surveySetReminder']]],
  ['user plan', (a) => a.userPlanEvent('default'), 'ce_user_plan', [['open', 'default']]],
  ['lesson settings', (a) => a.lessonSettingsEvent(settings(true, true, false, false, 12), '19:00'), 'ce_level_settings', [['listening', 'true'], ['reading', 'true'], ['writing', 'false'], ['speaking', 'false'], ['words', 12], ['time', '19:00']]],
  ['settings page', (a) => a.settingsPageEvent('rateTheApp'), 'ce_settingsPage_clicks', [['click', 'rateTheApp']]],
  ['home click', (a) => a.homePageClicks('achievement'), 'ce_homePage_clicks', [['click', 'achievement']]],
  ['home opened', (a) => a.homePageOpened(), 'ce_homePage_opened', [['place', 'bottomBar']]],
  ['test page, place only', (a) => a.testPageEvent('homePage'), 'ce_entry_test', [['place', 'homePage']]],
  ['test page, test step', (a) => a.testPageEvent('startScreen', { action: 'test', test: 'back' }), 'ce_entry_test', [['place', 'startScreen'], ['action', 'test'], ['test', 'back']]],
  ['achievement with a word count', (a) => a.achievementsPageEvent({ wordCount: 50 }), 'ce_achieve_opened', [['wordCount', 50], ['place', 'afterLesson']]],
  ['achievement with both', (a) => a.achievementsPageEvent({ achievementName: 'Owl', wordCount: 50 }), 'ce_achieve_opened', [['achievement', 'Owl'], ['wordCount', 50], ['place', 'afterLesson']]],
  ['rate us opened', (a) => a.rateUsEvent('open'), 'ce_rate_us', [['action', 'open']]],
  ['rate us clicked', (a) => a.rateUsEvent('click', { click: 'cross' }), 'ce_rate_us', [['action', 'click'], ['click', 'cross']]],
  ['update tip', (a) => a.updateTipEvent('showed', 'hard'), 'ce_update_tip', [['action', 'showed'], ['place', 'hard']]],
  ['share button', (a) => a.shareButtonEvent('main'), 'ce_shareBtn_click', [['place', 'main']]],
  ['cross promotion', (a) => a.crossPromoEvent({ name: 'Learn German', description: 'with pictures' }, 'all_apps'), 'ce_cross_promo_clicks', [['app', 'Learn German with pictures'], ['place', 'all_apps']]],
  [
    'unit started',
    (a) => a.unitStarted({ action: 'start1', attemptId: 'a-7', exerciseType: 'listening', group: '2', unitId: 5, unitIndex: 3, unitName: 'Food' }),
    'ce_unit_started',
    [['unitName', 'Food'], ['unitId', 5], ['unitIndex', 3], ['action', 'start1'], ['attemptId', 'a-7'], ['group', '2'], ['exerciseType', 'listening']],
  ],
  ['unit skip', (a) => a.unitSkip({ unitId: -1, unitIndex: -1, unitName: ' ' }), 'ce_unit_started', [['unitName', ' '], ['unitId', -1], ['unitIndex', -1], ['action', 'skip'], ['exerciseType', 'voiceRecording']]],
  [
    'unit completed, two of three learned',
    (a) => a.unitCompleted({ action: 'completed', attemptId: 'a-7', group: '1', unitIndex: 3, unitName: 'Food', result: 2 / 3, exerciseType: 'reading' }),
    'ce_unit_ended',
    [['unitName', 'Food'], ['unitIndex', 3], ['action', 'completed'], ['attemptId', 'a-7'], ['group', '1'], ['result', 0.667], ['exerciseType', 'reading']],
  ],
  [
    'unit finished, without exercise type',
    (a) => a.unitCompleted({ action: 'finished', attemptId: 'a-7', group: '1', unitIndex: 3, unitName: 'Food', result: 1 }),
    'ce_unit_ended',
    [['unitName', 'Food'], ['unitIndex', 3], ['action', 'finished'], ['attemptId', 'a-7'], ['group', '1'], ['result', 1]],
  ],
];

/**
 * Lets pending promise callbacks run. The screen view, survey and user plan calls return nothing
 * to await, and the facade does not await its AppsFlyer and Amplitude sends, so their effects can
 * need further microtask turns. Ten turns are enough for the short chains here, and no timer is
 * involved.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('FbAnalytics events', () => {
  it.each(cases)('%s', async (_label, send, name, entries) => {
    await send(analytics);
    await settle();
    expect(firebase.events).toHaveLength(1);
    expect(firebase.events[0].name).toBe(name);
    // Compared as arrays of entries because toEqual ignores the key order of objects, while the
    // order of the parameters is part of what is checked.
    expect(Object.entries(firebase.events[0].parameters)).toEqual(entries);
    // Amplitude must have received the same single event, name and parameters, as Firebase.
    expect(product.events).toEqual(firebase.events);
  });

  it('prints the event to the debug log and the debug menu as "{key: value, …}"', async () => {
    const capture = logger.capture();
    await analytics.testPageEvent('startScreen', { action: 'test', test: 'back' });
    capture.stop();
    // Looks for this line among the captured ones, so other log lines do not break the test.
    expect(capture.lines).toContainEqual({ level: 'debug', message: 'ce_entry_test : {place: startScreen, action: test, test: back}' });
    // The menu gets name and text as two values, without the ' : ' that joins them in the debug
    // line.
    expect(menuLog).toEqual([['ce_entry_test', '{place: startScreen, action: test, test: back}']]);
  });
});

describe('FbAnalytics sending', () => {
  it('sends to AppsFlyer only after it reported a successful start', async () => {
    // init ends by asking for the start, but the success callback has not run yet, so `isStarted`
    // is still false when the first event is sent.
    await appsFlyer.init();
    await analytics.homePageOpened();
    expect(attribution.events).toEqual([]);
    expect(product.events).toHaveLength(1);

    attribution.succeedStart();
    await analytics.homePageOpened();
    await settle();
    // The event sent before the start is not kept for later: AppsFlyer ends up with one event
    // where Firebase has two.
    expect(attribution.events.map((e) => e.name)).toEqual(['ce_homePage_opened']);
    expect(firebase.events).toHaveLength(2);
  });

  it('a failed start leaves AppsFlyer out and logs the code', async () => {
    const capture = logger.capture();
    await appsFlyer.init();
    // The error callback logs and leaves `isStarted` false, so the next event skips AppsFlyer.
    attribution.failStart('41', 'no network');
    capture.stop();
    await analytics.homePageOpened();
    expect(attribution.events).toEqual([]);
    // Matched by its beginning, which ties the test to the error code and not to how the logger
    // adds the message passed along with it.
    expect(capture.lines.some((l) => l.level === 'error' && l.message.startsWith('AppsflyerSdk startSDK Error 41'))).toBe(true);
  });

  it('a failing Firebase send reaches neither the caller nor the later services, and the event is printed all the same', async () => {
    firebase.failing = true;
    const capture = logger.capture();
    // The facade awaits Firebase inside its try block, so this failure jumps past the AppsFlyer
    // and Amplitude sends into the catch. The promise still resolves, and the event is printed
    // afterwards.
    await expect(analytics.rateUsEvent('open')).resolves.toBeUndefined();
    capture.stop();
    expect(product.events).toEqual([]);
    expect(capture.lines.some((l) => l.level === 'error')).toBe(true);
    expect(menuLog).toEqual([['ce_rate_us', '{action: open}']]);
  });

  it('a failing Amplitude send does not surface as an unhandled rejection', async () => {
    // The rejection travels through AmplitudeService.track to the catch handler that the facade
    // attaches to the send.
    product.track = () => Promise.reject(new Error('amplitude down'));
    const capture = logger.capture();
    await analytics.homePageOpened();
    // The facade's promise does not wait for Amplitude, so the error line may need more turns
    // before it is logged.
    await settle();
    capture.stop();
    expect(firebase.events).toHaveLength(1);
    expect(capture.lines.some((l) => l.level === 'error' && l.message.includes('amplitude down'))).toBe(true);
  });
});

describe('AppsFlyerService.init', () => {
  it('creates the client with the build key, consent-free options and every callback, then starts it', async () => {
    await appsFlyer.init();
    expect(attribution.options).toMatchObject({
      devKey: 'TestDevKey0000000000AB',
      isDebug: false,
      manualStart: false,
      disableAdvertisingIdentifier: false,
      registerConversionListener: true,
      registerOnDeepLinking: true,
    });
    // toMatchObject looks only at the keys it is given, so the missing invite link is checked on
    // its own.
    expect(attribution.options?.appInviteOneLink).toBeUndefined();
    // The order is part of the contract: the client is initialised first, the three listeners
    // follow, and the deep link and start calls come after them.
    expect(attribution.calls).toEqual(['initSdk', 'onInstallConversionData', 'onAppOpenAttribution', 'onDeepLinking', 'performOnDeepLinking', 'startSdk']);
    // The start was asked for but no success has been reported, so the facade would still leave
    // AppsFlyer out.
    expect(appsFlyer.isStarted).toBe(false);
  });

  it('logs the callbacks at info level', async () => {
    await appsFlyer.init();
    const capture = logger.capture();
    // These fields are typed as possibly unset; a callback that init had failed to register would
    // be skipped here and its line would be missing below.
    attribution.conversion?.({ af_status: 'Organic' });
    attribution.deepLink?.({ status: 'FOUND', result: { deepLinkValue: 'x' } });
    capture.stop();
    // An exact list: each of the two callbacks logs one line, with its object written as JSON and
    // the deep link's status in front.
    expect(capture.lines).toEqual([
      { level: 'info', message: 'AppsflyerSdk onInstallConversionData {"af_status":"Organic"}' },
      { level: 'info', message: 'AppsflyerSdk onDeepLinking FOUND {"deepLinkValue":"x"}' },
    ]);
  });

  it('AmplitudeService.init passes the build key', async () => {
    // init takes no argument; the key comes from the config installed in beforeEach.
    await new AmplitudeService(product).init();
    expect(product.apiKey).toBe('00000000000000000000000000000abc');
  });
});

