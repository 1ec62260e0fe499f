import { useEffect, useState, type ReactNode } from 'react';
import { logger } from '../common/logger';
import type { StorageLoss } from '../platform/storage-loss';
import { FailurePage } from '../presentation/navigation/failure-page';
import { startPath } from '../presentation/resources/route-names';

/**
 * The app while its stores are there; once one went away (told by its next read or write), the
 * failure page in place of every screen, whose Restart starts the app again from its start gate on
 * the storage as it now is.
 */
export function StorageLossGate({ loss, children }: { loss: StorageLoss; children: ReactNode }) {
  const [lost, setLost] = useState(() => loss.error !== undefined);
  useEffect(
    () =>
      loss.listen((error) => {
        logger.error('A store went away while the app ran; the app stops and offers a restart', error);
        setLost(true);
      }),
    [loss],
  );
  if (lost) return <FailurePage onRestart={() => window.location.assign(startPath)} />;
  return <>{children}</>;
}
