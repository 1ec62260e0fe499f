/**
 * What a test can change on a running stand-in server through its control endpoints.
 */
export interface ServerState {
  /** Values served as the remote-configuration override (texts, as the real service answers). */
  remoteConfig: Record<string, string>;
  /** While true every content request answers 503, as a server that is down. */
  down: boolean;
}

export function initialState(): ServerState {
  return { remoteConfig: {}, down: false };
}
