/**
 * A small looping animation drawn once, frame by frame, into one strip of pictures side by side.
 * The strip then slides behind a window the size of one frame, a step at a time, as an animation
 * of the browser's own: the page's main thread draws nothing while it plays, where the player
 * would set the picture's shapes again at every frame.
 */

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

/** The widest frame (CSS pixels) drawn as a strip; a larger animation stays with the player. */
export const filmstripMaxSide = 48;
/** The most frames a strip holds. */
const maxFrames = 240;

export interface Filmstrip {
  /** The strip as a picture (an object URL of an SVG document). */
  url: string;
  frames: number;
  /** One pass of the loop. */
  durationMs: number;
}

interface AnimationTiming {
  fr?: unknown;
  ip?: unknown;
  op?: unknown;
  w?: unknown;
  h?: unknown;
}

/** The animation's frame count, frame rate and size, when they can be read and the strip would hold them. */
export function filmstripTiming(data: unknown): { frames: number; rate: number; width: number; height: number } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { fr, ip, op, w, h } = data as AnimationTiming;
  if (typeof fr !== 'number' || typeof ip !== 'number' || typeof op !== 'number' || typeof w !== 'number' || typeof h !== 'number') return undefined;
  const frames = Math.round(op - ip);
  if (!(fr > 0) || !(w > 0) || !(h > 0) || frames < 2 || frames > maxFrames) return undefined;
  return { frames, rate: fr, width: w, height: h };
}

/**
 * One SVG document holding `frames` (each the markup of an `<svg>` element's children, drawn in a
 * `viewBox` of `viewWidth` x `viewHeight`) side by side, each `width` x `height`. A frame's own ids
 * (its masks and clip paths) are made its own, as they would collide in one document.
 */
export function filmstripMarkup(frames: readonly string[], view: { width: number; height: number }, size: { width: number; height: number }): string {
  const cells = frames.map((markup, index) => {
    const prefix = `f${index}_`;
    const own = markup
      .replace(/\bid="([^"]*)"/g, (_all, id: string) => `id="${prefix}${id}"`)
      .replace(/url\(#([^)"']*)\)/g, (_all, id: string) => `url(#${prefix}${id})`)
      .replace(/\b(xlink:href|href)="#([^"]*)"/g, (_all, attribute: string, id: string) => `${attribute}="#${prefix}${id}"`);
    return `<svg x="${index * size.width}" y="0" width="${size.width}" height="${size.height}" viewBox="0 0 ${view.width} ${view.height}" preserveAspectRatio="xMidYMid meet">${own}</svg>`;
  });
  const stripWidth = frames.length * size.width;
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${stripWidth}" height="${size.height}" viewBox="0 0 ${stripWidth} ${size.height}">${cells.join('')}</svg>`;
}

/** The markup of an element's children, as an XML document reads it. */
function childrenMarkup(element: Element): string {
  const serializer = new XMLSerializer();
  return [...element.childNodes].map((node) => serializer.serializeToString(node)).join('');
}

/** How long the player may take to set an animation up before the strip is given up. */
const setUpMs = 2000;

type PlayerAnimation = ReturnType<LottiePlayer['loadAnimation']>;

/** Resolves once the player has built the animation's drawing (it may do so after a turn); false if it never does. */
function setUp(animation: PlayerAnimation): Promise<boolean> {
  if (animation.isLoaded) return Promise.resolve(true);
  return new Promise((resolve) => {
    const late = setTimeout(() => resolve(false), setUpMs);
    animation.addEventListener('DOMLoaded', () => {
      clearTimeout(late);
      resolve(true);
    });
  });
}

/**
 * Draws every frame of `data` with the player, out of sight, into a strip of `width` x `height`
 * frames; undefined when the animation is not one a strip holds, or the player drew nothing.
 */
export async function drawFilmstrip(lottie: LottiePlayer, data: unknown, width: number, height: number, document: Document = globalThis.document): Promise<Filmstrip | undefined> {
  const timing = filmstripTiming(data);
  if (!timing || width > filmstripMaxSide || height > filmstripMaxSide) return undefined;
  const stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  Object.assign(stage.style, { position: 'fixed', insetInlineStart: '-10000px', insetBlockStart: '0', inlineSize: `${width}px`, blockSize: `${height}px`, visibility: 'hidden', pointerEvents: 'none' });
  document.body.append(stage);
  // The player copies what it draws from: the shared data stays as it was.
  const animation = lottie.loadAnimation({ container: stage, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(data) });
  try {
    if (!(await setUp(animation))) return undefined;
    const frames: string[] = [];
    for (let frame = 0; frame < timing.frames; frame++) {
      animation.goToAndStop(frame, true);
      const svg = stage.querySelector('svg');
      if (!svg) return undefined;
      frames.push(childrenMarkup(svg));
    }
    const markup = filmstripMarkup(frames, timing, { width, height });
    return {
      url: URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' })),
      frames: timing.frames,
      durationMs: (timing.frames / timing.rate) * 1000,
    };
  } finally {
    animation.destroy();
    stage.remove();
  }
}

const strips = new Map<string, Promise<Filmstrip | undefined>>();

/** The strip of an animation asset at one size, drawn the first time it is asked for. */
export function filmstripFor(key: string, draw: () => Promise<Filmstrip | undefined>): Promise<Filmstrip | undefined> {
  let strip = strips.get(key);
  if (!strip) {
    strip = draw().catch(() => undefined);
    strips.set(key, strip);
  }
  return strip;
}

/** The keyframes that slide a strip of `frames` frames of `width` each past its window, once. */
export function filmstripKeyframes(frames: number, width: number): Keyframe[] {
  return [{ transform: 'translateX(0)' }, { transform: `translateX(${-frames * width}px)` }];
}
