import { logger } from '../logger';

type UncaughtSink = (error: unknown) => void;

let sink: UncaughtSink = (error) => logger.error('Uncaught error', error);

/** Start-up points this at the error zone; until then uncaught errors are only logged. */
export function setUncaughtErrorSink(next: UncaughtSink): void {
  sink = next;
}

/** Reports an error that nothing else caught (a failed handler, a promise nobody awaited). */
export function reportUncaughtError(error: unknown): void {
  try {
    sink(error);
  } catch (failure) {
    logger.error('Uncaught error sink failed', failure);
  }
}

/** Runs a promise nobody waits for, reporting its failure. */
export function unawaited(promise: Promise<unknown>): void {
  promise.catch(reportUncaughtError);
}
