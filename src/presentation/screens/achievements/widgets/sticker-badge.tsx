import type { ReactNode } from 'react';
import { assetUrl, tintedMask } from '../../../widgets/svg-icon';

export const stampAsset = 'assets/svg_icons/achievements/stamp.svg';
export const stampNotActiveAsset = 'assets/svg_icons/achievements/stamp_not_active.svg';
export const giftAsset = 'assets/svg_icons/achievements/gift.svg';
export const giftBoxTintedAsset = 'assets/svg_icons/achievements/gift_box.svg';

/** A picture asset tinted by a mask in one colour. */
function TintedAsset({ src, color }: { src: string; color: string }) {
  return <span aria-hidden="true" data-asset={src} style={{ display: 'block', inlineSize: '100%', blockSize: '100%', ...tintedMask(`url("${assetUrl(src)}")`, color) }} />;
}

export interface StickerBadgeProps {
  /** The badge's width. */
  size: number;
  child: ReactNode;
  isAchieved: boolean;
  isHighlighted: boolean;
}

/** The stamp with the rank on it; its tint tells whether the sticker is achieved, and highlighted. */
export function StickerBadge({ size, child, isAchieved, isHighlighted }: StickerBadgeProps) {
  const src = isAchieved ? stampAsset : stampNotActiveAsset;
  const tint = !isAchieved ? 'var(--fill-color)' : isHighlighted ? 'var(--accent-color)' : undefined;
  return (
    <span data-badge={isAchieved ? 'achieved' : 'not-achieved'} style={{ position: 'relative', display: 'grid', placeItems: 'center', inlineSize: size, aspectRatio: '73 / 104' }}>
      <span style={{ position: 'absolute', inset: 0 }}>
        {tint ? <TintedAsset src={src} color={tint} /> : <img src={assetUrl(src)} alt="" style={{ display: 'block', inlineSize: '100%', blockSize: '100%' }} />}
      </span>
      <span style={{ position: 'relative', inlineSize: Math.max(0, size - 8), display: 'grid', placeItems: 'center' }}>{child}</span>
    </span>
  );
}

/** The gift in the indicator: open once achieved, a boxed one in the given colour before. */
export function StickerPlaceholder({ color, isAchieved, margin }: { color: string; isAchieved: boolean; margin: number }) {
  return (
    <span style={{ display: 'block', position: 'absolute', inset: margin }} data-placeholder-gift={isAchieved ? 'gift' : 'gift_box'}>
      {isAchieved ? <img src={assetUrl(giftAsset)} alt="" style={{ display: 'block', inlineSize: '100%', blockSize: '100%' }} /> : <TintedAsset src={giftBoxTintedAsset} color={color} />}
    </span>
  );
}
