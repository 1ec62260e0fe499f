/**
 * Puts the app's error zone on the page as start-up does: the window's hooks first, then Sentry
 * (through its real adapter) with the address given, with crash reporting recorded. Bundled by
 * the error-zone check itself; never part of the app.
 */
import { installErrorZone, zoneErrorHandler } from '../../src/common/errors/error-zone';
import { reportUncaughtError } from '../../src/common/errors/uncaught';
import { RecordingCrashReporter } from '../../src/platform/testing/crash-reporting';
import { SentryErrorReporting } from '../../src/platform/sentry';

const crashlytics = new RecordingCrashReporter();
const sentry = new SentryErrorReporting();

export async function start(dsn: string): Promise<void> {
  installErrorZone(window, zoneErrorHandler({ sentry, crashlytics: () => crashlytics }));
  await sentry.init(dsn);
}

/** What crash reporting was given: one entry per report, fatal or not. */
export function crashReports(): Array<{ fatal: boolean }> {
  return crashlytics.errors.map((entry) => ({ fatal: entry.fatal === true }));
}

/** An error that a state holder's handler threw, as the holders report it. */
export function failHandler(error: unknown): void {
  reportUncaughtError(error);
}
