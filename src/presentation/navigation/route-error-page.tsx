import { useEffect } from 'react';
import { useRouteError } from 'react-router';
import { logger } from '../../common/logger';
import type { CrashHelper } from '../../common/services/crash-helper';
import { useMediaPorts } from '../widgets/media-ports';
import { startPath } from '../resources/route-names';
import { FailurePage } from './failure-page';

/** Errors already sent: a page shown twice for the same failure reports it once. */
const reported = new WeakSet<object>();

/** A page that failed while it was built (or its loader failed) goes to crash reporting as fatal. */
export function reportRouteError(error: unknown, crashHelper: Pick<CrashHelper, 'crashlytics'>): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  logger.error('Rendering error', error);
  const stackTrace = error instanceof Error ? error.stack : undefined;
  crashHelper.crashlytics.recordError(error, { stackTrace, fatal: true }).catch(() => undefined);
}

/** Starts the app again from its start gate. */
function restart(): void {
  window.location.assign(startPath);
}

/** What a route shows when its page failed: the app's own failure page, with a way to start again. */
export function RouteErrorPage() {
  const error = useRouteError();
  const services = useMediaPorts();
  useEffect(() => reportRouteError(error, services.crashHelper()), [error, services]);
  return <FailurePage onRestart={restart} />;
}
