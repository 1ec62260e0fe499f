import { useEffect } from 'react';
import { locator } from '../../../common/di/container';
import { ErrorHandler, InfoHandler } from '../../../common/services/error-handler';
import { snackBarService, type SnackBarService } from '../../managers/snack-bar-service';

/**
 * While mounted, every message of the error channel shows as an "Error" bar and every message of
 * the information channel as an "Info" bar.
 */
export function useChannelSnackBars(service: SnackBarService = snackBarService): void {
  useEffect(
    () =>
      service.listenToChannels({
        errors: locator.isRegistered(ErrorHandler) ? locator.get(ErrorHandler) : undefined,
        infos: locator.isRegistered(InfoHandler) ? locator.get(InfoHandler) : undefined,
        errorTitle: () => 'Error',
        infoTitle: () => 'Info',
      }),
    [service],
  );
}

/** The same as a component: mount it once beside `<SnackBarHost/>`. */
export function ChannelSnackBars(): null {
  useChannelSnackBars();
  return null;
}
