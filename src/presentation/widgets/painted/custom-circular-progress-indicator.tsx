/*
 * Draws a progress ring as an SVG: the painter supplies the arcs' angles and colours, and the
 * radius is worked out here from the side and the stroke width. With `size` the bare SVG is
 * returned. Without it the SVG sits in a box that fills the parent, and an observer keeps the
 * box's smaller side in state, so a resize draws the ring again. The percentage for assistive
 * technology is computed apart from the arcs.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useSecondaryColor } from './use-secondary-color';
import { _CircularProgressIndicatorPainter, svgArc } from '../../resources/paints/circular-progress-painter';
import { cssColor, type Color } from '../../themes/color';

export interface CustomCircularProgressIndicatorProps {
  value: number;
  strokeWidth: number;
  backgroundColor?: Color;
  /** Default: the theme's secondary colour. */
  valueColor?: Color;
  /** The side of the ring, at least 36; without one the ring fills the box its parent gives it. */
  size?: number;
  label?: string;
  /** Text for assistive technology instead of the percentage. */
  valueText?: string;
}

/** The determinate ring with rounded arc ends, drawn from twelve o'clock clockwise. */
export function CustomCircularProgressIndicator({ value, strokeWidth, backgroundColor, valueColor, size, label, valueText }: CustomCircularProgressIndicatorProps) {
  const secondary = useSecondaryColor();
  const box = useRef<HTMLDivElement>(null);
  // The least side serves until the first measurement, and stays where ResizeObserver does not
  // exist.
  const [measured, setMeasured] = useState(36);
  useLayoutEffect(() => {
    const element = box.current;
    if (size !== undefined || !element || typeof ResizeObserver === 'undefined') return;
    // The smaller side is taken so that the circle fits a box that is not square: 120 by 80 gives
    // a ring of 80.
    const observer = new ResizeObserver(() => setMeasured(Math.min(element.clientWidth, element.clientHeight)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [size]);
  const side = Math.max(36, size ?? measured);
  const painter = new _CircularProgressIndicatorPainter(backgroundColor, valueColor ?? secondary, value, strokeWidth);
  const centre = side / 2;
  // A stroke is centred on its path, so half its width comes off the radius to keep the ring
  // inside the SVG: side 36 and stroke 4 give 18 - 2 = 16. A stroke wider than the side gives 0,
  // not a negative radius.
  const r = Math.max(0, centre - strokeWidth / 2);
  // Clamped before rounding, so 1.2 reports 100 and 0.256 reports 26; the painter gets the value
  // unclamped.
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100);
  const ring = (
    <svg
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={valueText}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      style={{ display: 'block', flex: 'none' }}
    >
      {painter.arcs().map((arc, index) =>
        arc.sweep > 0 ? (
          <path
            key={index}
            d={svgArc(centre, centre, r, arc.startAngle, arc.sweep)}
            fill="none"
            stroke={cssColor(arc.color)}
            strokeWidth={strokeWidth}
            strokeLinecap={arc.roundCaps ? 'round' : 'butt'}
          />
        ) : null,
      )}
    </svg>
  );
  if (size !== undefined) return ring;
  return (
    <div ref={box} style={{ inlineSize: '100%', blockSize: '100%', minInlineSize: 36, minBlockSize: 36, display: 'grid', placeItems: 'center' }}>
      {ring}
    </div>
  );
}
