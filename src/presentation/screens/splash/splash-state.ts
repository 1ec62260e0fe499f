/**
 * States of the loading screen. None carries data: two of a kind are equal, so a repeated state
 * reaches no listener a second time.
 */
export abstract class SplashScreenState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StandardSplashState extends SplashScreenState {}

/** The native-language dialog is to be shown. */
export class ShowSelectLanguageDialogState extends SplashScreenState {}

/** Loading or updating is under way. */
export class UpdatingSplashScreenState extends SplashScreenState {}

/** The loader found no connection. */
export class ConnectionErrorSplashScreenState extends SplashScreenState {}

/** The loader's server call failed while the device is online. */
export class ServerErrorSplashScreenState extends SplashScreenState {}

/** The connection came back after an error. */
export class ConnectionEstablishedState extends SplashScreenState {}

/** Loading ended; the launch sequence may start. */
export class LoadingCompleted extends SplashScreenState {}

/** The two states in which the screen tells the learner it is offline. */
export function isOfflineState(state: SplashScreenState): boolean {
  return state instanceof ConnectionErrorSplashScreenState || state instanceof ServerErrorSplashScreenState;
}
