import { servicesContext } from '../../widgets/hooks/services-context';
import type { SplashPageServices } from './splash-run-services';

/** The loading screen's ports; they load with it. */
export interface SplashPorts {
  splash(): SplashPageServices;
}

export const [SplashPortsProvider, useSplashPorts] = servicesContext<SplashPorts>('loading screen');
