import { Capacitor } from '@capacitor/core';
import { logger, describe } from '../common/logger';

/** The crash-reporting client (Crashlytics on a device; the logger in the browser). */
export interface CrashReporter {
  recordError(error: unknown, options?: { stackTrace?: string; reason?: string; fatal?: boolean }): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  log(message: string): Promise<void>;
}

/** Browser: no Crashlytics; every call goes to the logger. */
export class LoggingCrashReporter implements CrashReporter {
  async recordError(error: unknown, options: { stackTrace?: string; reason?: string; fatal?: boolean } = {}): Promise<void> {
    const what = error === undefined ? 'no error' : describe(error);
    logger.error(`Crashlytics ${options.fatal ? 'fatal' : 'non-fatal'}: ${options.reason ?? ''} ${what}`.trim());
  }
  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    logger.debug(`Crashlytics key ${key} = ${String(value)}`);
  }
  async log(message: string): Promise<void> {
    logger.debug(`Crashlytics log: ${message}`);
  }
}

/** Android: the Firebase Crashlytics plugin, loaded on first use. */
export class NativeCrashReporter implements CrashReporter {
  private plugin = import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);

  async recordError(error: unknown, options: { stackTrace?: string; reason?: string; fatal?: boolean } = {}): Promise<void> {
    const crashlytics = await this.plugin;
    const message = [options.reason, error === undefined ? undefined : describe(error)].filter(Boolean).join(': ');
    if (options.fatal) {
      // The plugin has no fatal flag of its own; mark it so the console can filter.
      await crashlytics.setCustomKey({ key: 'fatal', value: true, type: 'boolean' });
    }
    await crashlytics.recordException({ message: message || 'unknown error' });
  }
  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    const crashlytics = await this.plugin;
    const type = typeof value === 'boolean' ? 'boolean' : typeof value === 'number' ? (Number.isInteger(value) ? 'long' : 'double') : 'string';
    await crashlytics.setCustomKey({ key, value, type });
  }
  async log(message: string): Promise<void> {
    await (await this.plugin).log({ message });
  }
}

/** A reporter that keeps every call; for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly errors: Array<{ error: unknown; stackTrace?: string; reason?: string; fatal?: boolean }> = [];
  readonly keys = new Map<string, string | number | boolean>();
  readonly keyLog: Array<[string, string | number | boolean]> = [];
  readonly logs: string[] = [];
  failing = false;

  async recordError(error: unknown, options: { stackTrace?: string; reason?: string; fatal?: boolean } = {}): Promise<void> {
    if (this.failing) throw new Error('crash reporting failed');
    this.errors.push({ error, ...options });
  }
  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    if (this.failing) throw new Error('crash reporting failed');
    this.keys.set(key, value);
    this.keyLog.push([key, value]);
  }
  async log(message: string): Promise<void> {
    this.logs.push(message);
  }
}

export function createCrashReporter(): CrashReporter {
  return Capacitor.isNativePlatform() ? new NativeCrashReporter() : new LoggingCrashReporter();
}
