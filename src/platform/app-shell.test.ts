import { describe, expect, it, vi } from 'vitest';

const orientationCalls: string[] = [];

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) => void orientationCalls.push(`lock ${orientation}`),
    unlock: async () => void orientationCalls.push('unlock'),
  },
}));

describe('the orientation step of the start-up on a device', () => {
  it('leaves portrait up and down to the main activity: no plugin lock narrows it to upright, none frees landscape', async () => {
    const { lockPortrait } = await import('./app-shell');
    await lockPortrait();
    expect(orientationCalls).toEqual([]);
  });
});
