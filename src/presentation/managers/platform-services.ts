/*
 * Hands out the store, share sheet and lifecycle adapters through functions that resolve them when
 * called, so importing this module creates none of them.
 */
import { locator, type InjectionToken } from '../../common/di/container';
import { createAppLifecycle, type AppLifecycle } from '../../platform/app';
import { AppLifecycleToken } from '../../common/di/tokens';
import { createShareSheet, type ShareSheet } from '../../platform/share';
import { ShareSheetToken } from '../../common/di/tokens';
import { createAppStore, type AppStore } from '../../platform/store';
import { AppStoreToken } from '../../common/di/tokens';

const made = new Map<InjectionToken<unknown>, unknown>();

/** The container's adapter when one is registered; otherwise one made for this platform, once. */
function adapter<T>(token: InjectionToken<T>, create: () => T): T {
  // The container is asked on every call, so an adapter registered later takes precedence over one
  // already kept in `made`.
  if (locator.isRegistered(token)) return locator.get(token);
  if (!made.has(token)) made.set(token, create());
  return made.get(token) as T;
}

export const appStore = (): AppStore => adapter(AppStoreToken, createAppStore);
export const shareSheet = (): ShareSheet => adapter(ShareSheetToken, createShareSheet);
export const appLifecycle = (): AppLifecycle => adapter(AppLifecycleToken, createAppLifecycle);
