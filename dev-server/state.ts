/**
 * What a test can change on a running stand-in server through its control endpoints.
 */
export interface ServerState {
  /** Values served as the remote-configuration override (texts, as the real service answers). */
  remoteConfig: Record<string, string>;
  /** While true every content request answers 503, as a server that is down. */
  down: boolean;
  /** Values laid over the built app's configuration asset (as a shorter request time-out). */
  appConfig: Record<string, string>;
}

export function initialState(): ServerState {
  return { remoteConfig: {}, down: false, appConfig: {} };
}
