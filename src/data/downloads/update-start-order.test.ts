/*
 * Checks that a start sends its version request while it is still looking at the archives on the
 * device. One content server is shared by the file and set back to version 7 before each test,
 * with a new rig each time. The test makes the look at the icons wait for the request, so a
 * strictly sequential order could not pass.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../dev-server/server';
import { locator } from '../../common/di/container';
import { ResourceLoadingStatus as S } from './resource-loading-manager';
import { loadingRig, serveVersion, startContentServer, storeUsableContent, type LoadingRig } from '../testing/resource-loading-test-kit';

let server: RunningServer;
let rig: LoadingRig;

beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.state.down = false;
  serveVersion(server, 7);
  rig = await loadingRig(server);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await locator.reset();
});

describe('the update path of a start', () => {
  it('asks the server for its version while it looks at the archives on the device, not after', async () => {
    await storeUsableContent(rig, 7);
    const asked: string[] = [];
    // Kept before the spy replaces it, so the mock can pass requests on without calling itself.
    const fetch = globalThis.fetch.bind(globalThis);
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      asked.push(String(input instanceof Request ? input.url : input));
      return fetch(input, init);
    });
    let versionAsked!: () => void;
    const versionRequestSent = new Promise<void>((resolve) => (versionAsked = resolve));
    // A look at the unit icons that answers only once the version request has gone out.
    rig.repository.isUnitColoredIconsLoaded = async () => {
      await vi.waitFor(() => expect(asked.some((url) => url.includes('/db-version/'))).toBe(true), { timeout: 4_000 });
      versionAsked();
      return true;
    };
    await rig.manager.checkDbFromServerAndUpdate();
    // Resolves only if the replaced icon check ran and saw the request.
    await versionRequestSent;
    expect(rig.statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    // Device and server both have version 7, so words and units are not loaded again.
    expect(rig.repository.calls).toEqual(['isDifficultExist', 'isPriorityExist', 'loadAchievements']);
  });
});
