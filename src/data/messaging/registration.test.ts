/*
 * Runs both registration use cases and the messaging start against a dev server that answers over
 * real HTTP and records what it receives. The server is shared by all tests, so its store is reset
 * before each one, while preferences, push plugin, connection checker and learner record are built
 * anew. A test first changes these fakes, then calls update or setDefault, and then looks at the
 * recorded requests, the learner record, the stored digest and the collected errors. What one run
 * leaves in the record and the preferences decides whether the next run registers, updates or
 * stays silent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addRoutes, startServer, type RunningServer } from '../../../dev-server/server';
import { notificationsRecordRoutes, notificationsStore } from '../../../dev-server/routes/notifications-record';
import { ConfigReader } from '../../common/config/config-reader';
import { resetAppConfigCache } from '../../common/config/app-config';
import { Const } from '../../common/config/const';
import { locator } from '../../common/di/container';
import { logger } from '../../common/logger';
import { resetRunValues, runValues } from '../../common/run-values';
import { CrashHelper } from '../../common/services/crash-helper';
import { ErrorHandler } from '../../common/services/error-handler';
import { MockCustomConnectionChecker } from '../../common/services/connectivity';
import { RecordingCrashReporter } from '../../platform/testing/crash-reporting';
import { PreferenceStore } from '../../platform/preferences';
import { MemoryPreferenceBackend } from '../../platform/testing/preferences';
import { FakePushMessaging } from '../../platform/testing/push';
import { SettingsShards, Shards } from '../api/shards_api/shards';
import { ServerApiProvider } from '../api/rest_api/server-api-provider';
import { RemoteDataSource } from '../datasources/remote-data-source';
import { RemoteRepository } from '../repositories/remote-repository';
import { UserEntity } from '../../domain/entities/user-entity';
import { MessagingService } from '../../common/services/messaging/messaging-service';
import type { LearnerDeviceRecord, PushRegistrationServices, TimeZoneReader } from './push-registration-context';
import { SetDefaultNotificationUseCase } from './set-default-notification-use-case';
import { UpdateDeviceForPushUseCase, sentDataFingerprint } from './update-device-for-push-use-case';

/**
 * A text that occurs nowhere else, so finding it in a log line or in the preferences can only mean
 * that the token leaked there.
 */
const TOKEN = 'fcm-token-5c1d9e';

let server: RunningServer;
let push: FakePushMessaging;
let connection: MockCustomConnectionChecker;
let remote: RemoteRepository;
let shards: Shards;
let settings: SettingsShards;
let records: LearnerDeviceRecord & { user: UserEntity; stores: number };
let errors: ErrorHandler;
/**
 * A fixed zone keeps the expected form fields independent of the machine that runs the tests.
 */
const berlin = () => 'Europe/Berlin';

beforeAll(async () => {
  addRoutes(notificationsRecordRoutes);
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  resetAppConfigCache();
  // The links need the port of the running server, so this has to come after beforeAll. The
  // language 'en' is what gives the app field its value 'enalderin'.
  ConfigReader.installConfig({ defaultLang: 'en', notificationsServerBaseLink: `${server.url}/notifications/`, dataServerBaseLink: `${server.url}/api/` });
  Const.reset();
  // Differs from defaultLang on purpose of the checks: the app field must start with 'en' while
  // the language field says 'de', so mixing up the two would show.
  Const.lang = 'de';
  resetRunValues();
  const store = notificationsStore(server.state);
  store.requests.length = 0;
  // Resetting the id lets each test expect the text '123', whatever earlier tests registered.
  store.nextDevice = 123;
  store.failWith = undefined;
  server.state.down = false;

  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  shards = new Shards(preferences);
  settings = new SettingsShards(preferences);
  push = new FakePushMessaging();
  push.token = TOKEN;
  connection = new MockCustomConnectionChecker(true);
  // CrashHelper is handed over as a function because it is registered only a few lines further
  // down; looking it up directly here would come too early.
  errors = new ErrorHandler(() => locator.get(CrashHelper));
  locator.registerLazySingleton(Shards, () => shards);
  locator.registerLazySingleton(SettingsShards, () => settings);
  locator.registerLazySingleton(MessagingService, () => new MessagingService(push));
  locator.registerLazySingleton(CrashHelper, () => new CrashHelper(new RecordingCrashReporter()));
  locator.registerEagerSingleton(ErrorHandler, () => errors);
  // The API provider gets the same ErrorHandler that the locator gives the use cases, so
  // errors.errors collects reports from both layers.
  remote = new RemoteRepository(new RemoteDataSource(new ServerApiProvider(errors)), () => connection);
  // A learner record in memory. It starts without a device id, which makes the first update take
  // the registration path.
  records = {
    user: UserEntity.empty(),
    stores: 0,
    async readUser() {
      return this.user;
    },
    async storeUser(user: UserEntity) {
      this.stores++;
      this.user = user.withFields({});
    },
  };
});

