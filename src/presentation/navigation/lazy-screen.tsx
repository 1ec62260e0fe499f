import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

const loaders: Array<() => Promise<unknown>> = [];

/**
 * Loads every lazy screen's module in the background once the first screen is up, so a learner
 * who goes offline later still reaches every screen.
 */
export function preloadLazyScreens(): void {
  for (const load of loaders.splice(0)) load().catch(() => undefined);
}

/**
 * A screen whose module is not in the start bundle: it loads in the background after start-up
 * (`preloadLazyScreens`) or on its first visit, whichever comes first. Nothing shows while it loads.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  loaders.push(load);
  type Props = M[K] extends ComponentType<infer P> ? P : never;
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<Props> }));
  function LazyScreen(props: ComponentProps<ComponentType<Props>>) {
    return (
      <Suspense fallback={null}>
        <Screen {...(props as Props & object)} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as M[K];
}
