import type { ErrorHandler, InfoHandler } from '../../../common/services/error-handler';

/** The app's error and information channels. */
export interface MessageChannels {
  errors: ErrorHandler;
  infos: InfoHandler;
}
