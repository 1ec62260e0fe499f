import { useEffect, useState } from 'react';
import type { HomeScreenServices } from './home-screen-services';
import type { Observable } from 'rxjs';
import type { UnitLoadingMap } from '../../../data/downloads/download-manager';
import { useHomePorts } from './home-ports';
import { appRouter } from '../../navigation/navigation';
import { homePath } from '../../resources/route-names';

/** The home page's services, built once for the page. */
export function useHomeScreenServices(): HomeScreenServices {
  const app = useHomePorts();
  const [services] = useState(() => app.homeScreen());
  return services;
}

/** The download manager's latest map of unit downloads; undefined before the first download of the run. */
export function useUnitLoadingMap(stream: Observable<UnitLoadingMap> | undefined): UnitLoadingMap | undefined {
  const [map, setMap] = useState<UnitLoadingMap | undefined>(undefined);
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe(setMap);
    return () => subscription.unsubscribe();
  }, [stream]);
  return map;
}

/** A screen's own holder (kept here for the home screens that import it). */
export { useScreenHolder } from '../../widgets/hooks/use-screen-holder';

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
