import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../dev-server/server';
import { resetAppConfigCache } from '../../../common/config/app-config';
import { ConfigReader } from '../../../common/config/config-reader';
import { Const } from '../../../common/config/const';
import { locator } from '../../../common/di/container';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';
import { AnswerTooLargeError, currentRequestTimeoutMs, FetchHttpClient, setHttpClientFactory, setRequestTimeoutMs } from '../../../platform/http';
import { FakeScheduler } from '../../../common/testing/fake-scheduler';
import { DBValidation, IsDbValidCheck } from '../../../domain/use_cases/is-db-valid-check';
import { RemoteDataSource } from '../../datasources/remote-data-source';
import { RemoteRepository } from '../../repositories/remote-repository';
import { SplashShards } from '../shards_api/shards';
import { DbVersion } from './models/db-version';
import { ServerApiProvider } from './server-api-provider';
import { pushed, startStandIn, wireStandIn, type StandInClient } from './testing/stand-in-wiring';

let server: RunningServer;
let standIn: StandInClient;
let api: ServerApiProvider;
let remote: RemoteRepository;

beforeEach(async () => {
  server = await startStandIn();
  standIn = wireStandIn(server);
  api = new ServerApiProvider(standIn.errors);
  remote = new RemoteRepository(new RemoteDataSource(api), () => ({ isInternetConnected: true }));
});

afterEach(async () => {
  setRequestTimeoutMs(0);
  setHttpClientFactory((limits) => new FetchHttpClient(limits));
  await server.close();
  await locator.reset();
});

async function storedVersion(version: number): Promise<IsDbValidCheck> {
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  const splash = new SplashShards(preferences);
  await splash.setDbVersion(version);
  return new IsDbValidCheck(remote, splash);
}

describe('a server that does not answer in time', () => {
  // Each request is left hanging, or its body stops half way; a short time-out stands in for 30 s.
  it.each([
    ['a version check that never answers', 'db-version/3', 'hang', () => remote.getDbStatus(3), null, 'Get Update Data Exception'],
    ['a word list that never answers', 'words/de', 'hang', () => api.getWordsList('de'), null, 'Words loading Exception'],
    ['sorted units that never answer', 'units/sort/de', 'hang', () => api.getSortedUnitsList('de', [], []), null, 'Units loading Exception'],
    ['a word list cut off after half its body', 'words/de', 'reset', () => api.getWordsList('de'), null, 'Words loading Exception'],
    ['a word list that ends half way', 'words/de', 'truncate', () => api.getWordsList('de'), null, 'Words loading Exception'],
  ] as const)('%s gives no answer and reports the failure', async (_name, path, mode, call, empty, message) => {
    setRequestTimeoutMs(300);
    standIn.content.failures.set(path, { status: 200, mode });
    expect(await call()).toEqual(empty);
    expect(pushed(standIn.errors).map(([text]) => text)).toEqual([message]);
  });

  it('a time-out is reported as one, naming the request', async () => {
    setRequestTimeoutMs(300);
    standIn.content.failures.set('words/de', { status: 200, mode: 'hang' });
    await api.getWordsList('de');
    expect(pushed(standIn.errors)[0][1]).toMatch(/^No answer from http:\/\/127\.0\.0\.1:\d+\/api\/words\/de for 300 ms$/);
  });

  it.each([
    [0, 30_000],
    [45_000, 30_000],
    [2_000, 2_000],
  ])('a time-out set to %i ms gives %i ms', (given, used) => {
    setRequestTimeoutMs(given);
    expect(currentRequestTimeoutMs()).toBe(used);
  });
});

