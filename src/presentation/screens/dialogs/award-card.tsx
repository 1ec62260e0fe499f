/*
 * Draws one award as a card that both award pages use: a round picture, the title with its count,
 * and a progress bar. The caller supplies the count and the total, so the card works out nothing
 * about the sticker's rank itself. The picture falls back to a bundled gift box whenever the
 * sticker's own icon has no path or no URL yet.
 */
import type { Sticker } from '../../../domain/entities/sticker';
import { stickerFiles } from '../../blocs/achievements/achievements-services';
import { Const } from '../../../common/config/const';
import { useMediaUrl } from '../../widgets/use-media-url';
import { assetUrl } from '../../widgets/svg-icon';
import styles from './dialogs.module.css';
import serverText from '../../widgets/server-text.module.css';

export const giftBoxPicture = 'assets/svg_icons/achievements/gift_box.svg';

function lockIconPath(sticker: Sticker): string | undefined {
  try {
    // Building the path may throw; that is treated like a missing icon, so the card still renders.
    return stickerFiles.lockIcon(Const.basePath, sticker);
  } catch {
    return undefined;
  }
}

/** The sticker's locked icon from the downloaded icons; the gift box while it loads or when it is missing. */
function LockIcon({ sticker, side }: { sticker: Sticker; side: number }) {
  const path = lockIconPath(sticker);
  // The hook runs even without a path, since React needs the same hooks on every render; the check
  // of `path` below then keeps the gift box.
  const url = useMediaUrl(path ?? '');
  return <img src={path && url ? url : assetUrl(giftBoxPicture)} alt="" style={{ inlineSize: side, blockSize: side, objectFit: 'contain', position: 'relative' }} />;
}

/** One award: the medallion, the name with the progress towards its rank, and the bar. */
export function AwardCard({ sticker, progress: [done, total], withRays = false }: { sticker: Sticker; progress: [number, number]; withRays?: boolean }) {
  const side = withRays ? 124 : 136;
  // 12 of 20 gives 0.6, a bar 60% wide; 25 of 20 is capped at 1, though the text still reads
  // 25/20. A total of 0 gives an empty bar instead of a division by zero.
  const fraction = total > 0 ? Math.min(1, done / total) : 0;
  return (
    <div className={styles.awardCard} role="group" aria-label={sticker.stickerTitle}>
      <div className={styles.medallion} style={{ inlineSize: side, blockSize: side, borderColor: withRays ? undefined : 'var(--scheme-secondary-container)' }}>
        {withRays && <span className={styles.rays} aria-hidden="true" />}
        <LockIcon sticker={sticker} side={side} />
        <span className={styles.medallionRing} style={withRays ? undefined : { borderColor: 'var(--scheme-surface)' }} />
      </div>
      <div className={styles.awardRow}>
        <span className={`text-label-large ${serverText.serverTextClamped}`}>{sticker.stickerTitle}</span>
        <span className="text-label-medium">{`${done}/${total}`}</span>
      </div>
      <div className={styles.awardBar} role="progressbar" aria-label={sticker.stickerTitle} aria-valuemin={0} aria-valuemax={total} aria-valuenow={done}>
        <span style={{ inlineSize: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
