import { useEffect, useRef, useState } from 'react';
import { logger } from '../../../common/logger';
import { assetUrl } from '../svg-icon';
import { lottieDecoder } from './lottie-decoder';
import { drawFilmstrip, filmstripFor, filmstripKeyframes, filmstripMaxSide, type Filmstrip } from './lottie-filmstrip';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottiePlayer> | undefined;

/** The animation player, loaded the first time an animation is shown (it is large). */
export function loadLottie(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

const animationCache = new Map<string, Promise<unknown | undefined>>();

/** The animation data of an asset: plain JSON, or a zipped ".lottie" file opened with `lottieDecoder`. */
export function loadAnimationAsset(path: string): Promise<unknown | undefined> {
  let cached = animationCache.get(path);
  if (!cached) {
    cached = fetch(assetUrl(path))
      .then(async (response) => {
        if (!response.ok) throw new Error(`${path}: ${response.status}`);
        if (path.endsWith('.lottie')) return lottieDecoder(new Uint8Array(await response.arrayBuffer()));
        return (await response.json()) as unknown;
      })
      .catch((error: unknown) => {
        animationCache.delete(path);
        logger.warning(`Animation ${path} could not be loaded: ${String(error)}`);
        return undefined;
      });
    animationCache.set(path, cached);
  }
  return cached;
}

export interface LottieViewProps {
  /** An asset path ("assets/animations/…"). */
  src: string;
  width: number | string;
  height: number | string;
  loop?: boolean;
  /** Plays only while true; stopped, it rests on its first frame. */
  playing?: boolean;
  label?: string;
}

type Player = { play(): void; stop(): void; destroy(): void };

/** Whether an animation of this size and kind is drawn as a strip (see `drawFilmstrip`). */
function drawnAsStrip(width: number | string, height: number | string, loop: boolean): width is number {
  return loop && typeof width === 'number' && typeof height === 'number' && width <= filmstripMaxSide && height <= filmstripMaxSide;
}

/**
 * An animation asset; draws nothing until the player and the file have loaded, or when they fail.
 * A small looping one is drawn once into a strip of frames that the browser slides on its own.
 */
export function LottieView({ src, width, height, loop = true, playing = true, label }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [animation, setAnimation] = useState<Player | undefined>(undefined);
  const [strip, setStrip] = useState<Filmstrip | undefined>(undefined);
  const asStrip = drawnAsStrip(width, height, loop);

  useEffect(() => {
    let cancelled = false;
    let instance: Player | undefined;
    void Promise.all([loadLottie(), loadAnimationAsset(src)]).then(async ([lottie, data]) => {
      if (cancelled || !data || !box.current) return;
      if (asStrip) {
        const document = box.current.ownerDocument;
        const drawn = await filmstripFor(`${src} ${width}x${height}`, () => drawFilmstrip(lottie, data, width, height as number, document));
        if (cancelled || !box.current) return;
        if (drawn) {
          setStrip(drawn);
          return;
        }
      }
      const loaded = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop, autoplay: false, animationData: data });
      // Drawn at the file's own frame rate: a frame between two of its frames would be the same
      // drawing moved a little, and each costs the page a redraw of the whole picture.
      loaded.setSubframe(false);
      instance = loaded;
      setAnimation(instance);
    });
    return () => {
      cancelled = true;
      instance?.destroy();
      setAnimation(undefined);
      setStrip(undefined);
    };
  }, [src, loop, asStrip, width, height]);

  useEffect(() => {
    if (!animation) return;
    if (playing) animation.play();
    else animation.stop();
  }, [animation, playing]);

  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const image = picture.current;
    if (!strip || !playing || !image || typeof image.animate !== 'function') return undefined;
    const slide = image.animate(filmstripKeyframes(strip.frames, width as number), { duration: strip.durationMs, iterations: Infinity, easing: `steps(${strip.frames}, end)` });
    return () => slide.cancel();
  }, [strip, playing, width]);

  return (
    <div
      ref={box}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ inlineSize: width, blockSize: height, flex: 'none', ...(strip ? { position: 'relative', overflow: 'hidden' } : undefined) }}
    >
      {strip ? (
        <img
          ref={picture}
          src={strip.url}
          alt=""
          width={strip.frames * (width as number)}
          height={height as number}
          draggable={false}
          style={{ position: 'absolute', left: 0, top: 0, maxInlineSize: 'none' }}
        />
      ) : null}
    </div>
  );
}
