/*
 * Turns the shapes computed by the painters into SVG elements. Each view calls its painter's
 * `paint` with the same width and height it gives the SVG, so the painter's coordinates are used
 * as pixels without scaling. The painters decide geometry and colours; the views add only the
 * elements, the sizes and the accessible role. A view given a label is announced as an image,
 * while an unlabelled drawing is hidden from assistive technology.
 */
import { LessonResultBorderedRectangle, resultCardStrokeWidth, svgPathOf } from '../../resources/paints/lesson-result-bordered-rectangle';
import { CustomDoubleActiveLinearIndicator, CustomSkillIndicator } from '../../resources/paints/linear-painters';
import { cssColor } from '../../themes/color';
import type { ReactNode } from 'react';

/** The result page's card with its two-colour progress border; the content sits on top. */
export function ResultBorderCard({ painter, width = 300, height = 182, children, label }: { painter: LessonResultBorderedRectangle; width?: number; height?: number; children?: ReactNode; label?: string }) {
  // The card is layered: filled rectangle, strokes in the painter's order, then the content, which
  // is positioned so that it lies above the absolute SVG. The corner radius is capped at half the
  // height, 91 for the default 182. A stroke without segments draws no path.
  const drawing = painter.paint(width, height);
  return (
    <div role={label ? 'img' : undefined} aria-label={label} style={{ position: 'relative', width, height, flex: 'none' }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
        <rect x={0} y={0} width={width} height={height} rx={Math.min(drawing.radius, height / 2)} fill={cssColor(drawing.fill)} />
        {drawing.strokes.map((stroke, index) =>
          stroke.segments.length > 0 ? <path key={index} d={svgPathOf(stroke.segments)} fill="none" stroke={cssColor(stroke.color)} strokeWidth={resultCardStrokeWidth} /> : null,
        )}
      </svg>
      <div style={{ position: 'relative', width, height }}>{children}</div>
    </div>
  );
}

/** The unit tile's bar: learned words, then wrong words. */
export function DoubleActiveLinearIndicatorView({ painter, width, height, label }: { painter: CustomDoubleActiveLinearIndicator; width: number; height: number; label?: string }) {
  // Later rectangles paint over earlier ones, so the order of the painter's list matters where
  // they overlap.
  return (
    <svg role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} width={width} height={height} style={{ display: 'block' }}>
      {painter.paint(width, height).map((rect, index) => (
        <rect key={index} x={rect.x} y={rect.y} width={rect.width} height={rect.height} fill={cssColor(rect.color)} />
      ))}
    </svg>
  );
}

/** The four signal-like columns of a skill level. */
export function SkillIndicatorView({ painter, width = 50, height = 16, label }: { painter: CustomSkillIndicator; width?: number; height?: number; label?: string }) {
  // Round caps reach half the stroke width past each end of a line, 2 more for a width of 4. The
  // visible overflow keeps them from being cut when a line ends at the edge of the box.
  return (
    <svg
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible' }}
    >
      {painter.paint(width, height).map((line, index) => (
        <line key={index} x1={line.x1} y1={line.y1} x2={line.x2} y2={line.y2} stroke={cssColor(line.color)} strokeWidth={line.strokeWidth} strokeLinecap="round" />
      ))}
    </svg>
  );
}
