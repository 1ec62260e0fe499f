/*
 * Turns progress values into plain rectangles and lines, without drawing anything itself. One
 * class lays two shares end to end on a bar, the other stacks strokes into four columns. Both
 * paint methods work only from the constructor's values and the size passed in, and build a new
 * list per call.
 */
import type { Color } from '../../themes/color';

export interface PaintRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: Color;
}

export interface PaintLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly color: Color;
  readonly strokeWidth: number;
}

/** A flat bar: the learned part from the start, then the wrong part after it, never past the end. */
export class CustomDoubleActiveLinearIndicator {
  readonly value: number;
  readonly errorValue: number;

  constructor(
    readonly backgroundColor: Color,
    readonly activeColor: Color,
    readonly errorColor: Color,
    value: number,
    errorValue: number,
  ) {
    // Only the upper end is clamped here; a negative share stays negative and is left out by the
    // checks in paint.
    this.value = Math.min(1, value);
    this.errorValue = Math.min(1, errorValue);
  }

  get props(): readonly unknown[] {
    return [this.backgroundColor, this.activeColor, this.errorColor, this.value, this.errorValue];
  }

  paint(width: number, height: number): PaintRect[] {
    // The background comes first because the later rectangles lie over it and must be drawn after
    // it.
    const rects: PaintRect[] = [{ x: 0, y: 0, width, height, color: this.backgroundColor }];
    if (this.value > 0) rects.push({ x: 0, y: 0, width: width * this.value, height, color: this.activeColor });
    if (this.errorValue > 0) {
      const start = this.value > 0 ? width * this.value : 0;
      // With 0.7 and 0.5 on a width of 100 the error part is cut from 50 to the remaining 30.
      const errorWidth = this.value > 0 && this.value + this.errorValue > 1 ? width - width * this.value : width * this.errorValue;
      rects.push({ x: start, y: 0, width: errorWidth, height, color: this.errorColor });
    }
    return rects;
  }
}

/** Four rising columns of short strokes, like signal bars; the first `level` are active. */
export class CustomSkillIndicator {
  constructor(
    readonly level: number,
    readonly inactiveColor: Color,
    readonly activeColor: Color,
  ) {}

  shouldRepaint(old: CustomSkillIndicator): boolean {
    return old.level !== this.level;
  }

  paint(width: number, height: number): PaintLine[] {
    // Four strokes and three gaps of 1 must fit the height: 16 would allow 3.25, so the cap of 3
    // applies, while 11 gives 2.
    const strokeWidth = Math.min(3, (height - 3) / 4);
    // Three gaps of 5 take 15, so a width of 50 leaves 8.75 per column; the width must exceed 15.
    const column = (width - 15) / 4;
    const lines: PaintLine[] = [];
    for (let i = 1; i <= 4; i++) {
      const x = (i - 1) * (column + 5);
      const color = i <= this.level ? this.activeColor : this.inactiveColor;
      for (let k = 0; k < i; k++) {
        // Strokes stack upwards from the bottom edge; at height 16 they lie at 16, 12, 8 and 4.
        const y = height - k * (strokeWidth + 1);
        lines.push({ x1: x, y1: y, x2: x + column, y2: y, color, strokeWidth });
      }
    }
    return lines;
  }
}
