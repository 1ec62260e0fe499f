import type { ReactNode } from 'react';
import { FeatureProviders } from '../presentation/screens/screen-ports';
import type { AppServices } from './app-services';

/** Each feature's provider, handed only that feature's ports: a screen reads only its own feature's. */
export function ServiceProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  return <FeatureProviders services={services}>{children}</FeatureProviders>;
}
