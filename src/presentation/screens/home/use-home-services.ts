import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { locator } from '../../../common/di/container';
import { unawaited } from '../../../common/errors/uncaught';
import { DownloadManager, type UnitLoadingMap } from '../../../data/downloads/download-manager';
import { appRouter } from '../../navigation/navigation';
import { homePath } from '../../navigation/route-names';

function loadingStream(): Observable<UnitLoadingMap> | undefined {
  return locator.isRegistered(DownloadManager) ? locator.get(DownloadManager).unitLoadingStream : undefined;
}

/** The download manager's latest map of unit downloads; undefined before the first download of the run. */
export function useUnitLoadingMap(stream: Observable<UnitLoadingMap> | undefined = loadingStream()): UnitLoadingMap | undefined {
  const [map, setMap] = useState<UnitLoadingMap | undefined>(undefined);
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe(setMap);
    return () => subscription.unsubscribe();
  }, [stream]);
  return map;
}

/**
 * A screen's own holder: made once the screen is on screen (before its first paint), closed when
 * the screen goes; undefined until then. A render that React throws away makes no holder, so no
 * stray holder sends its first events (and counts its informers) unseen.
 */
export function useScreenHolder<H extends { close(): Promise<void> }>(create: () => H): H | undefined {
  const [holder, setHolder] = useState<H>();
  const latestCreate = useRef(create);
  useLayoutEffect(() => {
    const made = latestCreate.current();
    setHolder(made);
    return () => unawaited(made.close());
  }, []);
  return holder;
}

/**
 * Calls `onReturn` after every navigation that ends on the home itself ("/units"), such as the
 * return from a lesson or from another tab; not for the home's first showing.
 */
export function useHomeReturn(onReturn: () => void): void {
  useEffect(() => {
    let router;
    try {
      router = appRouter();
    } catch {
      return;
    }
    let lastKey = router.state.location.key;
    return router.subscribe((state) => {
      if (state.navigation.state !== 'idle' || state.location.key === lastKey) return;
      lastKey = state.location.key;
      if (state.location.pathname === homePath) onReturn();
    });
  }, [onReturn]);
}
