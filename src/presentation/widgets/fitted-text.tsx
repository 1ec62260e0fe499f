import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/**
 * Text that shrinks to fit its box and never grows past its size: the font size steps down
 * until the text fits its width (and its line limit), but not below `minFontSize`.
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
    let size = fontSize;
    element.style.fontSize = `${size}px`;
    const overflows = () => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || size * 1.4;
      return element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > lineHeight * maxLines + 1;
    };
    while (size > minFontSize && overflows()) {
      size = Math.max(minFontSize, size - 1);
      element.style.fontSize = `${size}px`;
    }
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
        fontSize,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
