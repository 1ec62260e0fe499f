import type { SplashShards } from '../../../data/api/shards_api/shards';

/** Remembers whether the lesson sticker animations are on the device. */
export const AnimatedStickerName = {
  /** Completes once the flag is stored. */
  setAnimPackLoaded(loaded: boolean, splashShards: Pick<SplashShards, 'setLessonAnimStickersLoaded'>): Promise<void> {
    return splashShards.setLessonAnimStickersLoaded(loaded);
  },
};
