/*
 * Subscribes to the shared error handler while mounted and turns its notifications into an alert
 * that disappears after 4 seconds.
 */
import { useEffect, useState } from 'react';
import { locator } from '../../common/di/container';
import { ErrorHandler } from '../../common/services/error-handler';

/** Shows the error channel's newest entry in an "Error" snack bar each time it is notified. */
export function ErrorSnackBar() {
  const [message, setMessage] = useState<string | undefined>();
  useEffect(() => {
    const handler = locator.get(ErrorHandler);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      setMessage(handler.latest?.message);
      // Restarts the countdown: without this, errors at 0 s and 3 s would leave the second message
      // visible for only 1 s.
      clearTimeout(timer);
      timer = setTimeout(() => setMessage(undefined), 4000);
    };
    handler.addListener(listener);
    return () => {
      handler.removeListener(listener);
      clearTimeout(timer);
    };
  }, []);
  if (message === undefined) return null;
  return (
    <div role="alert" className="snack-bar snack-bar--error">
      <strong>Error</strong>
      <span>{message}</span>
    </div>
  );
}
