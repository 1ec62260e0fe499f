/*
 * Checks the painters by the geometry they return, so no canvas or DOM is needed. The card tests
 * measure the returned segments and compare them with shares of the perimeter, while the bar,
 * skill and ring tests compare positions, sizes and colours. Small numbers such as 1, 2 and 3
 * serve as colours there, merely to tell the parts apart.
 */
import { describe, expect, it } from 'vitest';
import { LessonResultBorderedRectangle, type BorderSegment } from './lesson-result-bordered-rectangle';
import { CustomDoubleActiveLinearIndicator, CustomSkillIndicator } from './linear-painters';
import { _CircularProgressIndicatorPainter, fullSweep } from './circular-progress-painter';
import { BorderCircleModel } from './border-circle-model';

/**
 * Must equal the card's default radius, since the card helper passes none and the expected lengths
 * are built from this value.
 */
const R = 90.5;
const quarterArc = (Math.PI * R) / 2;
const learnedColor = 0xff3b6ea5;
const wrongColor = 0xffdc3b52;

const card = (learned: number, wrong: number, count: number) =>
  new LessonResultBorderedRectangle(learned, wrong, count, learnedColor, wrongColor, 0xffffffff);

/**
 * Measures segments from their own coordinates and angles instead of the piece lengths the painter
 * worked with, so an error in turning lengths into points shows up. Sweeps are in degrees, hence
 * the division by 180.
 */
function drawnLength(segments: readonly BorderSegment[]): number {
  return segments.reduce((sum, s) => {
    if (s.kind === 'line') return sum + Math.hypot(s.to.x - s.from.x, s.to.y - s.from.y);
    return sum + (Math.PI * s.radius * s.sweep) / 180;
  }, 0);
}

describe('LessonResultBorderedRectangle', () => {
  it('has the perimeter 2πR + edges for the result page card, and none for vertical edges at 2R high', () => {
    expect(quarterArc).toBeCloseTo(142.15706757493814, 10);
    // Four arcs of 142.157 make 568.628, the top and bottom edges add 119 each and the two
    // vertical edges 1 each.
    expect(card(0, 0, 1).perimeter(300, 182)).toBeCloseTo(808.6282702997526, 9);
    expect(card(0, 0, 1).perimeter(300, 181)).toBeCloseTo(2 * Math.PI * R + 2 * (300 - 181), 9);
    // At height 181 the vertical edges have no length, so two of the nine pieces drop out.
    expect(card(0, 0, 1).borderPieces(300, 181)).toHaveLength(7);
  });

  it('draws 6 learned and 3 wrong of 18 as a third, then a sixth, of the border', () => {
    const drawing = card(6, 3, 18).paint(300, 182);
    const [learned, wrong] = drawing.strokes;
    // A third of the border is 269.543. The bottom half edge, the first arc and the left edge use
    // 202.657 of it, leaving 66.886 for the top left arc.
    expect(drawnLength(learned.segments)).toBeCloseTo(808.6282702997526 / 3, 6);
    expect(learned.segments.map((s) => s.kind)).toEqual(['line', 'arc', 'line', 'arc']);
    const partArc = learned.segments[3] as Extract<BorderSegment, { kind: 'arc' }>;
    // Exact, because the stroke enters this arc at its very beginning; it then covers about 42.35
    // of the 90 degrees.
    expect(partArc.startAngle).toBe(180);
    expect(partArc.sweep).toBeCloseTo((90 * (269.5427567665842 - 59.5 - quarterArc - 1)) / quarterArc, 6);

    expect(drawnLength(wrong.segments)).toBeCloseTo(808.6282702997526 / 6, 6);
    // The wrong stroke takes over inside the same corner: 75.271 of its 134.771 finishes the arc,
    // and the other 59.5 runs along the top edge.
    expect(wrong.segments.map((s) => s.kind)).toEqual(['arc', 'line']);
    const rest = wrong.segments[0] as Extract<BorderSegment, { kind: 'arc' }>;
    expect(rest.startAngle + rest.sweep).toBeCloseTo(270, 9);
    const top = wrong.segments[1] as Extract<BorderSegment, { kind: 'line' }>;
    expect(top.from).toEqual({ x: R, y: 0 });
    expect(top.to.y).toBe(0);
    // Nine of 18 words are half the border, so the stroke stops near the top centre, x = 150, well
    // before the right corner starts at 209.5.
    expect(top.to.x).toBeLessThan(300 - R);
  });

  it('runs all the way back to the bottom centre when every word is learned, leaving the wrong stroke empty', () => {
    const [learned, wrong] = card(18, 0, 18).paint(300, 182).strokes;
    // The border is walked clockwise from the bottom centre, so a full share has to end where it
    // began, at (150, 182).
    expect(drawnLength(learned.segments)).toBeCloseTo(808.6282702997526, 6);
    const last = learned.segments[learned.segments.length - 1] as Extract<BorderSegment, { kind: 'line' }>;
    expect(last.to.x).toBeCloseTo(150, 9);
    expect(last.to.y).toBe(182);
    expect(wrong.segments).toEqual([]);
  });

  it('draws a stroke that starts and ends within the top edge for exactly its own length there', () => {
    const painter = card(0, 0, 1);
    const pieces = painter.borderPieces(300, 182);
    // The offset at which the top edge begins: half the bottom edge, an arc, the left edge of 1
    // and another arc, about 344.814 together.
    const topStart = 59.5 + quarterArc + 1 + quarterArc;
    const { segments, offset } = painter._getBorderPath(pieces, topStart + 20, 50);
    // The edge is 119 long, so skipping 20 and drawing 50 stays inside it and gives a single
    // segment.
    expect(segments).toEqual([{ kind: 'line', from: { x: R + 20, y: 0 }, to: { x: R + 70, y: 0 } }]);
    // The returned offset is counted from the start of the border, not of the stroke, which lets
    // the next stroke continue from it.
    expect(offset).toBeCloseTo(topStart + 70, 9);
  });

  it('draws nothing of the border when the unit has no words', () => {
    // The counts are above zero on purpose: a word count of 0 must make both shares 0 instead of
    // dividing by it.
    const drawing = card(3, 1, 0).paint(300, 182);
    expect(drawing.strokes.every((s) => s.segments.length === 0)).toBe(true);
  });

  it('repaints only when a count, a colour or the radius changes', () => {
    // Two separately built painters with equal values count as the same, so building one anew on
    // each render causes no repaint.
    expect(card(6, 3, 18).shouldRepaint(card(6, 3, 18))).toBe(false);
    expect(card(6, 3, 18).shouldRepaint(card(7, 3, 18))).toBe(true);
  });

  it('places the corner points of the card', () => {
    const model = new BorderCircleModel(300, 182, R);
    expect(model.rightBottomBorderCircleCenterPoint).toEqual({ x: 300 - R, y: 182 - R });
    expect(model.rightTopBorderCircleRightSidePoint).toEqual({ x: 300, y: R });
    expect(model.leftBottomBorderCircleBottomSidePoint).toEqual({ x: R, y: 182 });
  });
});

