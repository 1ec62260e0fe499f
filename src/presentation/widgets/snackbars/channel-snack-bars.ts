import { useEffect } from 'react';
import type { ErrorHandler, InfoHandler } from '../../../common/services/error-handler';
import { snackBarService, type SnackBarService } from '../../managers/snack-bar-service';

/** The app's error and information channels. */
export interface MessageChannels {
  errors: ErrorHandler;
  infos: InfoHandler;
}

/**
 * While mounted, every message of the error channel shows as an "Error" bar and every message of
 * the information channel as an "Info" bar.
 */
export function useChannelSnackBars({ errors, infos }: MessageChannels, service: SnackBarService = snackBarService): void {
  useEffect(() => service.listenToChannels({ errors, infos, errorTitle: () => 'Error', infoTitle: () => 'Info' }), [errors, infos, service]);
}

/** The same as a component: mount it once beside `<SnackBarHost/>`, with the app's channels. */
export function ChannelSnackBars(channels: MessageChannels): null {
  useChannelSnackBars(channels);
  return null;
}
