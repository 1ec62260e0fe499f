import { useEffect, useMemo } from 'react';
import { locator } from '../../../common/di/container';
import { logger } from '../../../common/logger';
import { MediaUrlsToken } from '../../../platform/media-urls';
import { AllAppsBloc } from '../../blocs/cross_promo/all-apps-bloc';
import { HomePageCPLoadedState, InitCrossPromoHomePage, type AllAppsState } from '../../blocs/cross_promo/all-apps-state';
import { useBlocState } from '../hooks/use-bloc-state';
import { bannerFile } from './cp-banner-mixin';

/** Makes the image URLs of every course's first banner, one after the other, so the rows draw at once. */
async function warmBanners(state: HomePageCPLoadedState): Promise<void> {
  if (!locator.isRegistered(MediaUrlsToken)) return;
  const urls = locator.get(MediaUrlsToken);
  for (const section of state.sections.values()) {
    for (const app of section.applications) await urls.urlFor(bannerFile(app, 1));
  }
}

/** The home grid's cross-promotion holder: loads the sections once and lives with the grid. */
export function useCrossPromoHomeState(): AllAppsState {
  const holder = useMemo(() => {
    const created = new AllAppsBloc();
    created.add(InitCrossPromoHomePage.instance);
    return created;
  }, []);
  useEffect(() => {
    const subscription = holder.states.subscribe((state) => {
      if (state instanceof HomePageCPLoadedState) warmBanners(state).catch((error: unknown) => logger.debug(`banner warm-up stopped: ${String(error)}`));
    });
    return () => {
      subscription.unsubscribe();
      void holder.close();
    };
  }, [holder]);
  return useBlocState(holder);
}
