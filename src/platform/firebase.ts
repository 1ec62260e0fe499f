import { Capacitor } from '@capacitor/core';

/**
 * Firebase's default app. On a device the native configuration starts it; in the browser the
 * web SDK starts only when a web configuration is set, because its plugins need it and call
 * outside hosts.
 */
export async function initializeFirebase(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return true;
  const config = import.meta.env.VITE_FIREBASE_WEB_CONFIG;
  if (!config) return false;
  const { initializeApp } = await import('firebase/app');
  initializeApp(JSON.parse(config) as Record<string, string>);
  return true;
}
