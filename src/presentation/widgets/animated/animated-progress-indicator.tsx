import { useEffect, useRef, useState } from 'react';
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
  const spec = useRef<ProgressAnimationSpec>({
    startValue: props.startValue,
    endValue: props.endValue,
    intervalStart: props.intervalStart ?? 0,
    intervalEnd: props.intervalEnd ?? 1,
  });
  const [value, setValue] = useState(() => progressValueAt(spec.current, 0));

  useEffect(() => {
    setValue(progressValueAt(spec.current, 0));
    let stop = () => {};
    stop = animationLoop((elapsed) => {
      const fraction = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
      setValue(progressValueAt(spec.current, fraction));
      if (fraction >= 1) stop();
    });
    return () => stop();
  }, [durationMs, restart]);

  return (
    <div data-value={value.toFixed(3)} style={isLinear ? { inlineSize: '100%' } : undefined}>
      {isLinear ? circularBorderLinearIndicator(valueColor, backgroundColor, 1 - value, radius, height, label) : getSizedCircularIndicator(valueColor, backgroundColor, size, value, label)}
    </div>
  );
}
