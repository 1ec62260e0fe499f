import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '../../common/config/app-config';
import { remSize, systemTextScale } from '../resources/screen-values';
import { FitGroup, FittingText, fontSizeSearch } from './fit-passes';

/**
 * The size a text takes, trying sizes with `fits` (each call lays the text out): see
 * `fontSizeSearch`, which this runs to its answer.
 */
export function fittedFontSize(fontSize: number, minFontSize: number, fits: (size: number) => boolean, estimate?: () => number): number {
  const search = fontSizeSearch(fontSize, minFontSize, estimate);
  let step = search.next();
  while (!step.done) step = search.next(fits(step.value));
  return step.value;
}

export { FitGroup };

/** One group for the lifetime of a screen. */
export function useFitGroup(): FitGroup {
  return useState(() => new FitGroup())[0];
}

/**
 * Text that shrinks to fit its box and never grows past its size: the font size steps down
 * until the text fits its width (and its line limit), but not below `minFontSize`; its lines break
 * between words only, never inside one (`maxLines` of `Infinity`: as many lines as the text needs,
 * shrinking only for a word longer than its line). Sizes are
 * design sizes at the usual text size; all of them follow the system text size (the root font
 * size). The box's own padding is room around the lines, not part of them. A text of several
 * styled runs passes them as `children`, with `text` their plain text (what a refit follows).
 */
export function FittedText({
  text,
  fontSize,
  minFontSize = 6,
  maxLines: usualMaxLines = 1,
  largeTextMaxLines,
  maxHeight,
  style,
  className,
  dir,
  children,
  group,
}: {
  text: string;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  /**
   * The line limit once the system text is larger than usual: a text kept to `maxLines` at the
   * usual size may then wrap (between words) rather than shrink past reading.
   */
  largeTextMaxLines?: number;
  /** The height its lines may take at most, in CSS pixels: the text shrinks until they fit. */
  maxHeight?: number;
  style?: CSSProperties;
  className?: string;
  dir?: 'ltr' | 'rtl';
  children?: ReactNode;
  /** Shrinks together with the group's other texts. */
  group?: FitGroup;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [largeText] = useState(() => largeTextMaxLines !== undefined && systemTextScale() > 1);
  const maxLines = largeText ? largeTextMaxLines! : usualMaxLines;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fitting = new FittingText(element, { fontSize, minFontSize, maxLines, maxHeight }, group);
    fitting.start();
    return () => fitting.stop();
  }, [text, fontSize, minFontSize, maxLines, maxHeight, group]);
  return (
    <span
      ref={ref}
      dir={dir}
      className={className}
      // The design size and line limit, for layout checks that ask whether the text follows the system size.
      data-fit-size={fontSize}
      data-fit-lines={maxLines}
      data-fit-height={maxHeight}
      style={{
        display: 'block',
        maxInlineSize: '100%',
        overflow: 'hidden',
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        // Lines break between words only: a word too long for its line shrinks the text instead.
        overflowWrap: 'normal',
        wordBreak: 'normal',
        hyphens: 'manual',
        fontSize: remSize(fontSize),
        ...style,
      }}
    >
      {children ?? text}
    </span>
  );
}

/**
 * The shared one-line text, weight 400, upright, shrunk to fit: right to left when the taught
 * language is Arabic, or, with `custom`, without a direction of its own and aligned to the start.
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