describe('request limits, in fake time', () => {
  let clock: FakeScheduler;
  beforeEach(() => {
    clock = new FakeScheduler();
    setHttpClientFactory((limits) => new FetchHttpClient(limits, clock));
  });

  /** Lets fake time pass in steps while the real answer is under way, until the call has ended. */
  async function endsWithin(call: Promise<unknown>, ms: number, step = 500): Promise<unknown> {
    let ended = false;
    const watched = call.finally(() => (ended = true));
    for (let passed = 0; passed < ms && !ended; passed += step) {
      // The request reaches the stand-in (or its next byte arrives) in real time.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await clock.advance(step);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ended).toBe(true);
    return watched;
  }

  // The short answers give up long before the 30 s a course download may stay silent.
  it.each([
    ['the version check', 'db-version/3', () => remote.getDbStatus(3), null, 'Get Update Data Exception'],
    ['the survey goals', 'goals/de', () => api.getGoals('de'), null, undefined],
    ['the promoted-app list', 'apps/visible-apps', () => api.getShareAppsList(), {}, 'Apps list loading Exception'],
  ] as const)('%s that never answers ends within 4 s', async (_name, path, call, empty, message) => {
    standIn.content.failures.set(path, { status: 200, mode: 'hang' });
    expect(await endsWithin(call(), 4_000)).toEqual(empty);
    expect(pushed(standIn.errors).map(([text]) => text)).toEqual(message ? [message] : []);
  });

  it('a word list that trickles a byte at a time is cut off at the overall deadline, though it never goes silent', async () => {
    standIn.content.failures.set('words/de', { status: 200, mode: 'trickle', trickleMs: 5 });
    expect(await endsWithin(api.getWordsList('de'), 181_000, 10_000)).toBeNull();
    expect(pushed(standIn.errors)[0][1]).toMatch(/^No whole answer from http:\/\/127\.0\.0\.1:\d+\/api\/words\/de within 180000 ms$/);
  });

  it('a version check that trickles is cut off within 4 s', async () => {
    standIn.content.failures.set('db-version/3', { status: 200, mode: 'trickle', trickleMs: 50 });
    expect(await endsWithin(remote.getDbStatus(3), 4_000)).toBeNull();
    expect(pushed(standIn.errors).map(([text]) => text)).toEqual(['Get Update Data Exception']);
  });
});

describe('the size of an answer', () => {
  const MiB = 1024 * 1024;
  const url = () => `${server.url}/api/uniticons`;

  it.each([
    ['announced', true],
    ['not announced', false],
  ])('a body larger than allowed (%s) is refused before it has been read whole', async (_name, announce) => {
    standIn.content.failures.set('uniticons', { status: 200, mode: 'flood', size: 300 * MiB, announce });
    const client = new FetchHttpClient({ maxBytes: 4 * MiB });
    await expect(client.send({ method: 'GET', url: url() })).rejects.toBeInstanceOf(AnswerTooLargeError);
    client.close();
    expect(standIn.content.floodSent).toBeLessThan(64 * MiB);
  });

  it('a body within the limit is read whole', async () => {
    standIn.content.failures.set('uniticons', { status: 200, mode: 'flood', size: 3 * MiB });
    const client = new FetchHttpClient({ maxBytes: 4 * MiB });
    const answer = await client.send({ method: 'GET', url: url() });
    client.close();
    expect(answer.bytes.length).toBe(3 * MiB);
  });
});

describe('answers with an error status', () => {
  it.each([
    ['words/de', 500, () => api.getWordsList('de'), null, ['Words loading Error', 'Words loading Error 500']],
    ['achievement_v2/en', 404, () => api.getAchievementsV2(), null, ['Load Achievements List Server Error: 404', undefined]],
    ['apps/visible-apps', 500, () => api.getShareAppsList(), {}, ['Apps list loading error', 'Apps list loading error 500']],
  ] as const)('%s answering %i is pushed with its text', async (path, status, call, empty, message) => {
    standIn.content.failures.set(path, { status });
    expect(await call()).toEqual(empty);
    expect(pushed(standIn.errors)).toEqual([message]);
  });

  it('a version check against a server that is down reports the status and gives no answer', async () => {
    server.state.down = true;
    const check = await storedVersion(3);
    expect(await check.call()).toBe(DBValidation.checkError);
    expect(pushed(standIn.errors)).toEqual([['Get Update Data Exception', 'Get Update Data Server Error: 503']]);
    expect(await remote.getDbStatus(3)).toBeNull();
  });

  it('goals and interests answering 404 give no list and push nothing', async () => {
    standIn.content.failures.set('goals/de', { status: 404 });
    standIn.content.failures.set('hobbies/de', { status: 404 });
    expect(await api.getGoals('de')).toBeNull();
    expect(await api.getInterests('de')).toBeNull();
    expect(standIn.errors.errors).toEqual([]);
  });

  it('the sorted units are read whatever the status', async () => {
    standIn.content.failures.set('units/sort/de', { status: 500, keepBody: true });
    const units = await api.getSortedUnitsList('DE', [], []);
    expect(units?.map((unit) => unit.UNIT_ID)).toEqual([1, 2, 3, 4]);
    expect(standIn.errors.errors).toEqual([]);
  });

  it('a failed app list gives an empty list of promoted apps', async () => {
    standIn.content.failures.set('apps/visible-apps', { status: 500 });
    expect(await remote.loadShareApps()).toEqual([]);
  });
});

describe('answers that cannot be read', () => {
  it.each([
    ['db-version/0', () => api.getUpdateData(0), null, 'Get Update Data Exception'],
    ['words/de', () => api.getWordsList('de'), null, 'Words loading Exception'],
    ['units/sort/de', () => api.getSortedUnitsList('DE', [1], [2]), null, 'Units loading Exception'],
    ['achievement_v2/en', () => api.getAchievementsV2(), null, 'Achievements loading Exception'],
    ['apps/visible-apps', () => api.getShareAppsList(), {}, 'Apps list loading Exception'],
  ] as const)('%s: a body that is not JSON is pushed as an exception', async (path, call, empty, message) => {
    standIn.content.failures.set(path, { status: 200, body: '<html>Bad gateway</html>' });
    expect(await call()).toEqual(empty);
    expect(pushed(standIn.errors).map(([text]) => text)).toEqual([message]);
  });

  it.each([
    ['"data" missing', '{"success":true}'],
    ['"data" not a list', '{"success":true,"data":{"ID":1}}'],
    ['an element that is not an object', '{"success":true,"data":[1,2]}'],
    ['the answer a list', '[{"ID":1}]'],
  ])('a words answer with %s gives no list', async (_case, body) => {
    standIn.content.failures.set('words/de', { status: 200, body });
    expect(await api.getWordsList('de')).toBeNull();
    expect(pushed(standIn.errors).map(([text]) => text)).toEqual(['Words loading Exception']);
  });

  it('a server that cannot be reached gives the empty results', async () => {
    await server.close();
    expect(await api.getWordsList('de')).toBeNull();
    expect(await api.getGoals('de')).toBeNull();
    expect(await api.getShareAppsList()).toEqual({});
    expect(pushed(standIn.errors).map(([text]) => text)).toEqual(['Words loading Exception', 'Apps list loading Exception']);
  });
});

describe('the version check', () => {
  it.each([
    ['the same version', '{"success":true,"data":{"db-version":7}}', 7, DBValidation.valid],
    ['a newer version', '{"success":true,"data":{"db-version":8}}', 7, DBValidation.invalid],
    ['an unsuccessful answer with the same version', '{"success":false,"data":{"db-version":7}}', 7, DBValidation.checkError],
  ])('%s', async (_case, body, stored, expected) => {
    standIn.content.failures.set(`db-version/${stored}`, { status: 200, body });
    const check = await storedVersion(stored);
    expect(await check.call()).toBe(expected);
  });

  it('a version answer holding only its number has every flag false and both lists empty', async () => {
    standIn.content.failures.set('db-version/7', { status: 200, body: '{"success":true,"data":{"db-version":7}}' });
    expect(String(await remote.getDbStatus(7))).toBe(
      'DbVersion{words: false, units: false, updateStruct: false, dbVersion: 7, unitIcons: false, lessonStickers: false, media: [], achievementsFiles: [], isSuccess: true, achievements: false}',
    );
  });

  it('the stand-in marks what changed for an older device and nothing for a current one', async () => {
    standIn.content.contentVersion = 4;
    standIn.content.changes = { ...standIn.content.changes, words: false, media: ['3'] };
    const older = await remote.getDbStatus(3);
    expect([older?.dbVersion, older?.words, older?.units, older?.media]).toEqual([4, false, true, ['3']]);
    const current = await remote.getDbStatus(4);
    expect([current?.units, current?.unitIcons, current?.media]).toEqual([false, false, []]);
  });

  it('a member of the wrong kind stops the reading there and leaves the rest at their defaults', () => {
    const version = DbVersion.fromJSON({ success: true, data: { 'db-version': 2, tables: { words: true, units: 'yes' }, unitIcons: true } });
    expect([version.isSuccess, version.dbVersion, version.words, version.units, version.unitIcons]).toEqual([true, 2, true, false, false]);
  });
});

describe('requests', () => {
  it('content requests carry the taught language and the stickers the interface language', async () => {
    Const.lang = 'zh_TW';
    await api.getAchievementsV2();
    await api.getSortedUnitsList('ZH_CN', [2], [1]);
    expect(standIn.content.requests).toEqual([
      { method: 'GET', path: 'achievement_v2/zh_TW', appLanguage: 'en' },
      { method: 'POST', path: 'units/sort/zh_cn', appLanguage: 'en' },
    ]);
  });

  it('a base link without the closing "/" still reaches the endpoint', async () => {
    ConfigReader.installConfig({ defaultLang: 'en', dataServerBaseLink: `${server.url}/api` });
    resetAppConfigCache();
    expect((await api.getGoals('de'))?.length).toBe(5);
  });
});

describe('the promoted-app list', () => {
  it.each([
    ['names the character set', 'application/json; charset=utf-8', 'Deutsch lernen – Wörter für Anfänger'],
    ['names none, so UTF-8 is assumed', 'application/json', 'Deutsch lernen – Wörter für Anfänger'],
    ['names another character set', 'application/json; charset=ISO-8859-1', 'Deutsch lernen â\u0080\u0093 WÃ¶rter fÃ¼r AnfÃ¤nger'],
  ])('is decoded as its Content-Type %s', async (_case, contentType, name) => {
    standIn.content.appsContentType = contentType;
    const apps = await remote.loadShareApps();
    expect(apps.map((app) => [app.name, app.categoryType])).toEqual([
      [name, 'alderin'],
      [expect.any(String), 'stepwyn'],
    ]);
  });

  it('an element that is not an object gives an empty list', async () => {
    standIn.content.failures.set('apps/visible-apps', { status: 200, body: '{"data":[{"name":"A"},"B"]}' });
    expect(await remote.loadShareApps()).toEqual([]);
  });
});
