import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type BrowserContext } from 'playwright-core';

/** The Chromium on PATH, or the one a setting names (CHROMIUM_PATH). */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export function chromiumArgs(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ];
}

export interface PhoneProfileOptions {
  /**
   * Keeps the HTTP cache, as a device that has the app's files at hand. The driver's request
   * routing turns the cache off, so requests that would leave this machine are then refused by the
   * host resolver instead.
   */
  httpCache?: boolean;
}

/** Every host name fails to resolve but this machine's own. */
export const onlyThisMachine = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

/**
 * Opens a persistent profile in Chromium at the phone viewport (375x812, touch) in the given
 * locale; requests that leave this machine are refused.
 */
export async function launchPhoneProfile(profile: string, locale: string, { httpCache = false }: PhoneProfileOptions = {}): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: httpCache ? [...chromiumArgs(), onlyThisMachine] : chromiumArgs(),
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  if (!httpCache) await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
  return context;
}
