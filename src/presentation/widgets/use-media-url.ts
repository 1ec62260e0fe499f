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
    let active = true;
    let asked = 0;
    const ask = () => {
      const question = ++asked;
      void urls.urlFor(path).then((made) => {
        // Only the latest question's answer counts: a file that changed meanwhile is asked for again.
        if (active && question === asked) setEntry({ path, url: made });
      });
    };
    // A file that arrives, is replaced or goes away while shown is asked for again.
    const stop = urls.onChange(path, ask);
    if (urls.cachedUrl(path) === undefined) ask();
    return () => {
      active = false;
      stop();
    };
  }, [path, urls]);
  return entry.path === path ? entry.url : undefined;
}
