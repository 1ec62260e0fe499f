import type { CustomKeyAndValue, FirebaseCrashlyticsPlugin, RecordExceptionOptions } from '@capacitor-firebase/crashlytics';

type UsedCalls = Pick<FirebaseCrashlyticsPlugin, 'recordException' | 'setCustomKey' | 'log'>;

/**
 * Stands in for the Crashlytics plugin's native side: keeps every call, and the app-level custom
 * keys as Crashlytics would attach them to every later report.
 */
export class RecordingCrashlyticsPlugin implements UsedCalls {
  readonly exceptions: RecordExceptionOptions[] = [];
  readonly appKeys = new Map<string, CustomKeyAndValue['value']>();
  readonly logs: string[] = [];

  async recordException(options: RecordExceptionOptions): Promise<void> {
    this.exceptions.push(options);
  }

  async setCustomKey(options: CustomKeyAndValue): Promise<void> {
    this.appKeys.set(options.key, options.value);
  }

  async log(options: { message: string }): Promise<void> {
    this.logs.push(options.message);
  }

  /** The keys a report carries on the console: the app-level ones, overridden by the report's own. */
  keysOf(report: RecordExceptionOptions): Record<string, CustomKeyAndValue['value']> {
    return { ...Object.fromEntries(this.appKeys), ...Object.fromEntries((report.keysAndValues ?? []).map((entry) => [entry.key, entry.value])) };
  }
}
