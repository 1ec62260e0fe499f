import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { unawaited } from '../../../common/errors/uncaught';

/** A state holder a screen owns: a Bloc or Cubit closes, a plain holder disposes. */
export type ScreenHolder = { dispose(): void } | { close(): Promise<void> };

/** Ends a holder the way its kind ends. */
export function releaseScreenHolder(holder: ScreenHolder): void {
  if ('dispose' in holder) holder.dispose();
  else unawaited(holder.close());
}

interface Kept<H> {
  holder: H;
  /** The screen's effects were taken down; the holder goes unless they come back at once. */
  leaving: boolean;
}

/**
 * A screen's own holder: made once the screen is on screen (before its first paint), released
 * when the screen goes; undefined until then. A render that React throws away makes no holder,
 * so nothing starts unseen. React may take a screen's effects down and set them up again at once
 * (strict mode does it on every mount); the holder lives on through that and is made only once.
 * A screen that a boundary above it hides for a while (a part beside it still loading) keeps its
 * holder too: React takes its layout effects down then, but not its other effects, so the holder
 * is made in a layout effect and released by the other kind. `release` decides how the holder
 * ends (by default `dispose` or `close`).
 */
export function useScreenHolder<H>(create: () => H, release: (holder: H) => void = releaseScreenHolder as (holder: H) => void): H | undefined {
  const [holder, setHolder] = useState<H>();
  const made = useRef({ create, release });
  const kept = useRef<Kept<H> | null>(null);
  useLayoutEffect(() => {
    // Shown again after a boundary hid it, or set up again at once: the holder is still there.
    if (kept.current) return;
    const entry: Kept<H> = { holder: made.current.create(), leaving: false };
    kept.current = entry;
    setHolder(() => entry.holder);
  }, []);
  useEffect(() => {
    const own = kept.current;
    if (!own) return;
    own.leaving = false;
    const { release: releaseHolder } = made.current;
    return () => {
      own.leaving = true;
      // Effects set up again in the same commit come back before this runs.
      queueMicrotask(() => {
        if (!own.leaving) return;
        if (kept.current === own) kept.current = null;
        releaseHolder(own.holder);
      });
    };
  }, []);
  return holder;
}
