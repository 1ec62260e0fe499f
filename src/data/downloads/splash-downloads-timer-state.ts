/** The waiting marks of a long content update. */
export enum SplashDownloadsTimerState {
  state_10seconds = 'state_10seconds',
  state_30seconds = 'state_30seconds',
  state_2minutes = 'state_2minutes',
  state_5minutes = 'state_5minutes',
  state_10minutes = 'state_10minutes',
}

/**
 * The helper's timer period is the greatest common divisor of these seconds, so a new mark can
 * shorten it: adding 45 would bring it from 10 down to 5.
 */
export const splashDownloadsTimerSeconds: Readonly<Record<SplashDownloadsTimerState, number>> = Object.freeze({
  [SplashDownloadsTimerState.state_10seconds]: 10,
  [SplashDownloadsTimerState.state_30seconds]: 30,
  [SplashDownloadsTimerState.state_2minutes]: 120,
  [SplashDownloadsTimerState.state_5minutes]: 300,
  [SplashDownloadsTimerState.state_10minutes]: 600,
});
