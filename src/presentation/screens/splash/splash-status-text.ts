import type { S } from '../../../generated/l10n';
import { ConnectionErrorSplashScreenState, ServerErrorSplashScreenState, type SplashScreenState } from './splash-state';

/**
 * What the loading screen shows of a state: the working look (its status line and progress
 * block) or one of the two offline looks. States that look alike give the same value.
 */
export type SplashLook = 'working' | 'connectionError' | 'serverError';

export function splashLookOf(state: SplashScreenState): SplashLook {
  if (state instanceof ConnectionErrorSplashScreenState) return 'connectionError';
  if (state instanceof ServerErrorSplashScreenState) return 'serverError';
  return 'working';
}

/** The loading screen's status line for a look. */
export function splashLookText(look: SplashLook, s: S): string {
  if (look === 'connectionError') return s.network_dialog_title;
  if (look === 'serverError') return `//${s.server_update}.\n ${s.wait_several_mins}.`;
  return s.wait_updating_themes;
}

/** The loading screen's status line for a state. */
export function splashStatusText(state: SplashScreenState, s: S): string {
  return splashLookText(splashLookOf(state), s);
}
