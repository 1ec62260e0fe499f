import { SplashDownloadsTimerState, splashDownloadsTimerSeconds } from './splash-downloads-timer-state';

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** The marks at which a long content load is logged, and the log timer's period that hits each once. */
export class ResourceLoadingTimerStateHelper {
  private cachedPeriod: number | undefined;

  /** Whole seconds: the greatest common divisor of the mark lengths (10). */
  get greatestCommonDivisorOfTimerStates(): number {
    this.cachedPeriod ??= Object.values(splashDownloadsTimerSeconds).reduce(gcd);
    return this.cachedPeriod;
  }

  /** The mark that `seconds` falls on (one second either side counts), or none. */
  secondsToTimerState(seconds: number): SplashDownloadsTimerState | undefined {
    for (const state of Object.values(SplashDownloadsTimerState)) {
      if (Math.abs(seconds - splashDownloadsTimerSeconds[state]) <= 1) return state;
    }
    return undefined;
  }
}