afterEach(async () => {
  // Drops this test's registrations, since beforeEach registers the same keys again for the next
  // test.
  await locator.reset();
  resetAppConfigCache();
  Const.reset();
});

/** The registered parts, the test's learner record and time zone. */
function services(timeZone: TimeZoneReader = berlin): PushRegistrationServices {
  // The messaging service and the error handler are looked up when a use case asks for them; the
  // other parts are those of the running test at the moment of this call.
  return { messaging: () => locator.get(MessagingService), records, settingsShards: settings, shards, errors: () => locator.get(ErrorHandler), timeZone };
}
/**
 * Builds a new use case for each run, so anything remembered between two runs must have come from
 * the learner record or the preferences.
 */
const update = () => new UpdateDeviceForPushUseCase(remote, services()).call();
const setDefault = () => new SetDefaultNotificationUseCase(remote, services()).call();
const requests = () => notificationsStore(server.state).requests;

describe('first registration', () => {
  // The request goes out with an empty device field because no id exists yet. The digest, however,
  // is taken from a copy that already holds the id 123, so that the next update, which builds its
  // text with that id, finds the same digest and sends nothing.
  it('posts the seven fields as a form, stores the device id and the text of what was sent', async () => {
    await update();
    expect(requests()).toHaveLength(1);
    const [sent] = requests();
    expect(sent.path).toBe('set-notification');
    expect(sent.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Compares order as well as values. No reminder time was set here, so 19 and 00 are the two
    // halves of what getScheduleTime gives on fresh preferences.
    expect(sent.fields).toEqual([
      ['device', ''],
      ['app', 'enalderin'],
      ['token', TOKEN],
      ['language', 'de'],
      ['timezone_name', 'Europe/Berlin'],
      ['hours', '19'],
      ['minutes', '00'],
    ]);
    expect(records.user.userDeviceId).toBe('123');
    // Only a digest of the request is kept: the preferences never hold the token.
    expect(await shards.lastSentDataForPushes()).toBe(
      await sentDataFingerprint(`{device: 123, app: enalderin, token: ${TOKEN}, language: de, timezone_name: Europe/Berlin, hours: 19, minutes: 00}`),
    );
    expect(await shards.lastSentDataForPushes()).not.toContain(TOKEN);
    expect(runValues.currentPushToken).toBe(TOKEN);
  });

  // Both stores must stay untouched: a stored id would push the next run onto the update path with
  // an id the server never gave.
  it('sends nothing and stores nothing while the device was last seen offline', async () => {
    connection.setConnected(false);
    await update();
    expect(requests()).toEqual([]);
    expect(records.user.userDeviceId).toBeNull();
    expect(await shards.lastSentDataForPushes()).toBe('');
  });

  // The refused request is recorded too, hence two requests in the end. The single error carries
  // the message of a lower layer and not the use case's own, which shows that the refusal did not
  // reach the catch in call().
  it('a refused first registration stores nothing, and the next trigger tries again', async () => {
    notificationsStore(server.state).failWith = 500;
    await update();
    expect(records.user.userDeviceId).toBeNull();
    expect(errors.errors.map((e) => e.message)).toEqual(['Update Device push token error']);
    notificationsStore(server.state).failWith = undefined;
    await update();
    expect(requests()).toHaveLength(2);
    expect(records.user.userDeviceId).toBe('123');
  });

  it.each([
    ['no push token (the browser)', () => (push.token = null), 'token', ''],
    ['an unreadable time zone', () => undefined, 'timezone_name', ''],
  ])('with %s sends an empty text in its place', async (_label, arrange, field, value) => {
    arrange();
    // The zone row is arranged here and not in its arrange function, because the reader is passed
    // in when the services are built. The thrown error is caught in localTimeZone and becomes an
    // empty text.
    const timeZone = field === 'timezone_name' ? () => { throw new RangeError('no zone'); } : berlin;
    await new UpdateDeviceForPushUseCase(remote, services(timeZone)).call();
    expect(requests()[0].fields).toContainEqual([field, value]);
    expect(records.user.userDeviceId).toBe('123');
  });
});

describe('updates of a registered device', () => {
  // Runs after the outer beforeEach, so each test here starts with id 123 and a digest for 19:00
  // in store. Clearing the list leaves only the requests of the test itself.
  beforeEach(async () => {
    await update();
    requests().length = 0;
  });

  it('a second run with the same data sends nothing', async () => {
    await update();
    await update();
    expect(requests()).toEqual([]);
  });

  // Hours and minutes are sent as split, without padding: '9:5' gives '9' and '5', not '09' and
  // '05'.
  it.each([
    ['half past eight', () => settings.setScheduleTime('8:30'), [['hours', '8'], ['minutes', '30']]],
    ['five past nine', () => settings.setScheduleTime('9:5'), [['hours', '9'], ['minutes', '5']]],
    ['a new token', async () => void (push.token = 'fcm-token-rotated'), [['token', 'fcm-token-rotated']]],
    ['another interface language', async () => void (Const.lang = 'zh_TW'), [['language', 'zh_TW']]],
  ])('%s is sent once, with the stored device id', async (_label, change, expected) => {
    await change();
    await update();
    // The second run finds the digest that the first one stored, so one request in total proves
    // both the sending and the remembering.
    await update();
    expect(requests()).toHaveLength(1);
    expect(requests()[0].fields).toContainEqual(['device', '123']);
    for (const entry of expected) expect(requests()[0].fields).toContainEqual(entry);
  });

  // The digest is replaced only after an answer. The offline run therefore leaves the one for
  // 19:00, the next run still sees a difference and sends 8:30, and the last run finds a match.
  it('an update that did not reach the server goes out at the next trigger', async () => {
    await settings.setScheduleTime('8:30');
    connection.setConnected(false);
    await update();
    expect(requests()).toEqual([]);
    connection.setConnected(true);
    await update();
    expect(requests()).toHaveLength(1);
    expect(await shards.lastSentDataForPushes()).toMatch(/^sha256:[0-9a-f]{64}$/);
    await update();
    expect(requests()).toHaveLength(1);
  });
});

describe('default registration after a survey skip', () => {
  it('posts the fields as a JSON object, stores the device id and leaves the last-sent text empty', async () => {
    await setDefault();
    const [sent] = requests();
    expect(sent.path).toBe('set-default-notification');
    expect(sent.contentType).toBe('application/json');
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual(['device', 'app', 'token', 'language', 'timezone_name', 'hours', 'minutes']);
    expect(sent.fields).toContainEqual(['token', TOKEN]);
    expect(records.user.userDeviceId).toBe('123');
    // An empty text can never equal a digest, which starts with 'sha256:', so the next update is
    // sent even if no data changed.
    expect(await shards.lastSentDataForPushes()).toBe('');
  });

  // The id stored by the default registration takes the second call onto the update path, which is
  // why its first field is already filled.
  it('the next reminder-time change sends an update to set-notification', async () => {
    await setDefault();
    await settings.setScheduleTime('7:15');
    await update();
    expect(requests().map((r) => r.path)).toEqual(['set-default-notification', 'set-notification']);
    expect(requests()[1].fields.slice(0, 1)).toEqual([['device', '123']]);
  });

  // The request is recorded although the server turns it down, so one entry proves that the
  // connection state did not hold it back.
  it('is sent whatever the last known connection, and a refusal is only logged', async () => {
    connection.setConnected(false);
    server.state.down = true;
    await setDefault();
    expect(requests()).toHaveLength(1);
    expect(records.user.userDeviceId).toBeNull();
    expect(errors.errors).toEqual([]);
  });
});

describe('the push token and failures', () => {
  it('is written to no log line, whatever the level', async () => {
    // The request texts are logged at trace level; at a higher level the captured lines would miss
    // exactly those that could show the token.
    logger.setLevel('trace');
    const capture = logger.capture();
    await update();
    await settings.setScheduleTime('8:30');
    await update();
    await setDefault();
    notificationsStore(server.state).failWith = 500;
    // The time has to change again, otherwise the digest would match and the refused request, with
    // its log lines, would not happen.
    await settings.setScheduleTime('9:30');
    await update();
    capture.stop();
    // Makes sure the request text was captured at all; with no lines, the token check below would
    // pass without proving anything.
    expect(capture.lines.some((l) => l.message.startsWith('Create user device for push UpdateDeviceForPushRequest{'))).toBe(true);
    expect(capture.lines.filter((l) => l.message.includes(TOKEN))).toEqual([]);
  });

  // The record is read inside the try block, so the rejection ends in the catch, which reports it
  // instead of passing it on.
  it('a failure inside the registration is logged and pushed as "Update Push notification error"', async () => {
    records.readUser = () => Promise.reject(new Error('database closed'));
    await update();
    expect(errors.errors.map((e) => e.message)).toEqual(['Update Push notification error']);
  });

  // initialize is awaited before the try block in both use cases, so its rejection leaves call()
  // unchanged.
  it('a failing messaging start is not swallowed', async () => {
    push.requestPermission = () => Promise.reject(new Error('plugin missing'));
    await expect(update()).rejects.toThrow('plugin missing');
    await expect(setDefault()).rejects.toThrow('plugin missing');
  });
});

describe('MessagingService.initialize', () => {
  it('turns automatic initialisation on, asks for alert, badge and sound, and logs the answer', async () => {
    const capture = logger.capture();
    await new MessagingService(push).initialize();
    capture.stop();
    expect(push.autoInit).toBe(true);
    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(push.backgroundHandler).toBeDefined();
    expect(capture.lines).toContainEqual({ level: 'info', message: 'User permission: AuthorizationStatus.authorized' });
  });
});
