import { useEffect } from 'react';
import { useAppServices } from '../../app-services';
import { snackBarService, type SnackBarService } from '../../managers/snack-bar-service';

/**
 * While mounted, every message of the error channel shows as an "Error" bar and every message of
 * the information channel as an "Info" bar.
 */
export function useChannelSnackBars(service: SnackBarService = snackBarService): void {
  const services = useAppServices();
  useEffect(() => {
    const { errors, infos } = services.messageChannels();
    return service.listenToChannels({ errors, infos, errorTitle: () => 'Error', infoTitle: () => 'Info' });
  }, [service, services]);
}

/** The same as a component: mount it once beside `<SnackBarHost/>`. */
export function ChannelSnackBars(): null {
  useChannelSnackBars();
  return null;
}
