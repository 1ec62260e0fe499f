import { lazy, Suspense, useEffect, useState, type ComponentProps, type ComponentType } from 'react';

const loaders: Array<() => Promise<unknown>> = [];

/** How long a learner may stay on the start road before the background loading begins anyway. */
const startRoadPatienceMs = 10_000;
/** How long the first screen past the start road gets to settle before the background loading. */
const settleMs = 1_500;

/**
 * Loads every lazy screen's module in the background, so a learner who goes offline later still
 * reaches every screen.
 */
export function preloadLazyScreens(): void {
  for (const load of loaders.splice(0)) load().catch(() => undefined);
}

/**
 * A module that screens load on use rather than with their own code, and that must be at hand
 * offline all the same: it loads in the background with the lazy screens.
 */
export function loadWithLazyScreens(load: () => Promise<unknown>): void {
  loaders.push(load);
}

let preloadScheduled = false;

/**
 * Starts `preloadLazyScreens` a moment after the start road is over, in an idle period. The home
 * still reads the course and lays out its tiles right after it is shown, and fetching and
 * evaluating some seventy modules is several hundred milliseconds of a slow phone's main thread.
 */
export function preloadLazyScreensSoon(): void {
  if (preloadScheduled) return;
  preloadScheduled = true;
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadLazyScreens, { timeout: 2_000 });
    else preloadLazyScreens();
  }, settleMs);
}

/**
 * Arms the background loading for a page that has just started: it begins once the first lazy
 * screen is on (the start road is over: survey, test or home), or after a while on the start road.
 */
export function preloadLazyScreensAfterStart(): void {
  setTimeout(preloadLazyScreensSoon, startRoadPatienceMs);
}

export interface LazyScreenLoader {
  /** Loads the screen's module now, ahead of its first showing. */
  preload(): Promise<void>;
}

export interface LazyScreenOptions {
  /**
   * A screen of the start road (the start gate, the loading screen and what it opens): being on
   * it does not mean the start road is over, so it does not begin the background loading.
   */
  startRoad?: boolean;
}

/**
 * A screen whose module is not in the start bundle: it loads on its first visit, or in the
 * background once the start road is over (`preloadLazyScreensAfterStart`), whichever comes first.
 * Nothing shows while it loads; a load that failed is tried again at the next showing.
 */
export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, name: K, { startRoad = false }: LazyScreenOptions = {}): M[K] & LazyScreenLoader {
  type Props = M[K] extends ComponentType<infer P> ? P : never;
  let loaded: ComponentType<Props> | undefined;
  const loadScreen = async () => {
    loaded ??= (await load())[name] as ComponentType<Props>;
    return loaded;
  };
  loaders.push(loadScreen);
  // A lazy component keeps a failed load for good: after one, the next showing gets a fresh one,
  // so a screen whose code could not be fetched (offline) loads when it is opened again.
  const lazyLoaded = () =>
    lazy(async () => {
      try {
        return { default: await loadScreen() };
      } catch (error) {
        Screen = lazyLoaded();
        throw error;
      }
    });
  let Screen = lazyLoaded();
  function LazyScreen(props: ComponentProps<ComponentType<Props>>) {
    useEffect(() => {
      if (!startRoad) preloadLazyScreensSoon();
    }, []);
    // A module that is already here renders at once, as if it were in the start bundle: suspending
    // would render the screen a second time, and a screen makes its holders when it renders.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...(props as Props & object)} />;
    return (
      <Suspense fallback={null}>
        <Screen {...(props as Props & object)} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => loadScreen().then(() => undefined);
  return LazyScreen as unknown as M[K] & LazyScreenLoader;
}
