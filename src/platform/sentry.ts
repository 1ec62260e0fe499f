import { Capacitor } from '@capacitor/core';

/** Error reporting to Sentry; off for the run when the address is empty. */
export interface ErrorReporting {
  readonly enabled: boolean;
  init(dsn: string): Promise<void>;
  captureFatal(error: unknown): void;
}

type SentryModule = typeof import('@sentry/react');

/**
 * Sentry's own hooks for errors nothing caught: the window's error and rejection handlers, and
 * the wrappers around timers and event listeners. The app's error zone already hands every such
 * error to Sentry as one fatal event; with these on, the same error would also arrive through
 * them (a second event, or the one event under the wrong level).
 */
const zoneCoveredIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export class SentryErrorReporting implements ErrorReporting {
  private sentry: SentryModule | undefined;

  get enabled(): boolean {
    return this.sentry !== undefined;
  }

  async init(dsn: string): Promise<void> {
    if (!dsn) return;
    // Loaded only when an address is set, so the start bundle stays small.
    const sentry = await import('@sentry/react');
    const options = {
      dsn,
      tracesSampleRate: 1.0,
      profilesSampleRate: 1.0,
      beforeSend: <T>(event: T) => event,
      integrations: <T extends { name: string }>(defaults: T[]) => defaults.filter((integration) => !zoneCoveredIntegrations.has(integration.name)),
    };
    if (Capacitor.isNativePlatform()) {
      const capacitor = await import('@sentry/capacitor');
      capacitor.init(options, sentry.init);
    } else {
      sentry.init(options);
    }
    this.sentry = sentry;
  }

  /** One fatal event that was not handled, for an error that reached the error zone. */
  captureFatal(error: unknown): void {
    this.sentry?.captureException(error, { captureContext: { level: 'fatal' }, mechanism: { type: 'generic', handled: false } });
  }
}
