import { useEffect, useState } from 'react';
import { Const } from '../../../../common/config/const';
import { describe } from '../../../../common/logger';
import { contentPaths } from '../../../../data/downloads/content-paths';
import type { MediaUrls } from '../../../../platform/media-urls';
import { useMediaPorts } from '../../../widgets/media-ports';
import { useTexts } from '../../../resources/intl/use-texts';
import { SvgIcon } from '../../../widgets/svg-icon';
import styles from './dictionary.module.css';
import { useLatest } from '../../../widgets/hooks/use-latest';

export const vocabularyPlaceholderIcon = 'assets/svg_icons/exercises/vocabulary_placeholder.svg';

/** The word's picture under the content root; undefined when no content root is set. */
export function wordPicturePath(unitId: number, wordId: number): string | undefined {
  try {
    return contentPaths.wordPicture(Const.basePath, unitId, wordId);
  } catch {
    return undefined;
  }
}

type Picture = { status: 'loading' } | { status: 'ready'; url: string } | { status: 'missing'; reason: string };

/** What is known of a picture without waiting: its cached URL, that it cannot be had, or that it is loading. */
function pictureNow(urls: MediaUrls, path: string | undefined): Picture {
  if (path === undefined) return { status: 'missing', reason: 'no content files' };
  const cached = urls.cachedUrl(path);
  return cached === undefined ? { status: 'loading' } : { status: 'ready', url: cached };
}

function usePictureUrl(path: string | undefined): Picture {
  const urls = useMediaPorts().mediaUrls();
  const [entry, setEntry] = useState(() => ({ path, picture: pictureNow(urls, path) }));
  if (entry.path !== path) setEntry({ path, picture: pictureNow(urls, path) });
  useEffect(() => {
    if (path === undefined || urls.cachedUrl(path) !== undefined) return;
    let active = true;
    const settle = (picture: Picture) => active && setEntry({ path, picture });
    urls.urlFor(path).then(
      (url) => settle(url === undefined ? { status: 'missing', reason: 'file not found' } : { status: 'ready', url }),
      (error: unknown) => settle({ status: 'missing', reason: describe(error) }),
    );
    return () => {
      active = false;
    };
  }, [path, urls]);
  return entry.picture;
}

/**
 * A word's picture; when it cannot be loaded, the placeholder icon in its place (and `onFailure`
 * is told, once, with the path and the reason).
 */
export function WordPicture({
  unitId,
  wordId,
  width,
  height,
  onFailure,
}: {
  unitId: number;
  wordId: number;
  width: number | string;
  height: number | string;
  onFailure?: (path: string, reason: string) => void;
}) {
  const path = wordPicturePath(unitId, wordId);
  const picture = usePictureUrl(path);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const failure = picture.status === 'missing' ? picture.reason : broken;
  const report = useLatest(onFailure);
  const shownPath = path ?? `media/${unitId}/images/${wordId}.jpg`;
  // Told once per failure, not on every render.
  useEffect(() => {
    if (failure !== undefined) report.current?.(shownPath, failure);
  }, [failure, shownPath, report]);
  const box = { inlineSize: width, blockSize: height, flex: 'none' as const, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (failure !== undefined) {
    return (
      <span style={box} data-picture="placeholder">
        <SvgIcon src={vocabularyPlaceholderIcon} color="var(--inactive-color)" width="70%" height="70%" />
      </span>
    );
  }
  if (picture.status !== 'ready') return <span style={box} />;
  return <img src={picture.url} alt="" style={{ ...box, objectFit: 'cover', borderRadius: 8 }} onError={() => setBroken('the picture could not be decoded')} />;
}

/** The indeterminate circle shown while a word list has nothing to show. */
export function ListSpinner() {
  const s = useTexts();
  return <span role="progressbar" aria-label={s.label_loading} aria-busy="true" className={styles.spinner} />;
}
