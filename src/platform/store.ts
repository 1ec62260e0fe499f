import { Capacitor } from '@capacitor/core';

/** The app store facilities: the in-app review, the store's version of this app, and its details page. */
export interface AppStore {
  /** Whether the store's in-app review can be asked for here. */
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The version the store offers, when it tells; undefined when unknown. */
  availableVersion(): Promise<string | undefined>;
  /** Opens the app's store page outside the app; false when the platform cannot. */
  openStorePage(link: string, packageName: string): Promise<boolean>;
}

const isAndroid = () => Capacitor.getPlatform() === 'android';

class AndroidAppStore implements AppStore {
  async isReviewAvailable(): Promise<boolean> {
    return true;
  }
  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
  async availableVersion(): Promise<string | undefined> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    return (await AppUpdate.getAppUpdateInfo()).availableVersionName;
  }
  async openStorePage(_link: string, packageName: string): Promise<boolean> {
    // The plugin opens the store app itself rather than a browser page.
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.openAppStore({ androidPackageName: packageName });
    return true;
  }
}

/** The browser has no store: no review, no store version; the details page opens in a new tab. */
class BrowserAppStore implements AppStore {
  async isReviewAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {
    throw new Error('The in-app review is not available in the browser');
  }
  async availableVersion(): Promise<string | undefined> {
    return undefined;
  }
  async openStorePage(link: string): Promise<boolean> {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    const opened = window.open(link, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

export function createAppStore(): AppStore {
  return isAndroid() ? new AndroidAppStore() : new BrowserAppStore();
}
