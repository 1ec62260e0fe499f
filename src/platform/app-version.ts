import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../package.json';

/**
 * The installed app's version text. On a device the platform's package information says it; in
 * the browser it is the version in package.json, taken in when the bundle is built.
 */
export async function installedAppVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return builtVersion;
  return (await App.getInfo()).version;
}
