import type { ResourceLoadingStatus } from '../../../data/downloads/loading-notifier';

export abstract class SplashEvent {}

/** The loading screen was created. */
export class InitializeEvent extends SplashEvent {}

/** The learner closed the native-language dialog; the code is the chosen (or kept) interface language. */
export class ChooseLanguageEvent extends SplashEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Loading has ended; the launch sequence may start. */
export class StartApplicationEvent extends SplashEvent {}

/** The content loader published a status. */
export class SplashLoadingStatusEvent extends SplashEvent {
  constructor(readonly status: ResourceLoadingStatus) {
    super();
  }
}
