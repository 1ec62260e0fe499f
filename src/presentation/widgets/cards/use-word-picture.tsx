import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { describe, logger } from '../../../common/logger';
import { unawaited } from '../../../common/errors/uncaught';
import type { CrashHelper } from '../../../common/services/crash-helper';
import type { MediaUrls } from '../../../platform/media-urls';
import { useMediaPorts } from '../media-ports';

export interface WordPicture {
  readonly url: string | undefined;
  /** The file could not be found or could not be decoded (not merely not loaded yet). */
  readonly missing: boolean;
  /** The image element could not decode the file at `url`: the picture counts as missing. */
  readonly undecodable: () => void;
}

/** What is known of a picture without waiting: its cached URL, or nothing for no picture. */
function pictureNow(urls: MediaUrls, path: string): { url: string | undefined; missing: boolean } {
  if (path === '') return { url: undefined, missing: false };
  return { url: urls.cachedUrl(path), missing: false };
}

/** The URL of a downloaded picture, and whether it turned out to be missing. An empty path is no picture. */
export function useWordPicture(path: string): WordPicture {
  const urls = useMediaPorts().mediaUrls();
  const [entry, setEntry] = useState(() => ({ path, ...pictureNow(urls, path) }));
  // A new path shows what is known of it at once, in the same render.
  if (entry.path !== path) setEntry({ path, ...pictureNow(urls, path) });
  const picture = { url: entry.url, missing: entry.missing };
  const [brokenUrl, setBrokenUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (path === '' || urls.cachedUrl(path) !== undefined) return;
    let active = true;
    urls.urlFor(path).then(
      (url) => active && setEntry({ path, url, missing: url === undefined }),
      (error: unknown) => {
        logger.error(`Picture ${path}: ${describe(error)}`);
        if (active) setEntry({ path, url: undefined, missing: true });
      },
    );
    return () => {
      active = false;
    };
  }, [path, urls]);
  const { url } = picture;
  const undecodable = useCallback(() => {
    if (url === undefined) return;
    logger.error(`Picture ${path}: the file could not be decoded`);
    setBrokenUrl(url);
  }, [url, path]);
  if (url !== undefined && url === brokenUrl) return { url: undefined, missing: true, undecodable };
  return { ...picture, undecodable };
}

/** Reports a word picture that cannot be shown, under the card's label. */
export function reportMissingPicture(item: { readonly id: number; readonly unitId: number }, label: string, crashHelper: Pick<CrashHelper, 'sendNoImageReportByWordParams'>): void {
  logger.error(`No image unit ${item.unitId} wordId ${item.id} ${label}`);
  unawaited(crashHelper.sendNoImageReportByWordParams(item.unitId, item.id, label, new Error().stack ?? ''));
}

/**
 * A first-design word picture, stretched to its box. A missing file, or one that cannot be
 * decoded, is reported under `label` and drawn as a box of the inactive colour; without an item
 * the box stays empty.
 */
export function StretchedWordPicture({
  item,
  path,
  label,
  style,
  alt = '',
}: {
  item: { readonly id: number; readonly unitId: number } | undefined;
  path: string;
  label: string;
  style: CSSProperties;
  /** The picture's text for assistive technology; none for a picture beside its own text. */
  alt?: string;
}) {
  const { url, missing, undecodable } = useWordPicture(item ? path : '');
  const services = useMediaPorts();
  useEffect(() => {
    if (item && missing) reportMissingPicture(item, label, services.crashHelper());
  }, [item, missing, label, services]);
  const named = alt === '' ? { 'aria-hidden': true as const } : { role: 'img', 'aria-label': alt };
  if (item && missing) return <span {...named} data-picture-missing="" style={{ display: 'block', background: 'var(--inactive-color)', ...style }} />;
  if (url === undefined) return <span {...named} style={{ display: 'block', ...style }} />;
  return <img src={url} alt={alt} draggable={false} style={{ display: 'block', objectFit: 'fill', ...style }} onError={undecodable} />;
}
