import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from '../../../common/bloc';

/** The holder's current state; the component re-renders on every later state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useBlocSelection(holder, itself);
}

const itself = <S,>(state: S): S => state;

/**
 * What `select` makes of the holder's current state; the component re-renders only when that
 * changes (by `Object.is`), so states that look the same on screen draw nothing again. `select`
 * must give a primitive or a value it keeps, not a new object on each call.
 */
export function useBlocSelection<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  // One subscription per holder: a new subscribe function on every render would make React
  // subscribe again after each commit.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => select(holder.state));
}

/**
 * The holder's current state, or `fallback` where there is no holder (a page tested alone); the
 * component re-renders on every later state. `fallback` must be the same value on every render.
 */
export function useOptionalBlocState<S, F = S>(holder: StateHolder<S> | null | undefined, fallback: F): S | F {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!holder) return () => undefined;
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore<S | F>(subscribe, () => (holder ? holder.state : fallback));
}
