import { useEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../../themes/color';
import { getSizedCircularIndicator } from './indicator-mixin';
import { progressKeyframes, progressValueAt, ringHalfKeyframes, ringHalfTurns, type ProgressAnimationSpec } from './progress-animation';
import { halfRingStyle, halfTurn, ringPaneStyle, type RingSide } from './half-rings';
import styles from './indicators.module.css';

export interface AnimatedProgressIndicatorProps {
  size: number;
  strokeWidth?: number;
  endValue: number;
  startValue: number;
  intervalStart?: number;
  intervalEnd?: number;
  durationMs: number;
  backgroundColor: Color;
  valueColor: Color;
  radius?: number;
  isLinear: boolean;
  /** The bar's thickness in linear mode (8 when not given). */
  height?: number;
  /** Flipping it runs the animation again from the start. */
  restart?: boolean;
  label?: string;
}

const stroke = 3;

/** The drawn property that shows a value: the bar's fill scaled along it (what is left), or the ring's visible arc. */
const clamp = (value: number) => Math.min(1, Math.max(0, value));
const barScale = (value: number) => `scaleX(${1 - clamp(value)})`;

/**
 * A circle or a rounded bar whose value runs once from the start value to the end value. The
 * bar shows what is left (1 minus the value). Start, end and interval are those it was created with.
 * The run is handed to the browser's animation player: React draws its start and its end, never a
 * frame between them.
 */
export function AnimatedProgressIndicator(props: AnimatedProgressIndicatorProps) {
  const { size, durationMs, backgroundColor, valueColor, radius = 16, isLinear, height = 8, restart = false, label } = props;
  // Kept from the first render: later props do not change the run.
  const [spec] = useState<ProgressAnimationSpec>(() => ({
    startValue: props.startValue,
    endValue: props.endValue,
    intervalStart: props.intervalStart ?? 0,
    intervalEnd: props.intervalEnd ?? 1,
  }));
  // A new duration or a restart runs again from the start value, shown in the same render.
  const [run, setRun] = useState({ durationMs, restart, ended: durationMs <= 0 });
  if (run.durationMs !== durationMs || run.restart !== restart) setRun({ durationMs, restart, ended: durationMs <= 0 });
  const bar = useRef<HTMLDivElement>(null);
  const rightHalf = useRef<HTMLSpanElement>(null);
  const leftHalf = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (durationMs <= 0) return undefined;
    const ended = () => setRun((current) => (current.durationMs === durationMs && current.restart === restart ? { ...current, ended: true } : current));
    const element = bar.current ?? rightHalf.current;
    if (!element || typeof element.animate !== 'function') {
      const timer = setTimeout(ended, durationMs);
      return () => clearTimeout(timer);
    }
    const timing: KeyframeAnimationOptions = { duration: durationMs, easing: 'linear', fill: 'forwards' };
    // Held at their end until React draws the end value itself, so no frame shows the start again.
    const animations = isLinear
      ? [element.animate(progressKeyframes(spec).map(({ offset, value }) => ({ offset, transform: barScale(value) })), timing)]
      : ([
          [rightHalf.current, 'right'],
          [leftHalf.current, 'left'],
        ] as const).flatMap(([half, side]) => (half ? [half.animate(ringHalfKeyframes(spec).map((frame) => ({ offset: frame.offset, transform: halfTurn(frame[side]) })), timing)] : []));
    animations[0].onfinish = ended;
    return () => {
      animations[0].onfinish = null;
      animations.forEach((animation) => animation.cancel());
    };
  }, [durationMs, restart, spec, isLinear]);

  const value = progressValueAt(spec, run.ended ? 1 : 0);
  const percent = Math.round(clamp(value) * 100);
  if (isLinear) {
    return (
      <div data-value={value.toFixed(3)} style={{ inlineSize: '100%' }}>
        <div role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round((1 - clamp(value)) * 100)} className={styles.bar} style={{ blockSize: height, borderRadius: radius, background: cssColor(backgroundColor) }}>
          {/* Scaled rather than sized, so the compositor draws the run's frames without laying the page out. */}
          <div ref={bar} className={styles.barScaled} style={{ transform: barScale(value), background: cssColor(valueColor) }} />
        </div>
      </div>
    );
  }
  // A ring that rests at 0 is the spinning one, as the static indicator draws it.
  if (run.ended && value === 0) return <div data-value={value.toFixed(3)}>{getSizedCircularIndicator(valueColor, backgroundColor, size, 0, label)}</div>;
  // The arc is two half rings, each turned within its own half of the ring: turns are drawn by
  // the compositor, so the run costs the page no work while it goes.
  const turns = ringHalfTurns(value);
  const half = (side: RingSide) => halfRingStyle(side, cssColor(valueColor), stroke, turns[side]);
  return (
    <div data-value={value.toFixed(3)}>
      <div role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} style={{ position: 'relative', inlineSize: size, blockSize: size, flex: 'none', direction: 'ltr' }}>
        <span style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', borderRadius: '50%', border: `${stroke}px solid ${cssColor(backgroundColor)}` }} />
        <span style={ringPaneStyle('right')}>
          <span ref={rightHalf} style={half('right')} />
        </span>
        <span style={ringPaneStyle('left')}>
          <span ref={leftHalf} style={half('left')} />
        </span>
      </div>
    </div>
  );
}
