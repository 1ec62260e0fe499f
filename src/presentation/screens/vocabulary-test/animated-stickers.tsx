import type { ReactNode } from 'react';
import { LottieView } from '../../widgets/animated/lottie-view';

/** The sticker animations of each result level. */
export const resultStickers = {
  good: ['assets/animations/test_stickers/1.json', 'assets/animations/test_stickers/2.json'],
  middle: ['assets/animations/test_stickers/3.json'],
  bad: ['assets/animations/test_stickers/4.json', 'assets/animations/test_stickers/5.json'],
} as const;

export function pickSticker(list: readonly string[], random: () => number = Math.random): string {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** A looping sticker that fills its box, contained. */
export function AnimatedResultFileSticker({ path }: { path: string }): ReactNode {
  return (
    <div style={{ flex: 1, minBlockSize: 0, display: 'flex', justifyContent: 'center' }}>
      <LottieView src={path} width="100%" height="100%" />
    </div>
  );
}

/** The list test introduction's looping sticker, in a box of the given height. */
export function AnimatedSticker({ height }: { height: number }): ReactNode {
  return (
    <div style={{ blockSize: height, display: 'flex', justifyContent: 'center' }}>
      <LottieView src="assets/animations/test_stickers/start.json" width={height} height={height} />
    </div>
  );
}
