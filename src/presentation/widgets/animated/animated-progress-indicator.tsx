import { useEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../../themes/color';
import { getSizedCircularIndicator } from './indicator-mixin';
import { progressKeyframes, progressValueAt, type ProgressAnimationSpec } from './progress-animation';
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

/** The drawn property that shows a value: the bar's width (what is left), or the ring's visible arc. */
const clamp = (value: number) => Math.min(1, Math.max(0, value));
const barWidth = (value: number) => `${(1 - clamp(value)) * 100}%`;
const arcOffset = (value: number) => 1 - clamp(value);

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
  const arc = useRef<SVGCircleElement>(null);

  useEffect(() => {
    if (durationMs <= 0) return undefined;
    const ended = () => setRun((current) => (current.durationMs === durationMs && current.restart === restart ? { ...current, ended: true } : current));
    const element = bar.current ?? arc.current;
    if (!element || typeof element.animate !== 'function') {
      const timer = setTimeout(ended, durationMs);
      return () => clearTimeout(timer);
    }
    const keyframes = progressKeyframes(spec).map(({ offset, value }) => (isLinear ? { offset, width: barWidth(value) } : { offset, strokeDashoffset: String(arcOffset(value)) }));
    // Held at its end until React draws the end value itself, so no frame shows the start again.
    const animation = element.animate(keyframes, { duration: durationMs, easing: 'linear', fill: 'forwards' });
    animation.onfinish = ended;
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, [durationMs, restart, spec, isLinear]);

  const value = progressValueAt(spec, run.ended ? 1 : 0);
  const percent = Math.round(clamp(value) * 100);
  if (isLinear) {
    return (
      <div data-value={value.toFixed(3)} style={{ inlineSize: '100%' }}>
        <div role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round((1 - clamp(value)) * 100)} className={styles.bar} style={{ blockSize: height, borderRadius: radius, background: cssColor(backgroundColor) }}>
          <div ref={bar} className={styles.barValue} style={{ width: barWidth(value), background: cssColor(valueColor) }} />
        </div>
      </div>
    );
  }
  // A ring that rests at 0 is the spinning one, as the static indicator draws it.
  if (run.ended && value === 0) return <div data-value={value.toFixed(3)}>{getSizedCircularIndicator(valueColor, backgroundColor, size, 0, label)}</div>;
  const r = size / 2 - stroke / 2;
  return (
    <div data-value={value.toFixed(3)}>
      <div style={{ inlineSize: size, blockSize: size, flex: 'none' }}>
        <svg role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
          <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={cssColor(backgroundColor)} strokeWidth={stroke} />
          {/* The arc from twelve o'clock, clockwise: a dash one path long, moved back by what is not yet shown. */}
          <circle
            ref={arc}
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={cssColor(valueColor)}
            strokeWidth={stroke}
            pathLength={1}
            strokeDasharray="1 1"
            strokeDashoffset={arcOffset(value)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </svg>
      </div>
    </div>
  );
}
