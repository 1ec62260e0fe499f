import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '../../common/config/app-config';
import { remSize } from '../resources/screen-values';

/**
 * The size a text takes: `fontSize` when it fits, else the largest of `fontSize` - 1,
 * `fontSize` - 2 … that fits, but never below `minFontSize` (a larger size never fits where a
 * smaller one does not). Each `fits` call lays the text out. With `estimate` (asked after `fontSize`
 * did not fit: a size expected to be about the answer) the search starts there and steps to the
 * neighbouring sizes, usually one or two layouts; without one the sizes between are halved.
 */
export function fittedFontSize(fontSize: number, minFontSize: number, fits: (size: number) => boolean, estimate?: () => number): number {
  const sizeAt = (step: number) => Math.max(minFontSize, fontSize - step);
  if (fontSize <= minFontSize || fits(fontSize)) return fontSize;
  const smallest = Math.ceil(fontSize - minFontSize);
  const guess = estimate?.();
  if (guess !== undefined && Number.isFinite(guess)) {
    let step = Math.min(smallest, Math.max(1, Math.ceil(fontSize - guess)));
    if (fits(sizeAt(step))) {
      // Step 0 does not fit: the answer is the first step that fits.
      while (step > 1 && fits(sizeAt(step - 1))) step--;
      return sizeAt(step);
    }
    do step++;
    while (step < smallest && !fits(sizeAt(step)));
    return sizeAt(Math.min(step, smallest));
  }
  // `tooLarge` steps do not fit; `enough` steps fit, or reach the smallest size.
  let tooLarge = 0;
  let enough = smallest;
  while (enough - tooLarge > 1) {
    const middle = (tooLarge + enough) >> 1;
    if (fits(sizeAt(middle))) enough = middle;
    else tooLarge = middle;
  }
  return sizeAt(enough);
}

interface FitMember {
  /** Fits the text on its own; answers the size it needs. */
  fit(): number;
  apply(size: number): void;
}

/** Texts that shrink together: when one of them must shrink, all take the size it needs. */
export class FitGroup {
  private readonly members = new Set<FitMember>();

  add(member: FitMember): void {
    this.members.add(member);
    this.refit();
  }

  remove(member: FitMember): void {
    this.members.delete(member);
    this.refit();
  }

  private refit(): void {
    if (this.members.size === 0) return;
    const members = [...this.members];
    const size = Math.min(...members.map((member) => member.fit()));
    for (const member of members) member.apply(size);
  }
}

/** One group for the lifetime of a screen. */
export function useFitGroup(): FitGroup {
  return useState(() => new FitGroup())[0];
}

/**
 * Text that shrinks to fit its box and never grows past its size: the font size steps down
 * until the text fits its width (and its line limit), but not below `minFontSize`. Sizes are
 * design sizes at the usual text size; all of them follow the system text size (the root font
 * size). The box's own padding is room around the lines, not part of them. A text of several
 * styled runs passes them as `children`, with `text` their plain text (what a refit follows).
 */
export function FittedText({
  text,
  fontSize,
  minFontSize = 6,
  maxLines = 1,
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
  style?: CSSProperties;
  className?: string;
  dir?: 'ltr' | 'rtl';
  children?: ReactNode;
  /** Shrinks together with the group's other texts. */
  group?: FitGroup;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Writing only a changed size keeps the layout clean between texts that fit as they are, so
    // the texts of one screen share one layout rather than forcing one each.
    const setSize = (size: number) => {
      const value = remSize(size);
      if (element.style.fontSize !== value) element.style.fontSize = value;
    };
    let widthRatio = 1;
    const fits = (size: number) => {
      setSize(size);
      const style = getComputedStyle(element);
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
      const padding = (parseFloat(style.paddingBlockStart) || 0) + (parseFloat(style.paddingBlockEnd) || 0);
      const { scrollWidth, clientWidth } = element;
      if (size === fontSize && scrollWidth > 0) widthRatio = clientWidth / scrollWidth;
      return scrollWidth <= clientWidth + 0.5 && element.scrollHeight - padding <= lineHeight * maxLines + 1;
    };
    // One line grows about in proportion to its font size.
    const estimate = maxLines === 1 ? () => fontSize * widthRatio : undefined;
    const fit = () => fittedFontSize(fontSize, minFontSize, fits, estimate);
    const member = { fit, apply: setSize };
    const place = () => {
      if (!group) setSize(fit());
      else {
        group.remove(member);
        group.add(member);
      }
    };
    place();
    // A face that arrives later (a weight used for the first time) draws the text at another width.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', place);
    return () => {
      fonts?.removeEventListener?.('loadingdone', place);
      group?.remove(member);
    };
  }, [text, fontSize, minFontSize, maxLines, group]);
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
      {children ?? text}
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
