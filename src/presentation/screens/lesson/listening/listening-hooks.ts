import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { useScreenHolder, type ScreenHolder } from '../../../widgets/hooks/use-screen-holder';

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

/**
 * The page's state holder: made once the page is on screen (a render React throws away makes
 * none), disposed (or closed) when the page goes; undefined until then.
 */
export function useExerciseHolder<H extends ScreenHolder>(create: () => H): H | undefined {
  return useScreenHolder(create);
}

/**
 * A page over its own holder: `make` builds the holder once the page is on screen, `Page` shows it
 * (nothing is shown before), and the holder is disposed when the page goes.
 */
export function withExerciseHolder<P extends object, H extends ScreenHolder>(make: (props: P) => H, Page: ComponentType<P & { holder: H }>): ComponentType<P> {
  function PageWithHolder(props: P) {
    const holder = useExerciseHolder(() => make(props));
    return holder ? createElement(Page, { ...props, holder }) : null;
  }
  PageWithHolder.displayName = Page.displayName ?? Page.name;
  return PageWithHolder;
}
