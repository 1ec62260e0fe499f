import { locator, type InjectionToken } from '../../common/di/container';
import { AppLifecycleToken, createAppLifecycle, type AppLifecycle } from '../../platform/app';
import { createShareSheet, ShareSheetToken, type ShareSheet } from '../../platform/share';
import { AppStoreToken, createAppStore, type AppStore } from '../../platform/store';

const made = new Map<InjectionToken<unknown>, unknown>();

/** The container's adapter when one is registered; otherwise one made for this platform, once. */
function adapter<T>(token: InjectionToken<T>, create: () => T): T {
  if (locator.isRegistered(token)) return locator.get(token);
  if (!made.has(token)) made.set(token, create());
  return made.get(token) as T;
}

export const appStore = (): AppStore => adapter(AppStoreToken, createAppStore);
export const shareSheet = (): ShareSheet => adapter(ShareSheetToken, createShareSheet);
export const appLifecycle = (): AppLifecycle => adapter(AppLifecycleToken, createAppLifecycle);
