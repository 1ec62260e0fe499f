import { useEffect, useState } from 'react';
import type { Color } from '../../themes/color';
import { animationLoop } from './animation-curves';
import { circularBorderLinearIndicator, getSizedCircularIndicator } from './indicator-mixin';
import { progressValueAt, type ProgressAnimationSpec } from './progress-animation';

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

/**
 * A circle or a rounded bar whose value runs once from the start value to the end value. The
 * bar shows what is left (1 minus the value). Start, end and interval are those it was created with.
 */
export function AnimatedProgressIndicator(props: AnimatedProgressIndicatorProps) {
  const { size, durationMs, backgroundColor, valueColor, radius = 16, isLinear, height, restart = false, label } = props;
  // Kept from the first render: later props do not change the run.
  const [spec] = useState<ProgressAnimationSpec>(() => ({
    startValue: props.startValue,
    endValue: props.endValue,
    intervalStart: props.intervalStart ?? 0,
    intervalEnd: props.intervalEnd ?? 1,
  }));
  const [value, setValue] = useState(() => progressValueAt(spec, 0));
  // A new duration or a restart runs again from the start value, shown in the same render.
  const [run, setRun] = useState({ durationMs, restart });
  if (run.durationMs !== durationMs || run.restart !== restart) {
    setRun({ durationMs, restart });
    setValue(progressValueAt(spec, 0));
  }

  useEffect(() => {
    let stop = () => {};
    stop = animationLoop((elapsed) => {
      const fraction = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
      setValue(progressValueAt(spec, fraction));
      if (fraction >= 1) stop();
    });
    return () => stop();
  }, [durationMs, restart, spec]);

  return (
    <div data-value={value.toFixed(3)} style={isLinear ? { inlineSize: '100%' } : undefined}>
      {isLinear ? circularBorderLinearIndicator(valueColor, backgroundColor, 1 - value, radius, height, label) : getSizedCircularIndicator(valueColor, backgroundColor, size, value, label)}
    </div>
  );
}
