import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { installedAppVersion } from './app-version';

/** The installed app as the platform knows it. */
export interface PackageInfo {
  /** The package name (Android application id); empty when the platform does not tell. */
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * The installed app's package information. On a device the platform answers; a browser build has
 * no package: it reports the version it was built as, no package name and no build number.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return { packageName: '', version: await installedAppVersion(), buildNumber: '' };
}
