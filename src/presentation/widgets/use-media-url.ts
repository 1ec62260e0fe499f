import { useEffect, useState } from 'react';
import { locator } from '../../common/di/container';
import { MediaUrlsToken, type MediaUrls } from '../../platform/media-urls';

function mediaUrls(): MediaUrls | undefined {
  return locator.isRegistered(MediaUrlsToken) ? locator.get(MediaUrlsToken) : undefined;
}

/**
 * The URL under which an element can load a file of the content root; undefined while it is being
 * made or when the file is not on the device.
 */
export function useMediaUrl(path: string): string | undefined {
  const [url, setUrl] = useState<string | undefined>(() => mediaUrls()?.cachedUrl(path));
  useEffect(() => {
    const urls = mediaUrls();
    if (!urls) return;
    let active = true;
    const cached = urls.cachedUrl(path);
    setUrl(cached);
    if (cached === undefined) {
      void urls.urlFor(path).then((made) => {
        if (active) setUrl(made);
      });
    }
    return () => {
      active = false;
    };
  }, [path]);
  return url;
}
