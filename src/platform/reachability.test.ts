import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../dev-server/server';
import { HttpReachabilityProbe } from './reachability';

const target = { address: '8.8.8.8', port: 53, timeoutMs: 8000 };

describe('HTTP reachability probe', () => {
  let server: RunningServer;
  beforeAll(async () => (server = await startServer()));
  afterAll(() => server.close());

  it('counts any answer as reachable, a server that is down included', async () => {
    server.state.down = true;
    expect(await new HttpReachabilityProbe(() => `${server.url}/api`).probe(target)).toBe(true);
    server.state.down = false;
  });

  it('fails when nothing listens', async () => {
    const closed = await startServer();
    const url = closed.url;
    await closed.close();
    expect(await new HttpReachabilityProbe(() => url).probe(target)).toBe(false);
  });

  it('fails at once while the browser says it is offline, without a request', async () => {
    let requests = 0;
    const probe = new HttpReachabilityProbe(
      () => server.url,
      async () => {
        requests++;
        return new Response(null);
      },
      undefined,
      () => false,
    );
    expect(await probe.probe(target)).toBe(false);
    expect(requests).toBe(0);
  });

  it('gives up after the time-out', async () => {
    const probe = new HttpReachabilityProbe(
      () => server.url,
      (_input, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    expect(await probe.probe({ ...target, timeoutMs: 5 })).toBe(false);
  });

  it('reports the online and offline events', () => {
    const events = new EventTarget();
    const probe = new HttpReachabilityProbe(() => server.url, fetch, events);
    let calls = 0;
    const stop = probe.onNetworkChange(() => calls++);
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    stop();
    events.dispatchEvent(new Event('online'));
    expect(calls).toBe(2);
  });
});
