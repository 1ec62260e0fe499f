import { Capacitor } from '@capacitor/core';

/** Error reporting to Sentry; off for the run when the address is empty. */
export interface ErrorReporting {
  readonly enabled: boolean;
  init(dsn: string): Promise<void>;
  captureFatal(error: unknown): void;
}

type SentryModule = typeof import('@sentry/react');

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
    };
    if (Capacitor.isNativePlatform()) {
      const capacitor = await import('@sentry/capacitor');
      capacitor.init(options, sentry.init);
    } else {
      sentry.init(options);
    }
    this.sentry = sentry;
  }

  captureFatal(error: unknown): void {
    this.sentry?.captureException(error, { level: 'fatal', mechanism: { handled: false } } as never);
  }
}
