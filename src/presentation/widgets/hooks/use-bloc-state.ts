import { useSyncExternalStore } from 'react';
import type { StateHolder } from '../../../common/bloc';

/** The holder's current state; the component re-renders on every later state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => holder.state,
  );
}
