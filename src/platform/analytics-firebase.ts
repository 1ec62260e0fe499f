import { Capacitor } from '@capacitor/core';
import { DebugLogAnalyticsSink } from './analytics-debug';
import type { AnalyticsParameters, AnalyticsSink } from './analytics-sink';

type AnalyticsModule = { FirebaseAnalytics: Pick<(typeof import('@capacitor-firebase/analytics'))['FirebaseAnalytics'], 'logEvent'> };

/**
 * Android: the Firebase Analytics plugin of the default Firebase app, loaded on first use. The
 * plugin object answers every member name (`then` included), so it is reached through its module
 * and never handed to a promise, which would never settle.
 */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  private module: Promise<AnalyticsModule> | undefined;

  constructor(private readonly load: () => Promise<AnalyticsModule> = () => import('@capacitor-firebase/analytics')) {}

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.module ??= this.load();
    const { FirebaseAnalytics } = await this.module;
    await FirebaseAnalytics.logEvent({ name, params: parameters });
  }
}

export function createFirebaseAnalytics(): AnalyticsSink {
  return Capacitor.isNativePlatform() ? new FirebaseAnalyticsSink() : new DebugLogAnalyticsSink();
}
