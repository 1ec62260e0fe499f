import type { AllAppsServices } from '../../blocs/cross-promo/all-apps-bloc';
import { servicesContext } from '../hooks/services-context';
import type { CrossPromoServices } from './cross-promo-services';

/** The cross-promotion's ports, on the all-apps pages, the first home and the banners. */
export interface CrossPromoPorts {
  /** The cross-promotion holder's. */
  allApps(): AllAppsServices;
  /** The promoted courses' banners and taps. */
  crossPromo(): CrossPromoServices;
}

export const [CrossPromoPortsProvider, useCrossPromoPorts] = servicesContext<CrossPromoPorts>('cross-promotion');
