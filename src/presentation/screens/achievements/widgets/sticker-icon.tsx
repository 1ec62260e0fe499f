import { Const } from '../../../../common/config/const';
import type { Sticker } from '../../../../domain/entities/sticker';
import { stickerFiles } from '../../../blocs/achievements/achievements-services';
import { assetUrl } from '../../../widgets/svg-icon';
import { useMediaUrl } from '../../../widgets/use-media-url';

export const giftBoxAsset = 'assets/svg_icons/achievements/gift_box.svg';

function iconPath(sticker: Pick<Sticker, 'id'>, file: 'lock' | 'unlock'): string {
  return file === 'lock' ? stickerFiles.lockIcon(Const.basePath, sticker) : stickerFiles.unlockIcon(Const.basePath, sticker);
}

/** The downloaded icon's address; undefined while it loads or when the file is not on the device. */
export function useStickerIconUrl(sticker: Pick<Sticker, 'id'>, file: 'lock' | 'unlock'): string | undefined {
  return useMediaUrl(iconPath(sticker, file));
}

/** A sticker's padlock icon scaled to fit its box; the gift box while it loads or when it is missing. */
export function StickerIcon({ sticker, file }: { sticker: Pick<Sticker, 'id'>; file: 'lock' | 'unlock' }) {
  const url = useStickerIconUrl(sticker, file);
  return (
    <img
      src={url ?? assetUrl(giftBoxAsset)}
      alt=""
      data-icon={url ? file : 'gift_box'}
      style={{ display: 'block', inlineSize: '100%', blockSize: '100%', objectFit: 'contain', objectPosition: 'bottom center' }}
    />
  );
}
