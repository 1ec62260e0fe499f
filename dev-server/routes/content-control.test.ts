import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import './index';

// The stand-in made to misbehave through its control endpoints, as the browser tests use it.
let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
afterEach(() => control('/__control/content-failures/clear'));

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  return response.json();
}

const words = () => fetch(`${server.url}/api/words/de`, { signal: AbortSignal.timeout(2000) });

describe('content failures', () => {
  it.each([
    ['a status with its text', { status: 500 }, 500, 'Failing on purpose with 500'],
    ['an empty list', { empty: true }, 200, '{"success":true,"data":[]}'],
    ['a body of its own', { status: 200, body: '<html>' }, 200, '<html>'],
  ])('answers %s', async (_name, failure, status, text) => {
    await control('/__control/content-failure', { path: 'words/de', ...failure });
    const response = await words();
    expect([response.status, await response.text()]).toEqual([status, text]);
  });

  it('cuts the usual answer to its first half, as a complete answer that does not parse', async () => {
    const whole = await (await words()).text();
    await control('/__control/content-failure', { path: 'words/de', mode: 'truncate' });
    const half = await (await words()).text();
    expect(half).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    expect(() => JSON.parse(half) as unknown).toThrow();
  });

  it('drops the connection half way through the body', async () => {
    await control('/__control/content-failure', { path: 'words/de', mode: 'reset' });
    const response = await words();
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
  });

  it('leaves a request unanswered until the failures are cleared', async () => {
    await control('/__control/content-failure', { path: 'db-version/*', mode: 'hang' });
    await expect(fetch(`${server.url}/api/db-version/3`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    const pending = fetch(`${server.url}/api/db-version/4`).then((response) => response.status, () => 'dropped');
    await control('/__control/content-failures/clear');
    expect(await pending).toBe('dropped');
    expect((await fetch(`${server.url}/api/db-version/4`)).status).toBe(200);
  });

  it('trickles the usual answer a byte at a time, its whole length announced', async () => {
    const versionAnswer = () => fetch(`${server.url}/api/db-version/3`, { signal: AbortSignal.timeout(5000) });
    const whole = await (await versionAnswer()).text();
    await control('/__control/content-failure', { path: 'db-version/3', mode: 'trickle', trickleMs: 1 });
    const response = await versionAnswer();
    expect(response.headers.get('content-length')).toBe(String(Buffer.byteLength(whole)));
    expect(await response.text()).toBe(whole);
  });

  it.each([
    ['announced', true, '4096'],
    ['not announced', false, null],
  ])('floods an answer of the size asked for (%s)', async (_name, announce, length) => {
    await control('/__control/content-failure', { path: 'uniticons', mode: 'flood', size: 4096, announce });
    const response = await fetch(`${server.url}/api/uniticons`, { signal: AbortSignal.timeout(2000) });
    expect(response.headers.get('content-length')).toBe(length);
    expect((await response.arrayBuffer()).byteLength).toBe(4096);
  });

  it('refuses a control request without a path', async () => {
    expect(await control('/__control/content-failure', { status: 500 })).toMatchObject({ success: false });
  });
});

describe('the configuration asset', () => {
  it('carries the values a test laid over it', async () => {
    // The asset is served beside a built app.
    const withApp = await startServer({ staticDir: tmpdir() });
    try {
      await fetch(`${withApp.url}/__control/app-config`, { method: 'POST', body: JSON.stringify({ requestTimeoutSeconds: 2 }) });
      const asset = (await (await fetch(`${withApp.url}/config/app_config.json`)).json()) as Record<string, string>;
      expect(asset).toMatchObject({ requestTimeoutSeconds: '2', dataServerBaseLink: `${withApp.url}/api` });
    } finally {
      await withApp.close();
    }
  });
});

describe('without a built app (the dev server hands the asset on)', () => {
  it('the configuration asset links to this server and names no analytics vendor key', async () => {
    const asset = (await (await fetch(`${server.url}/config/app_config.json`)).json()) as Record<string, string>;
    expect(asset).toMatchObject({
      amplitudeKey: '',
      dataServerBaseLink: `${server.url}/api`,
      notificationsServerBaseLink: `${server.url}/notifications`,
      bannerBaseLink: `${server.url}/banners`,
    });
  });

  it('answers the reachability probe, a HEAD of the content base link', async () => {
    const response = await fetch(`${server.url}/api`, { method: 'HEAD' });
    expect(response.status).toBe(200);
  });
});

describe('the course texts', () => {
  afterEach(() => control('/__control/course-texts', { texts: 'usual' }));

  const wordsOfFirstUnit = async () => {
    const answer = (await (await words()).json()) as { data: Array<Record<string, unknown>> };
    return answer.data.filter((word) => word.UNIT === 1);
  };
  const firstUnitName = async () => {
    const response = await fetch(`${server.url}/api/units/sort/de`, { method: 'POST', body: '{}' });
    const answer = (await response.json()) as { data: Array<Record<string, unknown>> };
    return answer.data.find((unit) => unit.UNIT_ID === 1)?.UNIT_NAME_DE as string;
  };

  it('serves long texts, the first unit named with one word of 4,000 letters', async () => {
    await control('/__control/course-texts', { texts: 'long' });
    expect(await firstUnitName()).toMatch(/^\p{L}{4000}$/u);
    expect(((await wordsOfFirstUnit())[0].de as string).length).toBeGreaterThan(200);
  });

  it('serves texts with direction overrides and control characters, and the usual ones again', async () => {
    await control('/__control/course-texts', { texts: 'hostile' });
    expect((await wordsOfFirstUnit())[0]).toMatchObject({ en: '\u0001cat\u001B', de: '\u202EKatze\u0001 gnp.exe\u001B' });
    expect(await firstUnitName()).toBe('\u202ETiere\u0007');
    await control('/__control/course-texts', { texts: 'usual' });
    expect((await wordsOfFirstUnit())[0]).toMatchObject({ en: 'cat', de: 'Katze' });
  });

  it('refuses a kind of texts it does not have', async () => {
    expect(await control('/__control/course-texts', { texts: 'shouting' })).toMatchObject({ success: false });
  });
});
