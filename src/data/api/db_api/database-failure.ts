import { logger } from '../../../common/logger';
import type { ErrorHandler } from '../../../common/services/error-handler';

/** Where a failed write goes besides the log: the error channel, whose notice tells the learner the change was not kept. */
export type FailedWriteChannel = Pick<ErrorHandler, 'pushError'>;

let isLibraryError: (error: unknown) => boolean = () => false;

/**
 * Names the database library's own errors; the library calls it as it loads (before it, no error
 * of its can exist).
 */
export function recogniseDatabaseErrors(test: (error: unknown) => boolean): void {
  isLibraryError = test;
}

/** Whether the database reported the failure (an unopenable file included), as opposed to a fault in our code. */
export function isDatabaseFailure(error: unknown): boolean {
  return isLibraryError(error) || (typeof DOMException !== 'undefined' && error instanceof DOMException);
}

/** The error that a write which did not reach the store ends with, after it was reported. */
export class StorageWriteError extends Error {
  override name = 'StorageWriteError';
  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(message);
  }
}

/**
 * Logs a failed write and pushes it to the database's error channel (when it has one), so the
 * learner sees that the change was not kept. Never run this inside a transaction: it is not a
 * database call.
 */
export function reportFailedWrite(channel: FailedWriteChannel | undefined, message: string, error: unknown): StorageWriteError {
  logger.error(message, error);
  channel
    ?.pushError(message, { error, stackTrace: error instanceof Error ? error.stack : undefined })
    .catch((failure: unknown) => logger.error('Reporting a failed write failed', failure));
  return error instanceof StorageWriteError ? error : new StorageWriteError(message, error);
}
