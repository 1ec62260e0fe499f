/*
 * Tests the picture cache with a loader that records its URLs, covering shared loads, retries
 * after failure and the ordered banner run.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../common/testing/fake-scheduler';
import { PictureCache } from './pre-cache-svg';

/**
 * There are two ways to fail: a path in `missing` gets no URL and never reaches the loader, while
 * one containing "broken" is recorded and then rejected.
 */
function cache(missing: string[] = []) {
  const loads: string[] = [];
  const pictures = new PictureCache(async (url) => {
    loads.push(url);
    if (url.includes('broken')) throw new Error('not a picture');
  });
  const urlOf = async (path: string) => (missing.includes(path) ? undefined : `blob:${path}`);
  return { pictures, loads, urlOf };
}

describe('picture pre-caching', () => {
  it('loads the same path once, however often it is asked for', async () => {
    const { pictures, loads, urlOf } = cache();
    // The second call arrives while the first is still loading and must share its promise; the
    // third finds the finished entry.
    await Promise.all([pictures.preCacheSvgFromFile('/data/uniticons/colored_3.svg', urlOf), pictures.preCacheSvgFromFile('/data/uniticons/colored_3.svg', urlOf)]);
    await pictures.preCacheSvgFromFile('/data/uniticons/colored_3.svg', urlOf);
    expect(loads).toEqual(['blob:/data/uniticons/colored_3.svg']);
  });

  it('a failed load fails only its own call and may be tried again', async () => {
    const { pictures, loads, urlOf } = cache(['/data/missing.svg']);
    await expect(pictures.preCacheSvgFromFile('/data/missing.svg', urlOf)).rejects.toThrow('not on the device');
    await expect(pictures.preCacheSvgFromFile('/data/broken.svg', urlOf)).rejects.toThrow('not a picture');
    // The rejected load removed its own entry, so asking for this path again would start a new
    // load.
    expect(pictures.has('file:/data/broken.svg')).toBe(false);
    await pictures.preCacheSvgFromFile('/data/ok.svg', urlOf);
    expect(loads).toEqual(['blob:/data/broken.svg', 'blob:/data/ok.svg']);
  });

  it('banners are loaded in order and stop at the first that fails', async () => {
    const { pictures, loads, urlOf } = cache();
    pictures.precacheCPBanners(['/b/banner_1.svg', '/b/broken_2.svg', '/b/banner_3.svg'], urlOf);
    // `precacheCPBanners` returns nothing to await, so pending promises are flushed before the
    // loads are checked.
    await flushPromises();
    expect(loads).toEqual(['blob:/b/banner_1.svg', 'blob:/b/broken_2.svg']);
  });
});
