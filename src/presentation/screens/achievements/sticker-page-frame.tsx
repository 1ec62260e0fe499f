import { useState, type ReactNode } from 'react';
import type { Sticker } from '../../../domain/entities/sticker';
import { screenSize, remSize } from '../../resources/screen-values';
import { assetUrl } from '../../widgets/svg-icon';
import stickerStyles from './sticker-pages.module.css';

export const rankLabelPicture = 'assets/svg_icons/achievements/label.svg';

/** The design frame's scale of the current screen width. */
export function widthScale(): number {
  return screenSize().width / 375;
}

/**
 * The ribbon over the header's top left with the sticker's rank. The ribbon is a light picture in
 * both themes, so its number takes the light set's main text colour (white on it would not read).
 */
export function RankLabel({ rank }: { rank: number }) {
  const s = widthScale();
  return (
    <span className={stickerStyles.rankLabel} data-theme="light" style={{ insetInlineStart: 38 * s, inlineSize: 73 * s, blockSize: 104 * s }}>
      <img src={assetUrl(rankLabelPicture)} alt="" style={{ inlineSize: '100%', blockSize: '100%' }} />
      <span className={stickerStyles.rankLabelText} style={{ insetBlockStart: 21 * s, fontSize: remSize(22 * s) }}>
        {rank}
      </span>
    </span>
  );
}

export interface StickerPageFrameProps {
  sticker: Sticker;
  /** The header's height before the text scrolls under it, and once it has. */
  expanded: number;
  collapsed: number;
  /** No header at all before the page has started its animation. */
  header: ReactNode | null;
  appBar: ReactNode;
  button: ReactNode;
  background: string;
}

/**
 * The sticker page's column: the header pinned at the top, shrinking from its expanded to its
 * collapsed height as the name and description scroll under it, and the button below.
 */
export function StickerPageFrame({ sticker, expanded, collapsed, header, appBar, button, background }: StickerPageFrameProps) {
  const [scrolled, setScrolled] = useState(0);
  const height = Math.max(collapsed, expanded - scrolled);
  return (
    <section className={stickerStyles.stickerPage} style={{ background }} aria-label={sticker.stickerTitle}>
      {appBar}
      <div className={stickerStyles.stickerScroll} onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}>
        {header !== null && (
          <div className={stickerStyles.stickerHeader} style={{ blockSize: height, background }} data-testid="sticker-header">
            {header}
            <RankLabel rank={sticker.rank} />
          </div>
        )}
        <h2 className={stickerStyles.stickerName}>{sticker.stickerTitle}</h2>
        <p className={stickerStyles.stickerDescription}>{sticker.stickerText}</p>
      </div>
      <div className={stickerStyles.stickerButton}>{button}</div>
    </section>
  );
}
