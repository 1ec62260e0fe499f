import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

/** What the pages under the system bars look like: the icons are drawn to stand out on them. */
export type PageBrightness = 'light' | 'dark' | 'system';

/** The status bar's and the navigation bar's icons: light on dark pages, dark on light ones. */
export interface SystemBarsStyler {
  suitPages(pages: PageBrightness): Promise<void>;
}

type StatusBarModule = {
  StatusBar: Pick<(typeof import('@capacitor/status-bar'))['StatusBar'], 'setStyle'>;
  Style: (typeof import('@capacitor/status-bar'))['Style'];
};
type SystemBarsPlugin = Pick<typeof SystemBars, 'setStyle'>;

/** The plugins' names for each look: "DARK" is light icons for dark pages; "DEFAULT" follows the device's night mode. */
const styleFor = { dark: 'Dark', light: 'Light', system: 'Default' } as const;

/**
 * Android: @capacitor/status-bar sets the status bar, Capacitor's own SystemBars both bars. The
 * core plugin keeps the style it was last told and puts it back on every configuration change
 * (rotation, night mode), so it is told the same style as the status-bar plugin, never left
 * with the one it started with. The status-bar plugin, loaded on first use, answers every
 * member name (`then` included), so it is reached through its module.
 */
export class CapacitorSystemBarsStyler implements SystemBarsStyler {
  private module: Promise<StatusBarModule> | undefined;

  constructor(
    private readonly load: () => Promise<StatusBarModule> = () => import('@capacitor/status-bar'),
    private readonly systemBars: SystemBarsPlugin = SystemBars,
  ) {}

  async suitPages(pages: PageBrightness): Promise<void> {
    this.module ??= this.load();
    const { StatusBar, Style } = await this.module;
    await StatusBar.setStyle({ style: Style[styleFor[pages]] });
    await this.systemBars.setStyle({ style: SystemBarsStyle[styleFor[pages]] });
  }
}

/** The browser: the page has no system bars of its own to style. */
export class NoSystemBarsStyler implements SystemBarsStyler {
  async suitPages(): Promise<void> {}
}

export function createSystemBarsStyler(): SystemBarsStyler {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBarsStyler() : new NoSystemBarsStyler();
}
