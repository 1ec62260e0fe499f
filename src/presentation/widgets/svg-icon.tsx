import type { CSSProperties } from 'react';

import { assetUrl } from '../resources/asset-url';

export { assetUrl };

/**
 * The style that draws a picture in one colour: the picture at `url` (a CSS url) is the mask, the
 * colour fills it, scaled down to fit the box and centred in it.
 */
export function tintedMask(url: string, color: string | undefined): CSSProperties {
  return {
    backgroundColor: color,
    maskImage: url,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: url,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
}

/**
 * A vector asset tinted with one colour: the picture is the mask, the colour fills it, scaled
 * down to fit its box. Decorative: the control around it carries the accessible name. A
 * `mirrored` icon points the other way in a right-to-left page (forward arrows, skip marks).
 */
export function SvgIcon({ src, color, width, height, style, mirrored = false }: { src: string; color: string; width: number | string; height: number | string; style?: CSSProperties; mirrored?: boolean }) {
  const url = `url("${assetUrl(src)}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      data-mirrored={mirrored ? '' : undefined}
      style={{
        display: 'inline-block',
        flex: 'none',
        inlineSize: width,
        blockSize: height,
        ...tintedMask(url, color),
        ...style,
      }}
    />
  );
}
