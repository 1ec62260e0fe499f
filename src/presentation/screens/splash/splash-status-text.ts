import type { S } from '../../../generated/l10n';
import { ConnectionErrorSplashScreenState, ServerErrorSplashScreenState, type SplashScreenState } from './splash-state';

/** The loading screen's status line for a state. */
export function splashStatusText(state: SplashScreenState, s: S): string {
  if (state instanceof ConnectionErrorSplashScreenState) return s.network_dialog_title;
  if (state instanceof ServerErrorSplashScreenState) return `//${s.server_update}.\n ${s.wait_several_mins}.`;
  return s.wait_updating_themes;
}
