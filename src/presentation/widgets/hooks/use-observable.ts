import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream (the fallback until it publishes); re-renders on every value. */
export function useObservable<T>(stream: Observable<T>, fallback: T): T {
  const [value, setValue] = useState<{ v: T }>({ v: fallback });
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue({ v: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value.v;
}

/** Whether the stream has published at all since the page subscribed. */
export function usePublished<T>(stream: Observable<T>): { published: boolean; latest: T | undefined } {
  const [state, setState] = useState<{ published: boolean; latest: T | undefined }>({ published: false, latest: undefined });
  useEffect(() => {
    const subscription = stream.subscribe((next) => setState({ published: true, latest: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}
