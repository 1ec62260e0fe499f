import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpOtaTextsSource, type OtaReleaseRequest } from './ota-texts';

let server: Server;
let url: string;
let answer: { status: number; body: string };
let received: IncomingMessage[];

beforeEach(async () => {
  received = [];
  answer = { status: 200, body: '{}' };
  server = createServer((request, response) => {
    received.push(request);
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ota/releases`;
});

afterEach(async () => {
  await new Promise((resolve) => server.close(resolve));
});

const request: OtaReleaseRequest = { sdkToken: 'secret-token', distributionId: 'dist', appVersion: '2.3.0', preRelease: false, knownReleaseId: '6' };

describe('HttpOtaTextsSource', () => {
  it('asks for the published release with the token in the header and reads its texts', async () => {
    answer.body = JSON.stringify({ release_id: 7, translations: { de: { yes: 'Ja', broken: 3 }, en: 'not a map' } });
    const release = await new HttpOtaTextsSource(url).fetchRelease(request);
    expect(release?.releaseId).toBe('7');
    expect([...release!.texts.keys()]).toEqual(['de']);
    expect([...release!.texts.get('de')!]).toEqual([['yes', 'Ja']]);
    const asked = new URL(received[0].url!, url);
    expect(Object.fromEntries(asked.searchParams)).toEqual({ distribution_id: 'dist', app_version: '2.3.0', pre_release: 'false', release_id: '6' });
    expect(received[0].headers.authorization).toBe('Bearer secret-token');
  });

  it.each([204, 304])('reads %s as no newer release', async (status) => {
    answer = { status, body: '' };
    await expect(new HttpOtaTextsSource(url).fetchRelease(request)).resolves.toBeUndefined();
  });

  it.each([
    [500, '{}', 'status 500'],
    [200, 'not json', ''],
    [200, '{"translations":{}}', 'release_id'],
    [200, '{"release_id":"1","translations":[]}', 'translations'],
  ])('fails on status %s with %j, without the token in the error', async (status, body, message) => {
    answer = { status, body };
    const failure = await new HttpOtaTextsSource(url).fetchRelease(request).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(message);
    expect((failure as Error).message).not.toContain('secret-token');
  });
});
