import { useLayoutEffect, type RefObject } from 'react';

export interface EndlessTiming {
  durationMs: number;
  easing?: string;
}

/**
 * Plays the keyframes on the element over and over, through the browser's animation player, for
 * as long as `running` holds. Unlike a CSS animation it raises no event at each new pass, so while
 * the compositor draws its frames the page's own thread has nothing to do. Started before the
 * first paint, so no frame shows the element standing still.
 */
export function useEndlessAnimation(target: RefObject<Element | null>, keyframes: readonly Keyframe[], { durationMs, easing = 'linear' }: EndlessTiming, running = true): void {
  useLayoutEffect(() => {
    const element = target.current;
    if (!running || !element || typeof element.animate !== 'function') return undefined;
    const animation = element.animate([...keyframes], { duration: durationMs, easing, iterations: Infinity });
    return () => animation.cancel();
  }, [target, keyframes, durationMs, easing, running]);
}
