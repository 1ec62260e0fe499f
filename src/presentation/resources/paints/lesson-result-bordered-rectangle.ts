import { valueEquals } from '../../../common/bloc';
import type { Color } from '../../themes/color';
import { BorderCircleModel, type Point } from './border-circle-model';

export type BorderPiece =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point; readonly length: number }
  | { readonly kind: 'arc'; readonly center: Point; readonly startAngle: number; readonly length: number };

/** One drawn part of the border: a straight stroke, or an arc on a corner circle (angles in degrees). */
export type BorderSegment =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point }
  | { readonly kind: 'arc'; readonly center: Point; readonly radius: number; readonly startAngle: number; readonly sweep: number };

export interface BorderStroke {
  readonly color: Color;
  readonly segments: readonly BorderSegment[];
}

export interface ResultCardDrawing {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fill: Color;
  readonly strokes: readonly BorderStroke[];
}

export const resultCardStrokeWidth = 2;
const lengthEpsilon = 1e-9;

const lerp = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/**
 * The lesson result card: a filled rounded card whose border shows the learned share of the unit,
 * then, from where that ends, the wrongly answered share; the rest of the border stays bare.
 */
export class LessonResultBorderedRectangle {
  static readonly radius = 90.5;
  static readonly quarterCount = 4;
  static readonly quarterAngle = 90;

  constructor(
    readonly learnedWords: number,
    readonly wrongWords: number,
    readonly wordsCount: number,
    readonly learnedColor: Color,
    readonly wrongColor: Color,
    readonly backgroundColor: Color,
    readonly radius: number = LessonResultBorderedRectangle.radius,
  ) {}

  get props(): readonly unknown[] {
    return [this.learnedWords, this.wrongWords, this.wordsCount, this.learnedColor, this.wrongColor, this.backgroundColor, this.radius];
  }

  shouldRepaint(old: LessonResultBorderedRectangle): boolean {
    return !valueEquals(this, old);
  }

  /** The nine pieces of the border, clockwise from the bottom centre; no vertical edges on a card 2R high. */
  borderPieces(width: number, height: number): BorderPiece[] {
    const R = this.radius;
    const circles = new BorderCircleModel(width, height, R);
    const bottomCentre = { x: width / 2, y: height };
    const leftHalf = Math.max(0, width / 2 - R);
    const rightHalf = Math.max(0, width - R - width / 2);
    const vertical = Math.max(0, height - 2 * R);
    const arc = (Math.PI * R) / 2;
    const pieces: BorderPiece[] = [
      { kind: 'line', from: bottomCentre, to: circles.leftBottomBorderCircleBottomSidePoint, length: leftHalf },
      { kind: 'arc', center: circles.leftBottomBorderCircleCenterPoint, startAngle: 90, length: arc },
      { kind: 'line', from: circles.leftBottomBorderCircleLeftSidePoint, to: circles.leftTopBorderCircleLeftSidePoint, length: vertical },
      { kind: 'arc', center: circles.leftTopBorderCircleCenterPoint, startAngle: 180, length: arc },
      { kind: 'line', from: circles.leftTopBorderCircleTopSidePoint, to: circles.rightTopBorderCircleTopSidePoint, length: leftHalf + rightHalf },
      { kind: 'arc', center: circles.rightTopBorderCircleCenterPoint, startAngle: 270, length: arc },
      { kind: 'line', from: circles.rightTopBorderCircleRightSidePoint, to: circles.rightBottomBorderCircleRightSidePoint, length: vertical },
      { kind: 'arc', center: circles.rightBottomBorderCircleCenterPoint, startAngle: 360, length: arc },
      { kind: 'line', from: circles.rightBottomBorderCircleBottomSidePoint, to: bottomCentre, length: rightHalf },
    ];
    // Without vertical edges those two pieces neither draw nor use up any of the offset.
    return vertical > 0 ? pieces : pieces.filter((_, index) => index !== 2 && index !== 6);
  }

  perimeter(width: number, height: number): number {
    return this.borderPieces(width, height).reduce((sum, piece) => sum + piece.length, 0);
  }

  /**
   * The part of the border from `offset` for `length`, and the offset where it ends.
   * Pieces of no length are left out (they would draw nothing).
   */
  _getBorderPath(pieces: readonly BorderPiece[], offset: number, length: number): { segments: BorderSegment[]; offset: number } {
    const segments: BorderSegment[] = [];
    let skip = offset;
    let left = length;
    let running = offset;
    for (const piece of pieces) {
      // Rounding leaves crumbs of a length behind; they would draw invisible slivers.
      if (left <= lengthEpsilon) break;
      const l = piece.length;
      if (l > 0) {
        const a = skip >= l ? 1 : skip / l;
        const rest = l * (1 - a);
        const b = left >= rest ? 1 : left / rest;
        if (a < 1) {
          const drawn = rest * b;
          if (drawn > lengthEpsilon) segments.push(this.segmentOf(piece, a, b));
          running += drawn;
          left -= drawn;
        }
      }
      skip = Math.max(0, skip - l);
    }
    return { segments, offset: running };
  }

  private segmentOf(piece: BorderPiece, a: number, b: number): BorderSegment {
    if (piece.kind === 'line') return { kind: 'line', from: lerp(piece.from, piece.to, a), to: lerp(piece.from, piece.to, a + (1 - a) * b) };
    const quarter = LessonResultBorderedRectangle.quarterAngle;
    return { kind: 'arc', center: piece.center, radius: this.radius, startAngle: piece.startAngle + quarter * a, sweep: quarter * (1 - a) * b };
  }

  /** What one paint of a W × H card draws. */
  paint(width: number, height: number): ResultCardDrawing {
    const pieces = this.borderPieces(width, height);
    const perimeter = pieces.reduce((sum, piece) => sum + piece.length, 0);
    const share = (count: number) => (this.wordsCount > 0 ? (perimeter * Math.max(0, count)) / this.wordsCount : 0);
    const learned = this._getBorderPath(pieces, 0, share(this.learnedWords));
    const wrong = this._getBorderPath(pieces, learned.offset, share(this.wrongWords));
    return {
      width,
      height,
      radius: this.radius,
      fill: this.backgroundColor,
      strokes: [
        { color: this.learnedColor, segments: learned.segments },
        { color: this.wrongColor, segments: wrong.segments },
      ],
    };
  }
}

const round = (value: number) => Number(value.toFixed(3));

/** SVG path data for drawn segments; each segment is its own sub-path. */
export function svgPathOf(segments: readonly BorderSegment[]): string {
  return segments
    .map((segment) => {
      if (segment.kind === 'line') return `M${round(segment.from.x)} ${round(segment.from.y)}L${round(segment.to.x)} ${round(segment.to.y)}`;
      const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
      const start = toRadians(segment.startAngle);
      const end = toRadians(segment.startAngle + segment.sweep);
      const { x, y } = segment.center;
      const r = segment.radius;
      return `M${round(x + r * Math.cos(start))} ${round(y + r * Math.sin(start))}A${r} ${r} 0 0 1 ${round(x + r * Math.cos(end))} ${round(y + r * Math.sin(end))}`;
    })
    .join('');
}
