import type { ReactNode } from 'react';
import { remoteValues } from '../common/config/remote-values';
import { FeatureProviders } from '../presentation/screens/screen-ports';
import { RemoteValuesProvider } from '../presentation/widgets/hooks/use-remote-values';
import type { AppServices } from './app-services';

/**
 * The run's remote values, read by the views through their one hook, and each feature's provider,
 * handed only that feature's ports: a screen reads only its own feature's.
 */
export function ServiceProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <RemoteValuesProvider value={remoteValues}>
      <FeatureProviders services={services}>{children}</FeatureProviders>
    </RemoteValuesProvider>
  );
}
