// @vitest-environment happy-dom
import { createInstance, type Types } from '@amplitude/analytics-browser';
import { describe, expect, it } from 'vitest';
import { AmplitudeProductAnalytics, createProductAnalytics, isProductAnalyticsKey } from './analytics-amplitude';
import { DebugLogProductAnalytics } from './analytics-debug';

/** Where the SDK's requests go in this test: every request is kept and answered as accepted. */
function recordingHttpClient() {
  const requests: Array<{ url: string; events: string[] }> = [];
  const httpClient: Types.HttpClient = {
    async send(url, options) {
      const body = typeof options.body === 'string' ? (JSON.parse(options.body) as { events?: Array<{ event_type: string }> }) : {};
      requests.push({ url, events: (body.events ?? []).map((event) => event.event_type) });
      return new Response(JSON.stringify({ code: 200, events_ingested: body.events?.length ?? 0 }), { status: 200 });
    },
  };
  return { requests, httpClient };
}

describe('Amplitude', () => {
  it('sends only the events the app tracks: no page views, sessions, forms, downloads or remote settings', async () => {
    const { requests, httpClient } = recordingHttpClient();
    const client = createInstance();
    const analytics = new AmplitudeProductAnalytics(async () => client, httpClient);
    history.replaceState({}, '', '/splash?utm_source=store');
    const early = analytics.track('ce_app_open', { session: 1 });
    await analytics.init('0f0f0f0f0f0f0f0f0f0f0f0f0f0f0f0f');
    await early;
    // What a learner does that the SDK could capture by itself: a new page, a form, a download link.
    history.pushState({}, '', '/home');
    window.dispatchEvent(new PopStateEvent('popstate'));
    document.body.innerHTML = '<form><input name="q"><button>Go</button></form><a href="/words.pdf">Words</a>';
    document.querySelector('input')!.dispatchEvent(new Event('change', { bubbles: true }));
    document.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    document.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await analytics.track('ce_unit_started', { unit_id: 3 });
    await client.flush().promise;
    expect(requests.flatMap((request) => request.events)).toEqual(['ce_app_open', 'ce_unit_started']);
    expect(requests.every((request) => request.events.length > 0)).toBe(true);
  });
});

describe('the product-analytics client', () => {
  it.each([
    ['0123456789abcdef0123456789abcdef', true],
    ['', false],
    ['   ', false],
    ['YOUR_AMPLITUDE_KEY', false],
    // One digit short, one too many, upper case, a key with a line end after it.
    ['0123456789abcdef0123456789abcde', false],
    ['0123456789abcdef0123456789abcdef0', false],
    ['0123456789ABCDEF0123456789ABCDEF', false],
    ['0123456789abcdef0123456789abcdef\n', false],
  ])('with the key %j is the vendor only for a key it can take (%s)', (key, vendor) => {
    expect(isProductAnalyticsKey(key)).toBe(vendor);
    expect(createProductAnalytics(key)).toBeInstanceOf(vendor ? AmplitudeProductAnalytics : DebugLogProductAnalytics);
  });
});
