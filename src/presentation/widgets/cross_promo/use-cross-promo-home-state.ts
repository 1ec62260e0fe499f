import { useEffect, useMemo } from 'react';
import { AllAppsBloc } from '../../blocs/cross_promo/all-apps-bloc';
import { InitCrossPromoHomePage, type AllAppsState } from '../../blocs/cross_promo/all-apps-state';
import { useBlocState } from '../hooks/use-bloc-state';

/** The home grid's cross-promotion holder: loads the sections once and lives with the grid. */
export function useCrossPromoHomeState(): AllAppsState {
  const holder = useMemo(() => {
    const created = new AllAppsBloc();
    created.add(InitCrossPromoHomePage.instance);
    return created;
  }, []);
  useEffect(() => () => void holder.close(), [holder]);
  return useBlocState(holder);
}
