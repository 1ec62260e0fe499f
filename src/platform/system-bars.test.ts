import { SystemBarsStyle } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { CapacitorSystemBarsStyler, NoSystemBarsStyler, type PageBrightness, type SystemBarsStyler } from './system-bars';
import { asCapacitorPlugin } from './testing/capacitor-plugin-proxy';

function styler() {
  const calls: string[] = [];
  const bars = new CapacitorSystemBarsStyler(
    async () => ({ StatusBar: asCapacitorPlugin({ setStyle: async ({ style }: { style: Style }) => void calls.push(`status bar ${style}`) }), Style }),
    asCapacitorPlugin({ setStyle: async ({ style, bar }: { style: SystemBarsStyle; bar?: string }) => void calls.push(`${bar ?? 'both bars'} ${style}`) }),
  );
  return { calls, bars };
}

describe('the system bars on Android', () => {
  it.each<[PageBrightness, string]>([
    ['dark', 'DARK'],
    ['light', 'LIGHT'],
    ['system', 'DEFAULT'],
  ])('%s pages: the status bar and both bars get %s', async (pages, style) => {
    const { calls, bars } = styler();
    await bars.suitPages(pages);
    expect(calls).toEqual([`status bar ${style}`, `both bars ${style}`]);
  });

  it('loads the status-bar plugin once for every change', async () => {
    let loads = 0;
    const bars = new CapacitorSystemBarsStyler(
      async () => {
        loads++;
        return { StatusBar: asCapacitorPlugin({ setStyle: async () => undefined }), Style };
      },
      asCapacitorPlugin({ setStyle: async () => undefined }),
    );
    await bars.suitPages('dark');
    await bars.suitPages('light');
    expect(loads).toBe(1);
  });
});

describe('the system bars in the browser', () => {
  it('is a no-op that settles', async () => {
    const bars: SystemBarsStyler = new NoSystemBarsStyler();
    await expect(bars.suitPages('light')).resolves.toBeUndefined();
  });
});
