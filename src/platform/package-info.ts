import { Capacitor } from '@capacitor/core';

/** The installed app as the platform knows it. */
export interface PackageInfo {
  /** The package name (Android application id); empty when the platform does not tell. */
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * The installed app's package information. On a device the platform answers; a browser build has
 * no package, so it reports the build's own version setting (or "1.0.0") and no package name.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return { packageName: '', version: env.VITE_APP_VERSION || '1.0.0', buildNumber: env.VITE_APP_BUILD || '1' };
}
