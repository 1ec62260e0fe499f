import { useEffect, useState } from 'react';
import { locator } from '../../common/di/container';
import { type MediaUrls } from '../../platform/media-urls';
import { MediaUrlsToken } from '../../common/di/tokens';

function mediaUrls(): MediaUrls | undefined {
  return locator.isRegistered(MediaUrlsToken) ? locator.get(MediaUrlsToken) : undefined;
}

/**
 * The URL under which an element can load a file of the content root; undefined while it is being
 * made or when the file is not on the device.
 */
export function useMediaUrl(path: string): string | undefined {
  const [entry, setEntry] = useState<{ path: string; url: string | undefined }>(() => ({ path, url: mediaUrls()?.cachedUrl(path) }));
  // A new path shows its cached URL (or none) in the same render.
  if (entry.path !== path) setEntry({ path, url: mediaUrls()?.cachedUrl(path) });
  useEffect(() => {
    const urls = mediaUrls();
    if (!urls || urls.cachedUrl(path) !== undefined) return;
    let active = true;
    void urls.urlFor(path).then((made) => {
      if (active) setEntry({ path, url: made });
    });
    return () => {
      active = false;
    };
  }, [path]);
  return entry.path === path ? entry.url : undefined;
}
