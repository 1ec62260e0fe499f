import { Capacitor } from '@capacitor/core';
import { DebugLogAnalyticsSink } from './analytics-debug';
import type { AnalyticsParameters, AnalyticsSink } from './analytics-sink';

/** Android: the Firebase Analytics plugin of the default Firebase app, loaded on first use. */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  private plugin: Promise<typeof import('@capacitor-firebase/analytics').FirebaseAnalytics> | undefined;

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.plugin ??= import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
    await (await this.plugin).logEvent({ name, params: parameters });
  }
}

export function createFirebaseAnalytics(): AnalyticsSink {
  return Capacitor.isNativePlatform() ? new FirebaseAnalyticsSink() : new DebugLogAnalyticsSink();
}
