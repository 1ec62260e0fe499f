import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { logger } from '../../../common/logger';
import { useCrossPromoPorts } from './cross-promo-ports';
import { AllAppsBloc, type AllAppsServices } from '../../blocs/cross-promo/all-apps-bloc';
import { AllAppsListLoadingInProgressState, HomePageCPLoadedState, InitCrossPromoHomePage, type AllAppsState } from '../../blocs/cross-promo/all-apps-state';
import { useScreenHolder } from '../hooks/use-screen-holder';
import { bannerFile } from './cp-banner-mixin';
import type { CrossPromoServices } from './cross-promo-services';

/** Makes the image URLs of every course's first banner, one after the other, so the rows draw at once. */
async function warmBanners(services: () => CrossPromoServices, state: HomePageCPLoadedState): Promise<void> {
  const urls = services().mediaUrls;
  for (const section of state.sections.values()) {
    for (const app of section.applications) await urls.urlFor(bannerFile(app, 1));
  }
}

/** Made once the grid is on screen: it starts loading the home's banner sections at once. */
function homeCrossPromo(services: AllAppsServices): AllAppsBloc {
  const created = new AllAppsBloc(services);
  created.add(InitCrossPromoHomePage.instance);
  return created;
}

const notYetMade = new AllAppsListLoadingInProgressState();

/**
 * The home grid's cross-promotion holder: made once the grid is on screen (a render React throws
 * away loads nothing), loads the sections once and is closed with the grid. Its state, or the
 * loading state until it is made.
 */
export function useCrossPromoHomeState(create?: () => AllAppsBloc): AllAppsState {
  const services = useCrossPromoPorts();
  const holder = useScreenHolder(create ?? (() => homeCrossPromo(services.allApps())));
  useEffect(() => {
    if (!holder) return undefined;
    const subscription = holder.states.subscribe((state) => {
      if (state instanceof HomePageCPLoadedState) warmBanners(() => services.crossPromo(), state).catch((error: unknown) => logger.debug(`banner warm-up stopped: ${String(error)}`));
    });
    return () => subscription.unsubscribe();
  }, [holder, services]);
  const follow = useCallback(
    (onChange: () => void) => {
      if (!holder) return () => undefined;
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(follow, () => holder?.state ?? notYetMade);
}