describe('CustomDoubleActiveLinearIndicator', () => {
  const bar = (value: number, errorValue: number) => new CustomDoubleActiveLinearIndicator(1, 2, 3, value, errorValue).paint(100, 4);

  // Each row gives the value, the error value, then start and width of the background, active and
  // error parts; undefined means that no such rectangle is returned.
  it.each([
    ['0.7 and 0.5: the error fills the last 30 %', 0.7, 0.5, [0, 100], [0, 70], [70, 30]],
    ['0 and 0.2: the error fills the first 20 %', 0, 0.2, [0, 100], undefined, [0, 20]],
    ['0.3 and 0.2: the error follows the value', 0.3, 0.2, [0, 100], [0, 30], [30, 20]],
    ['above 1: drawn as 1', 1.5, 0, [0, 100], [0, 100], undefined],
  ])('%s', (_name, value, errorValue, background, active, error) => {
    const rects = bar(value, errorValue);
    const span = (color: number) => {
      const rect = rects.find((r) => r.color === color);
      // Nine decimals absorb floating-point noise, so products such as 100 × 0.7 can be compared
      // with whole numbers.
      return rect && [Number(rect.x.toFixed(9)), Number(rect.width.toFixed(9))];
    };
    expect(span(1)).toEqual(background);
    expect(span(2)).toEqual(active);
    expect(span(3)).toEqual(error);
  });
});

describe('CustomSkillIndicator', () => {
  it('lays out four columns of 1 to 4 strokes on 50 by 16', () => {
    const lines = new CustomSkillIndicator(2, 0xaa, 0xbb).paint(50, 16);
    // One, two, three and four strokes per column add up to 10.
    expect(lines).toHaveLength(10);
    expect([...new Set(lines.map((l) => l.x1))]).toEqual([0, 13.75, 27.5, 41.25]);
    expect([...new Set(lines.map((l) => l.y1))]).toEqual([16, 12, 8, 4]);
    expect(lines.every((l) => l.strokeWidth === 3 && l.x2 - l.x1 === 8.75)).toBe(true);
    // Level 2 lights the first two columns, 1 + 2 strokes.
    expect(lines.filter((l) => l.color === 0xbb)).toHaveLength(3);
  });

  it.each([
    [0, 0],
    [4, 10],
  ])('with level %i draws %i strokes active', (level, active) => {
    expect(new CustomSkillIndicator(level, 0xaa, 0xbb).paint(50, 16).filter((l) => l.color === 0xbb)).toHaveLength(active);
  });

  it('repaints only for another level', () => {
    // The colours differ here as well, yet the equal level alone decides.
    expect(new CustomSkillIndicator(2, 1, 2).shouldRepaint(new CustomSkillIndicator(2, 3, 4))).toBe(false);
    expect(new CustomSkillIndicator(2, 1, 2).shouldRepaint(new CustomSkillIndicator(3, 1, 2))).toBe(true);
  });
});

describe('circular progress ring', () => {
  // Values outside 0 to 1 are clamped before scaling, so 1.7 gives the full sweep and -0.2 gives
  // none.
  it.each([
    [1, fullSweep],
    [1.7, fullSweep],
    [-0.2, 0],
    [0.25, fullSweep / 4],
  ])('a value of %f sweeps %f from twelve o\'clock', (value, sweep) => {
    const arcs = new _CircularProgressIndicatorPainter(0x11, 0x22, value, 2).arcs();
    // With a track colour the track is at index 0 and the progress arc at 1; without one the
    // progress arc is the only entry.
    expect(arcs[1]).toEqual({ startAngle: -Math.PI / 2, sweep, color: 0x22, roundCaps: true });
    expect(arcs[0]).toEqual({ startAngle: 0, sweep: fullSweep, color: 0x11, roundCaps: false });
  });

  it('draws only the arc without a track colour', () => {
    expect(new _CircularProgressIndicatorPainter(undefined, 0x22, 0.5, 5).arcs()).toHaveLength(1);
  });
});
