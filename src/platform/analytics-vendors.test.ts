import { describe, expect, it } from 'vitest';
import { FirebaseAnalyticsSink } from './analytics-firebase';
import { asCapacitorPlugin } from './testing/capacitor-plugin-proxy';

describe('Firebase Analytics on a device', () => {
  it('hands every event to the plugin and finishes, the first event included', async () => {
    const logged: Array<{ name: string; params?: object }> = [];
    const plugin = asCapacitorPlugin({ logEvent: async (options: { name: string; params?: object }) => void logged.push(options) });
    const sink = new FirebaseAnalyticsSink(async () => ({ FirebaseAnalytics: plugin }));
    await sink.logEvent('ce_unit_started', { unit_id: 3 });
    await sink.logEvent('ce_unit_completed', { result: 80 });
    expect(logged).toEqual([
      { name: 'ce_unit_started', params: { unit_id: 3 } },
      { name: 'ce_unit_completed', params: { result: 80 } },
    ]);
  });
});
