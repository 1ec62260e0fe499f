import { useMainBloc } from './app-holders';
import type { MainBloc } from '../blocs/main/main-bloc';

/**
 * The navigation hub, for a screen that cannot go on without it (the loading screen, the survey):
 * drawn outside the root view, the screen fails here. Kept apart from the providers, as only
 * screens that load later use it.
 */
export function useRequiredMainBloc(): MainBloc {
  const mainBloc = useMainBloc();
  if (!mainBloc) throw new Error('No navigation hub is provided above this screen');
  return mainBloc;
}
