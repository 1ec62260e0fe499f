import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { bundleHarness } from './support/harness-bundle';

interface ErrorZoneHarness {
  start(dsn: string): Promise<void>;
  crashReports(): Array<{ fatal: boolean }>;
  failHandler(error: unknown): void;
}
declare const errorZone: ErrorZoneHarness;

interface SentEvent {
  level?: string;
  handled?: boolean;
  value?: string;
}

// A loopback address that nothing listens on: the page's routes answer for it.
const origin = 'http://127.0.0.1:9';
const dsn = 'http://public@127.0.0.1:9/1';
let harness = '';

test.beforeAll(async () => {
  harness = (await bundleHarness('e2e/support/error-zone-harness.ts', 'errorZone')).script;
});

/** Opens an empty page with the zone and Sentry started; gives the events Sentry sends. */
async function startZone(page: Page): Promise<SentEvent[]> {
  const events: SentEvent[] = [];
  await page.route(`${origin}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.pathname !== '/api/1/envelope/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>zone</title>' });
    // An envelope: a header line, then item header and payload lines.
    const lines = (route.request().postData() ?? '').split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]) as { type?: string }).type !== 'event') continue;
      const event = JSON.parse(lines[i + 1]) as { level?: string; exception?: { values?: Array<{ value?: string; mechanism?: { handled?: boolean } }> }; message?: string };
      const exception = event.exception?.values?.at(-1);
      events.push({ level: event.level, handled: exception?.mechanism?.handled, value: exception?.value ?? event.message });
    }
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await page.goto(`${origin}/zone`);
  await page.addScriptTag({ content: harness });
  await page.evaluate((address) => errorZone.start(address), dsn);
  return events;
}

test.describe('an uncaught error with a Sentry address set', () => {
  const cases: Array<[string, string, (page: Page) => Promise<void>]> = [
    ['an error thrown in a timer', 'timer failed', (page) => page.evaluate(() => void setTimeout(() => { throw new Error('timer failed'); }))],
    ['a text thrown in a timer', 'timer text', (page) => page.evaluate(() => void setTimeout(() => { throw 'timer text'; }))],
    ['a rejected promise nobody handles', 'request failed', (page) => page.evaluate(() => void Promise.reject(new Error('request failed')))],
    ['a promise rejected with a text', 'refused', (page) => page.evaluate(() => void Promise.reject('refused'))],
    [
      'an error thrown by a tap handler',
      'tap failed',
      async (page) => {
        await page.evaluate(() => {
          const button = document.body.appendChild(document.createElement('button'));
          button.textContent = 'Tap';
          button.addEventListener('click', () => { throw new Error('tap failed'); });
        });
        await page.getByRole('button', { name: 'Tap' }).click();
      },
    ],
    ['a failed state-holder handler', 'handler failed', (page) => page.evaluate(() => errorZone.failHandler(new Error('handler failed')))],
  ];

  for (const [name, value, raise] of cases) {
    test(`reaches Sentry once, as a fatal event not handled, and crash reporting once: ${name}`, async ({ page }) => {
      const events = await startZone(page);
      await raise(page);
      await expect.poll(() => events.length).toBeGreaterThan(0);
      // A second event for the same error would follow the first at once; a marker error shows when it would have arrived.
      await page.evaluate(() => void Promise.reject(new Error('marker')));
      await expect.poll(() => events.some((event) => event.value === 'marker')).toBe(true);
      expect(events.filter((event) => event.value !== 'marker')).toEqual([{ level: 'fatal', handled: false, value: expect.stringContaining(value) }]);
      expect(await page.evaluate(() => errorZone.crashReports())).toEqual([{ fatal: false }, { fatal: false }]);
    });
  }
});
