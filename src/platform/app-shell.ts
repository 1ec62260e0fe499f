import { Capacitor } from '@capacitor/core';

/** The native launch image and the screen orientation; both no-ops in the browser. */
export async function keepSplashScreen(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.show({ autoHide: false });
}

export async function hideSplashScreen(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}

/**
 * Portrait up and down: the main activity is declared `sensorPortrait`, which is that. The
 * orientation plugin has no lock of both portrait directions (its "portrait" holds the phone
 * upright only, and unlocking it frees landscape too), so the activity's own setting is kept.
 */
export async function lockPortrait(): Promise<void> {}

/** The app's documents directory: the content root under which every content file lives. */
export function documentsDirectory(): string {
  // On a device and in the browser the filesystem adapter resolves paths under its data
  // directory, so the root is a fixed prefix of those paths.
  return Capacitor.isNativePlatform() ? 'files' : '/data';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export async function androidSdkLevel(): Promise<number | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const { Device } = await import('@capacitor/device');
  return (await Device.getInfo()).androidSDKVersion;
}
