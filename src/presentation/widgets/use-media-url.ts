import { useEffect, useState } from 'react';
import { useMediaPorts } from './media-ports';

/**
 * The URL under which an element can load a file of the content root; undefined while it is being
 * made or when the file is not on the device.
 */
export function useMediaUrl(path: string): string | undefined {
  const urls = useMediaPorts().mediaUrls();
  const [entry, setEntry] = useState<{ path: string; url: string | undefined }>(() => ({ path, url: urls.cachedUrl(path) }));
  // A new path shows its cached URL (or none) in the same render.
  if (entry.path !== path) setEntry({ path, url: urls.cachedUrl(path) });
  useEffect(() => {
    if (urls.cachedUrl(path) !== undefined) return;
    let active = true;
    void urls.urlFor(path).then((made) => {
      if (active) setEntry({ path, url: made });
    });
    return () => {
      active = false;
    };
  }, [path, urls]);
  return entry.path === path ? entry.url : undefined;
}
