import { valueEquals } from '../../../common/bloc';
import type { Color } from '../../themes/color';

/** A full turn less a sliver: an arc of exactly 2π would start and end on one point and draw nothing. */
export const fullSweep = 2 * Math.PI - 0.001;
export const twelveOClock = -Math.PI / 2;

export interface RingArc {
  readonly startAngle: number;
  readonly sweep: number;
  readonly color: Color;
  readonly roundCaps: boolean;
}

/** The determinate ring: an optional full track, and the progress arc from twelve o'clock with round ends. */
export class _CircularProgressIndicatorPainter {
  readonly arcStart = twelveOClock;
  readonly arcSweep: number;

  constructor(
    readonly backgroundColor: Color | undefined,
    readonly valueColor: Color,
    readonly value: number,
    readonly strokeWidth: number,
  ) {
    this.arcSweep = Math.min(1, Math.max(0, value)) * fullSweep;
  }

  get props(): readonly unknown[] {
    return [this.backgroundColor, this.valueColor, this.value, this.strokeWidth];
  }

  shouldRepaint(old: _CircularProgressIndicatorPainter): boolean {
    return !valueEquals(this, old);
  }

  arcs(): RingArc[] {
    const arcs: RingArc[] = [];
    if (this.backgroundColor !== undefined) arcs.push({ startAngle: 0, sweep: fullSweep, color: this.backgroundColor, roundCaps: false });
    arcs.push({ startAngle: this.arcStart, sweep: this.arcSweep, color: this.valueColor, roundCaps: true });
    return arcs;
  }
}

/** SVG path data of an arc on a circle (angles in radians, clockwise on screen). */
export function svgArc(cx: number, cy: number, r: number, startAngle: number, sweep: number): string {
  const x1 = cx + r * Math.cos(startAngle);
  const y1 = cy + r * Math.sin(startAngle);
  const x2 = cx + r * Math.cos(startAngle + sweep);
  const y2 = cy + r * Math.sin(startAngle + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(4));
  return `M${f(x1)} ${f(y1)}A${f(r)} ${f(r)} 0 ${large} 1 ${f(x2)} ${f(y2)}`;
}
