import { useEffect, useEffectEvent } from 'react';
import type { Observable } from 'rxjs';

/**
 * Hands every value the stream publishes to `onValue` while the component is on screen (for what a
 * value sets off: a route, a dialog, a sound). The `onValue` of the latest render is the one called;
 * a new stream is a new subscription. No stream, no subscription.
 */
export function useStreamListener<T>(stream: Observable<T> | undefined, onValue: (value: T) => void): void {
  const handle = useEffectEvent(onValue);
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.subscribe((value) => handle(value));
    return () => subscription.unsubscribe();
  }, [stream]);
}
