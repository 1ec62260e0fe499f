/*
 * Checks the wiring of the registration list rather than single classes: the whole app is
 * registered before each test and removed after it. The tests then call one registered part and
 * look at the far end, at the recorded analytics events or at the messages held by the
 * `ErrorHandler`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../common/di/container';
import { AmplitudeService } from '../common/services/analytics/amplitude-service';
import { AnalyticsEventLogToken } from '../common/services/analytics/analytics-event-log';
import { FbAnalytics } from '../common/services/analytics/fb-analytics';
import { ErrorHandler } from '../common/services/error-handler';
import { AppDatabase } from '../data/api/db_api/app-database';
import { SettingsDao } from '../data/api/db_api/settings-dao';
import { ServerApiProvider } from '../data/api/rest_api/server-api-provider';
import { RecordingProductAnalytics } from '../platform/testing/analytics-recording';
import { registerWholeApp, unregisterWholeApp } from './testing/whole-app';

// The registration list hands each part the others it works with: these checks follow a call
// from one registered part to the one it must reach.
beforeEach(registerWholeApp);
afterEach(unregisterWholeApp);

/**
 * Looks the handler up and reads its list afresh at each call, which lets the polling below see
 * errors that arrive late.
 */
const messages = () => locator.get(ErrorHandler).errors.map((error) => error.message);

describe('the registered parts', () => {
  it('the analytics facade sends through the registered product analytics and to the debug menu log', async () => {
    const product = new RecordingProductAnalytics();
    const seen: string[] = [];
    // This replacement must come before `FbAnalytics` is looked up, because its factory takes the
    // `AmplitudeService` instance when it runs. The event log is handed over as a function
    // instead.
    locator.registerLazySingleton(AmplitudeService, () => new AmplitudeService(product));
    locator.registerLazySingleton(AnalyticsEventLogToken, () => ({ logEvent: (name: string) => seen.push(name) }));
    await locator.get(FbAnalytics).shareButtonEvent('dialog');
    expect(seen).toEqual(['ce_shareBtn_click']);
    expect(product.events.map((event) => event.name)).toEqual(['ce_shareBtn_click']);
  });

  // Each row holds the case's title, the action that fails and the message expected. The callers
  // see different things: the settings write rejects, while the word list request resolves to
  // null.
  it.each([
    [
      'a write the database could not keep',
      async () => {
        (await locator.get(AppDatabase).database).dexie.close();
        await expect(locator.get(SettingsDao).updateSettings({ theme: 1 })).rejects.toThrow('Your settings could not be saved');
      },
      'Your settings could not be saved',
    ],
    ['a request the server never answered', async () => expect(await locator.get(ServerApiProvider).getWordsList('en')).toBeNull(), 'Words loading Exception'],
  ])('%s reaches the error channel', async (_case, fail, message) => {
    await fail();
    // Polls because the report may land after the failed call has settled. Comparing with a list
    // of one also fails the test when the same error is reported twice.
    await expect.poll(messages).toEqual([message]);
  });
});
