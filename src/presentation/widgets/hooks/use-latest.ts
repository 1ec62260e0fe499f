import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the latest committed render, for callbacks and subscriptions that run later (a
 * stream's value, a timer, a pointer event) and must see the current props rather than those of
 * the render that made them. Read it there, never while rendering.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
