import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { AppConfig } from '../../common/config/app-config';
import { remSize } from '../resources/screen-values';

/**
 * The size a text takes: `fontSize` when it fits, else the largest of `fontSize` - 1,
 * `fontSize` - 2 … that fits, but never below `minFontSize`. Each `fits` call lays the text out,
 * so the sizes between are halved rather than tried one by one (a larger size never fits where a
 * smaller one does not).
 */
export function fittedFontSize(fontSize: number, minFontSize: number, fits: (size: number) => boolean): number {
  const sizeAt = (step: number) => Math.max(minFontSize, fontSize - step);
  if (fontSize <= minFontSize || fits(fontSize)) return fontSize;
  // `tooLarge` steps do not fit; `enough` steps fit, or reach the smallest size.
  let tooLarge = 0;
  let enough = Math.ceil(fontSize - minFontSize);
  while (enough - tooLarge > 1) {
    const middle = (tooLarge + enough) >> 1;
    if (fits(sizeAt(middle))) enough = middle;
    else tooLarge = middle;
  }
  return sizeAt(enough);
}

/**
 * Text that shrinks to fit its box and never grows past its size: the font size steps down
 * until the text fits its width (and its line limit), but not below `minFontSize`. Sizes are
 * design sizes at the usual text size; all of them follow the system text size (the root font
 * size). The box's own padding is room around the lines, not part of them.
 */
export function FittedText({
  text,
  fontSize,
  minFontSize = 6,
  maxLines = 1,
  style,
  className,
  dir,
}: {
  text: string;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  style?: CSSProperties;
  className?: string;
  dir?: 'ltr' | 'rtl';
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fits = (size: number) => {
      element.style.fontSize = remSize(size);
      const style = getComputedStyle(element);
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
      const padding = (parseFloat(style.paddingBlockStart) || 0) + (parseFloat(style.paddingBlockEnd) || 0);
      return element.scrollWidth <= element.clientWidth + 0.5 && element.scrollHeight - padding <= lineHeight * maxLines + 1;
    };
    element.style.fontSize = remSize(fittedFontSize(fontSize, minFontSize, fits));
  }, [text, fontSize, minFontSize, maxLines]);
  return (
    <span
      ref={ref}
      dir={dir}
      className={className}
      style={{
        display: 'block',
        maxInlineSize: '100%',
        overflow: 'hidden',
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        fontSize: remSize(fontSize),
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The shared one-line text, weight 400, upright, shrunk to fit: right to left when the taught
 * language is Arabic (`getFittedScaleDownText`), or without a direction of its own and aligned to
 * the start (`custom`, for `getFittedScaleDownTextCustom`).
 */
export function FittedScaleDownText({ text, color, size, custom = false }: { text: string; color: string; size: number; custom?: boolean }) {
  const style: CSSProperties = { color, fontWeight: 400, fontStyle: 'normal', textDecoration: 'none', textAlign: custom ? 'start' : undefined };
  return <FittedText text={text} fontSize={size} style={style} dir={custom ? undefined : taughtLanguageDirection()} />;
}

/** The direction of the taught language's texts: their own, whatever the page's direction. */
export function taughtLanguageDirection(): 'ltr' | 'rtl' {
  try {
    return AppConfig.defaultLang === 'ar' ? 'rtl' : 'ltr';
  } catch {
    return 'ltr';
  }
}
