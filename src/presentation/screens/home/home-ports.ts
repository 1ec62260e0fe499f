import type { HomeServices } from '../../blocs/home/home-services';
import type { Sharing } from '../../managers/share-helper';
import { servicesContext } from '../../widgets/hooks/services-context';
import type { HomeScreenServices } from './home-screen-services';

/** The homes' ports. */
export interface HomePorts {
  home(): HomeServices;
  homeScreen(): HomeScreenServices;
  /** The system share sheet with a recommendation of the app. */
  share(): Sharing;
}

export const [HomePortsProvider, useHomePorts] = servicesContext<HomePorts>('home');
