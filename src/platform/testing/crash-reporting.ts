import { CrashReporter } from '../crash-reporting';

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
