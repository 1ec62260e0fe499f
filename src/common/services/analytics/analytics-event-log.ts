import { InjectionToken } from '../../di/injection-token';

/**
 * The debug menu's analytics log. The facade hands it every event it sends, whether or not the
 * debug mode is on; the debug menu's state holder is registered under this token.
 */
export interface AnalyticsEventLog {
  logEvent(name: string, parameters: string): void;
}

export const AnalyticsEventLogToken = new InjectionToken<AnalyticsEventLog>('AnalyticsEventLog');
