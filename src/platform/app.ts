import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface Unsubscribe {
  (): void;
}

/** The app's lifecycle hooks that navigation needs: the hardware back button, incoming links, leaving. */
export interface AppLifecycle {
  /** Android's back button; taking it over stops the system from handling it. A no-op in the browser. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Links that open the app, the launch link included (a no-op in the browser, where the link is the page address). */
  onAppUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** Closes the app; in the browser there is nothing to close. */
  exitApp(): Promise<void>;
  /**
   * The app was sent to the background ("paused") or came back ("resumed"); in the browser, the
   * page was hidden or shown again. Absent on adapters that give no such messages.
   */
  onPauseResume?(listener: (message: AppLifecycleMessage) => void): Unsubscribe;
}

export type AppLifecycleMessage = 'paused' | 'resumed';

function subscription(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => {
    void handle.then((listener) => listener.remove()).catch(() => undefined);
  };
}

class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): Unsubscribe {
    return subscription(App.addListener('backButton', () => listener()));
  }
  onAppUrlOpen(listener: (url: string) => void): Unsubscribe {
    return subscription(App.addListener('appUrlOpen', (event) => listener(event.url)));
  }
  exitApp(): Promise<void> {
    return App.exitApp();
  }
  onPauseResume(listener: (message: AppLifecycleMessage) => void): Unsubscribe {
    const paused = subscription(App.addListener('pause', () => listener('paused')));
    const resumed = subscription(App.addListener('resume', () => listener('resumed')));
    return () => {
      paused();
      resumed();
    };
  }
}

class BrowserAppLifecycle implements AppLifecycle {
  onBackButton(): Unsubscribe {
    return () => undefined;
  }
  onAppUrlOpen(): Unsubscribe {
    return () => undefined;
  }
  async exitApp(): Promise<void> {}
  onPauseResume(listener: (message: AppLifecycleMessage) => void): Unsubscribe {
    const changed = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}

export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
}
