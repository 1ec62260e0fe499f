import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../dev-server/server';
import '../../dev-server/routes/index';

export interface StandIn {
  server: RunningServer;
  /** Sets the remote-configuration override the app reads at its next start. */
  setRemoteConfig(values: Record<string, unknown>): Promise<void>;
  /** Makes every content request fail as a server that is down, or brings it back. */
  setDown(down: boolean): Promise<void>;
  /** The content requests the server received so far (answered or refused), oldest first. */
  contentRequests(): Promise<Array<{ method: string; path: string }>>;
}

interface Fixtures {
  standIn: StandIn;
  /** Opens the app at a path with the stand-in as its server. */
  openApp: (path?: string) => Promise<Page>;
}

/** Each test gets its own stand-in server serving the production build and the sample course. */
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as a pattern
  standIn: async ({}, use) => {
    const server = await startServer({ staticDir: process.env.E2E_DIST ?? 'dist' });
    const post = async (path: string, body?: unknown) => {
      const response = await fetch(`${server.url}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
    };
    await use({
      server,
      setRemoteConfig: (values) => post('/__control/remote-config', values),
      setDown: (down) => post(`/__control/down?value=${down}`),
      contentRequests: async () => (await fetch(`${server.url}/__control/content-requests`)).json() as Promise<Array<{ method: string; path: string }>>,
    });
    await server.close();
  },
  page: async ({ page }, use) => {
    // Nothing leaves the machine: only loopback is reachable.
    await page.context().route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
    await use(page);
  },
  openApp: async ({ page, standIn }, use) => {
    await use(async (path = '/') => {
      await page.goto(`${standIn.server.url}${path}`);
      return page;
    });
  },
});

export { expect };
