/*
 * Checks how the remote text becomes an achievement style, and that the sticker flag outlives the
 * store that wrote it.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';
import { SplashShards } from '../../../data/api/shards_api/shards';
import { AchieveType, achieveTypeOf } from './shared-enums';
import { AnimatedStickerName } from './animated-sticker-name';

describe('achieveTypeOf', () => {
  // Only the bare member name selects the picture style; the prefixed "AchieveType.newWithPicture"
  // falls to the default like missing text.
  it.each([
    ['newWithPicture', AchieveType.newWithPicture],
    ['newWithAnimation', AchieveType.newWithAnimation],
    ['AchieveType.newWithPicture', AchieveType.newWithAnimation],
    ['', AchieveType.newWithAnimation],
    [undefined, AchieveType.newWithAnimation],
  ])('reads %j as %s', (text, expected) => {
    expect(achieveTypeOf(text)).toBe(expected);
  });
});

describe('AnimatedStickerName.setAnimPackLoaded', () => {
  it('stores the flag so a reopened store reads it', async () => {
    const backend = new MemoryPreferenceBackend();
    await AnimatedStickerName.setAnimPackLoaded(true, new SplashShards(await PreferenceStore.open(backend)));
    // A second store over the same backend does the reading, so the value must have reached the
    // backend.
    expect(await new SplashShards(await PreferenceStore.open(backend)).isLessonAnimStickersLoaded()).toBe(true);
  });
});
