import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from '../../../common/bloc';

/** The holder's current state; the component re-renders on every later state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  // One subscription per holder: a new subscribe function on every render would make React
  // subscribe again after each commit.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder.state);
}
