import { useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** A value read now and again whenever its stream publishes; the component re-renders each time. */
export function useCurrentValue<T>(stream: Observable<unknown>, read: () => T): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    read,
  );
}
