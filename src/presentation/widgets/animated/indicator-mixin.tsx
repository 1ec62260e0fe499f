/*
 * Builds progress markup with functions that keep no state and use no hooks: circles drawn in SVG
 * and rounded bars made of two nested boxes. Forms with a value clamp it to 0 to 1 and report it
 * as a whole percentage; forms without one are marked data-indeterminate, report no value and
 * leave their motion to stylesheet classes. getSizedCircularIndicator chooses between the two
 * circles and gives them a box of fixed size.
 */
import type { ReactNode } from 'react';
import { svgArc, fullSweep, twelveOClock } from '../../resources/paints/circular-progress-painter';
import { cssColor, type Color } from '../../themes/color';
import styles from './indicators.module.css';

const stroke = 3;
const baseColor: Color = 0xff3b6ea5;

/** A determinate circle when the value is not 0, else the spinning one, in a square of `size`. */
export function getSizedCircularIndicator(valueColor: Color, backgroundColor: Color, size: number, value: number, label?: string): ReactNode {
  // The choice is made on the raw value, before any clamping: only an exact 0 spins, while -0.2
  // takes the determinate form and shows the background circle alone.
  return (
    <div style={{ inlineSize: size, blockSize: size, flex: 'none' }}>
      {value !== 0 ? _circularProgressIndicator(valueColor, backgroundColor, value, size, label) : _intermediateCircularIndicator(valueColor, backgroundColor, size, label)}
    </div>
  );
}

export function _circularProgressIndicator(valueColor: Color, backgroundColor: Color, value: number, size = 36, label?: string): ReactNode {
  const clamped = Math.min(1, Math.max(0, value));
  // A stroke is centred on its path, so the radius gives up half the stroke's width to stay inside
  // the box: for size 36 it is 18 - 1.5 = 16.5.
  const r = size / 2 - stroke / 2;
  return (
    <svg role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(clamped * 100)} width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={cssColor(backgroundColor)} strokeWidth={stroke} />
      {clamped > 0 && <path d={svgArc(size / 2, size / 2, r, twelveOClock, clamped * fullSweep)} fill="none" stroke={cssColor(valueColor)} strokeWidth={stroke} />}
    </svg>
  );
}

/**
 * The arc spans 0.6π, or 108 degrees, and only its group carries the spinner class, so the
 * background circle stays outside whatever that class does.
 */
export function _intermediateCircularIndicator(valueColor: Color, backgroundColor: Color, size = 36, label?: string): ReactNode {
  const r = size / 2 - stroke / 2;
  return (
    <svg role="progressbar" aria-label={label} data-indeterminate="" width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={cssColor(backgroundColor)} strokeWidth={stroke} />
      <g className={styles.spinner}>
        <path d={svgArc(size / 2, size / 2, r, twelveOClock, Math.PI * 0.6)} fill="none" stroke={cssColor(valueColor)} strokeWidth={stroke} />
      </g>
    </svg>
  );
}

/** A bar showing the value (at most 1), its corners rounded by `radius`. */
export function circularBorderLinearIndicator(valueColor: Color, backgroundColor: Color, value: number, radius: number, height = 8, label?: string): ReactNode {
  // The fill grows with the value, so 0.25 fills 25% of the width; AnimatedProgressIndicator's bar
  // shows the remainder instead.
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      className={styles.bar}
      style={{ blockSize: height, borderRadius: radius, background: cssColor(backgroundColor) }}
    >
      <div className={styles.barValue} style={{ inlineSize: `${clamped * 100}%`, background: cssColor(valueColor) }} />
    </div>
  );
}

/** A moving bar without a value on the base colour, corners rounded by 4. */
export function circularBorderIntermadiateLinearIndicator(valueColor: Color, height = 4, label?: string): ReactNode {
  return (
    <div role="progressbar" aria-label={label} data-indeterminate="" className={styles.bar} style={{ blockSize: height, borderRadius: 4, background: cssColor(baseColor) }}>
      <div className={styles.barMoving} style={{ background: cssColor(valueColor) }} />
    </div>
  );
}
