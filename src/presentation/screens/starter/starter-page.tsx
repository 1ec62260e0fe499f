import { useEffect } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { runValues } from '../../../common/run-values';
import { describe, logger } from '../../../common/logger';
import { hideSplashScreen } from '../../../platform/app-shell';
import { pushNamed, replaceNamed } from '../../navigation/navigation';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { SplashActivityPlaceholder } from '../splash/splash-placeholder';
import { ShowForciblyUpdateDialogState, StartAppState, StarterCubit } from './starter-cubit';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';

/**
 * The first page of every run: it lifts the native splash screen and, once the installed version
 * is checked against the remote minimum, goes on to the loading screen or opens the forced update.
 * Links that arrive while the app runs are served by the router's app-link rule, which sends every
 * link of a first run here, so none of them skips this gate.
 */
export function StarterPage({ cubit: given }: { cubit?: StarterCubit }) {
  // The page's holder (a given one in tests) is taken on once the page is on screen and closed when it goes.
  const { hardUpdate } = useRemoteValues();
  const cubit = useScreenHolder(() => given ?? new StarterCubit({ minimumVersion: () => hardUpdate }));
  useEffect(() => {
    hideSplashScreen().catch((error: unknown) => logger.warning(`splash: ${describe(error)}`));
  }, []);
  useEffect(() => {
    if (!cubit) return;
    let acted = false;
    const act = (state: unknown) => {
      if (acted) return;
      if (state instanceof StartAppState) {
        acted = true;
        unawaited(replaceNamed('SplashRoute'));
      } else if (state instanceof ShowForciblyUpdateDialogState) {
        acted = true;
        runValues.startGateAskedForUpdate = true;
        unawaited(pushNamed('UpdateTipDialog', { query: { isHardUpdate: 'true' } }));
      }
    };
    act(cubit.state);
    const subscription = cubit.stream.subscribe(act);
    return () => subscription.unsubscribe();
  }, [cubit]);
  return <SplashActivityPlaceholder />;
}
