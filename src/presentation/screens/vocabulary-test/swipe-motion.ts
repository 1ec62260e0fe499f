import { AnswerStatus } from '../../../models/lesson-enums';

/*
 * The swipe test's geometry: where the knob is, what a release answers, how the top card moves and
 * how the card, the knob and the bar look at a position. The position runs from 0 (left end) over
 * 0.5 (middle) to 1 (right end).
 */

/** The knob's diameter; its left edge travels the bar's width less this. */
export const knobSize = 120;

export const unknownBelow = 0.1;
export const knownAbove = 0.9;

/** The knob's left edge after a drag by `offset` from the middle, and the position it gives. */
export function knobAfterDrag(barWidth: number, offset: number): { x: number; position: number } {
  const travel = Math.max(0, barWidth - knobSize);
  const x = Math.min(travel, Math.max(0, travel / 2 + offset));
  return { x, position: travel === 0 ? 0.5 : x / travel };
}

/** The position of a knob whose left edge is at `x`. */
export function positionOfKnob(barWidth: number, x: number): number {
  const travel = Math.max(0, barWidth - knobSize);
  return travel === 0 ? 0.5 : x / travel;
}

/** What letting go at a position answers: unknown below 0.1, known above 0.9, nothing between. */
export function answerForRelease(position: number): AnswerStatus.known | AnswerStatus.unKnown | undefined {
  if (position < unknownBelow) return AnswerStatus.unKnown;
  if (position > knownAbove) return AnswerStatus.known;
  return undefined;
}

export interface CardMotion {
  /** Sideways (right is positive) and upward movement in px, and the clockwise turn in degrees. */
  dx: number;
  dy: number;
  degrees: number;
  origin: 'bottom left' | 'bottom right' | 'center';
}

/** How the card that follows the position moves: away to the side it is swiped to, turning about its lower corner. */
export function cardMotion(position: number, screenWidth: number): CardMotion {
  if (position > 0.5) {
    const t = position - 0.5;
    return { dx: t * 2 * screenWidth, dy: -t * 220, degrees: t * 70, origin: 'bottom left' };
  }
  if (position < 0.5) {
    const t = 0.5 - position;
    return { dx: -t * 2 * screenWidth, dy: -t * 220, degrees: -t * 70, origin: 'bottom right' };
  }
  return { dx: 0, dy: 0, degrees: 0, origin: 'center' };
}

export interface CardStamp {
  label: 'known' | 'unknown' | undefined;
  /** How far the card's colour blends to the answer's colour, and the stamp's opacity. */
  amount: number;
}

/** The stamp of the top card: "Known" from 0.53 on, "Unknown" up to 0.47, none between. */
export function cardStamp(position: number): CardStamp {
  if (position >= 0.53) return { label: 'known', amount: Math.min(1, (position - 0.5) * 2) };
  if (position <= 0.47) return { label: 'unknown', amount: Math.min(1, (0.5 - position) * 2) };
  return { label: undefined, amount: 0 };
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The knob's pictures: the drag arrow, the cross (left) and the tick (right), each with its opacity. */
export function knobPictures(position: number): { arrow: number; negative: number; positive: number } {
  const neutral = position > 0.48 && position < 0.52;
  const arrow = neutral ? 1 : clamp01(position <= 0.48 ? position / 1.25 : (1 - position) / 1.25);
  return { arrow, negative: position <= 0.48 ? clamp01(1 - position) : 0, positive: position >= 0.52 ? clamp01(position) : 0 };
}

/** The bar's look: which side it blends to, by how much, and the labels' opacity. */
export function barLook(position: number): { side: 'neutral' | 'known' | 'unknown'; amount: number; labels: number } {
  if (position > 0.48 && position < 0.52) return { side: 'neutral', amount: 0, labels: 1 };
  if (position >= 0.52) return { side: 'known', amount: clamp01((position - 0.5) * 2), labels: clamp01((1 - position) * 2) };
  return { side: 'unknown', amount: clamp01(1 - 2 * position), labels: clamp01(2 * position) };
}

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1): the eased value at time t. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The spring back to the middle overshoots a little; the demonstration's run to the right does not. */
export const springBackCurve = cubicCurve(0.47, 0.17, 0.45, 1.52);
export const demonstrationCurve = cubicCurve(0.47, 0.17, 0.45, 1.0);
