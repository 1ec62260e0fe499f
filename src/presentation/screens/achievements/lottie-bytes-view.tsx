import { useEffect, useRef } from 'react';
import { describe, logger } from '../../../common/logger';
import { loadLottie } from '../../widgets/animated/lottie-view';
import { useLatest } from '../../widgets/hooks/use-latest';

/** The animation inside a sticker file's bytes; undefined when they are no animation. */
export function parseAnimation(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch (error) {
    logger.warning(`Sticker animation could not be read: ${describe(error)}`);
    return undefined;
  }
}

export interface LottieBytesViewProps {
  /** The parsed animation (see `parseAnimation`). */
  data: unknown;
  loop: boolean;
  /** One run lasts this long instead of the animation's own duration. */
  runMilliseconds?: number;
  /** The animation has been built: its own duration in milliseconds. */
  onLoaded?: (durationMilliseconds: number) => void;
  /** A single run has ended. */
  onComplete?: () => void;
  label?: string;
}

/** A downloaded animation drawn across its box, scaled down to fit. */
export function LottieBytesView({ data, loop, runMilliseconds, onLoaded, onComplete, label }: LottieBytesViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useLatest({ onLoaded, onComplete });

  useEffect(() => {
    if (data === undefined) return;
    let cancelled = false;
    let instance: { destroy(): void } | undefined;
    void loadLottie().then((lottie) => {
      if (cancelled || !box.current) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay: false,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      instance = animation;
      const start = () => {
        const own = animation.getDuration(false) * 1000;
        if (runMilliseconds && own > 0) animation.setSpeed(own / runMilliseconds);
        callbacks.current.onLoaded?.(own);
        animation.play();
      };
      animation.addEventListener('complete', () => callbacks.current.onComplete?.());
      if (animation.isLoaded) start();
      else animation.addEventListener('DOMLoaded', start);
    });
    return () => {
      cancelled = true;
      instance?.destroy();
    };
  }, [data, loop, runMilliseconds, callbacks]);

  return <div ref={box} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} style={{ inlineSize: '100%', blockSize: '100%' }} />;
}
