/*
 * Checks the swipe geometry as tables of plain numbers, with no rendering. The tables follow one
 * position value from 0 to 1: first how a drag produces it, then what a release there answers and
 * how knob, bar and card look. Rows sit at the ends, the middle and close to the thresholds, so
 * moving a limit breaks a row.
 */
import { describe, expect, it } from 'vitest';
import { AnswerStatus } from '../../../models/lesson-enums';
import { answerForRelease, barLook, cardMotion, cardStamp, demonstrationCurve, knobAfterDrag, knobPictures, springBackCurve } from './swipe-motion';

describe('the knob', () => {
  // A bar of 335 leaves 335 - 120 = 215 of travel with the middle at 107.5. A drag of 100 gives
  // 207.5 / 215 = 0.965, and one of 500 is held at 215. A bar of 120 has no travel, so the
  // position stays 0.5 instead of dividing by zero.
  it.each([
    // bar width, drag offset → left edge, position
    [335, 0, 107.5, 0.5],
    [335, 100, 207.5, 0.965],
    [335, 500, 215, 1],
    [335, -107.5, 0, 0],
    [335, -300, 0, 0],
    [120, 40, 0, 0.5],
  ])('in a bar %i wide dragged by %i sits at %d (position %d)', (width, offset, x, position) => {
    const knob = knobAfterDrag(width, offset);
    expect(knob.x).toBeCloseTo(x, 3);
    expect(knob.position).toBeCloseTo(position, 3);
  });

  // Both limits are exclusive: exactly 0.1 and exactly 0.9 answer nothing.
  it.each([
    [0.95, AnswerStatus.known],
    [0.91, AnswerStatus.known],
    [0.9, undefined],
    [0.5, undefined],
    [0.1, undefined],
    [0.09, AnswerStatus.unKnown],
    [0.05, AnswerStatus.unKnown],
    [0, AnswerStatus.unKnown],
  ])('released at %d answers %s', (position, answer) => {
    expect(answerForRelease(position)).toBe(answer);
  });

  // At 0.8 the arrow is (1 - 0.8) / 1.25 = 0.16 and the tick 0.8. The row at 0.51 lies inside the
  // neutral band, where the arrow is full and no other picture shows.
  it.each([
    // position → arrow, cross, tick opacity
    [0.5, 1, 0, 0],
    [0.51, 1, 0, 0],
    [0.25, 0.2, 0.75, 0],
    [0.8, 0.16, 0, 0.8],
    [0, 0, 1, 0],
    [1, 0, 0, 1],
  ])('at %d the knob shows the arrow at %d, the cross at %d, the tick at %d', (position, arrow, negative, positive) => {
    const pictures = knobPictures(position);
    expect(pictures.arrow).toBeCloseTo(arrow, 5);
    expect(pictures.negative).toBeCloseTo(negative, 5);
    expect(pictures.positive).toBeCloseTo(positive, 5);
  });

  // Exact equality works here because these quarters and halves have exact binary values; a row
  // such as 0.6 would need a tolerance.
  it.each([
    [0.5, 'neutral', 0, 1],
    [0.75, 'known', 0.5, 0.5],
    [1, 'known', 1, 0],
    [0.25, 'unknown', 0.5, 0.5],
    [0, 'unknown', 1, 0],
  ])('at %d the bar blends to %s by %d with labels at %d', (position, side, amount, labels) => {
    expect(barLook(position)).toEqual({ side, amount, labels });
  });
});

describe('the top card', () => {
  // At 0.75 the card is 0.25 from the middle: 0.25 * 2 * 375 = 187.5 sideways, 0.25 * 220 = 55 up
  // and 0.25 * 70 = 17.5 degrees.
  it.each([
    // position, screen width → dx, dy, degrees, turning corner
    [0.5, 375, 0, 0, 0, 'center'],
    [0.75, 375, 187.5, -55, 17.5, 'bottom left'],
    [1, 375, 375, -110, 35, 'bottom left'],
    [0.25, 375, -187.5, -55, -17.5, 'bottom right'],
    [0, 400, -400, -110, -35, 'bottom right'],
  ])('at %d on a screen %i wide moves by (%d, %d) and turns %d degrees about its %s', (position, width, dx, dy, degrees, origin) => {
    const motion = cardMotion(position, width);
    expect(motion.dx).toBeCloseTo(dx, 5);
    expect(motion.dy).toBeCloseTo(dy, 5);
    expect(motion.degrees).toBeCloseTo(degrees, 5);
    expect(motion.origin).toBe(origin);
  });

  // The stamp starts at 0.53, later than the knob's tick at 0.52, and starts at 0.03 * 2 = 0.06
  // rather than at 0.
  it.each([
    [0.5, undefined, 0],
    [0.52, undefined, 0],
    [0.53, 'known', 0.06],
    [0.9, 'known', 0.8],
    [0.47, 'unknown', 0.06],
    [0.1, 'unknown', 0.8],
  ])('at %d shows the stamp %s at %d', (position, label, amount) => {
    const stamp = cardStamp(position);
    expect(stamp.label).toBe(label);
    expect(stamp.amount).toBeCloseTo(amount, 5);
  });
});

describe('the knob curves', () => {
  // The samples step by 0.01 and include both ends. The curve returns 0 and 1 there without
  // calculating, which is why toBe can compare exactly.
  it('the spring back overshoots the middle and ends on it; the demonstration does not overshoot', () => {
    const samples = Array.from({ length: 101 }, (_, i) => i / 100);
    expect(Math.max(...samples.map(springBackCurve))).toBeGreaterThan(1);
    expect(springBackCurve(1)).toBe(1);
    expect(Math.max(...samples.map(demonstrationCurve))).toBeLessThanOrEqual(1);
    expect(demonstrationCurve(0)).toBe(0);
  });
});
