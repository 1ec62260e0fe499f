import { logger } from '../logger';
import type { CrashReporter } from '../../platform/crash-reporting';
import { setUncaughtErrorSink } from './uncaught';

export interface ZoneReporters {
  /** Sentry, when an address is set: one fatal event per error. */
  sentry: { captureFatal(error: unknown): void };
  /** The crash-reporting client, once the services are registered. */
  crashlytics: () => CrashReporter | undefined;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The error zone's handler: Sentry records a fatal event, then crash reporting a non-fatal one; the app goes on. */
export function zoneErrorHandler(reporters: ZoneReporters): (error: unknown) => void {
  return (error) => {
    reporters.sentry.captureFatal(error);
    logger.error('Uncaught error', error);
    void reporters.crashlytics()?.recordError(error, { stackTrace: stackOf(error), fatal: false }).catch(() => undefined);
  };
}

/**
 * The window's error hooks are the zone: every error nothing else caught (a thrown error, a
 * rejection nobody handled, a failed state-holder handler) ends up in `onError`, once.
 */
export function installErrorZone(target: Pick<Window, 'addEventListener'>, onError: (error: unknown) => void): void {
  target.addEventListener('error', (event) => onError(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => onError(event.reason));
  setUncaughtErrorSink(onError);
}
