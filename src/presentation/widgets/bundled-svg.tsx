import type { CSSProperties } from 'react';

/**
 * An app asset's SVG file bundled as text with the screen that draws it. Drawn in the page itself,
 * it needs no image document of its own (each distinct SVG image is one more document to parse,
 * style and lay out), which matters for the icons every start draws. Only the app's own files
 * are bundled so: downloaded pictures stay images.
 */
export interface BundledSvg {
  /** The asset path ("assets/…"), named in `data-icon` as `SvgIcon` names its file. */
  readonly path: string;
  readonly viewBox: string;
  /** The root's own fill, which the picture in its own colours keeps. */
  readonly fill: string | undefined;
  /** The root's children, as the file has them. */
  readonly body: string;
}

const rootPattern = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;

function rootAttribute(attributes: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(attributes)?.[1];
}

/** The bundled form of an asset file's text (imported with `?raw`). */
export function bundledSvg(path: string, text: string): BundledSvg {
  const root = rootPattern.exec(text);
  const viewBox = root && rootAttribute(root[1], 'viewBox');
  if (!root || !viewBox) throw new Error(`${path} is not an SVG file with a view box`);
  return { path, viewBox, fill: rootAttribute(root[1], 'fill'), body: root[2] };
}

const filling: CSSProperties = { display: 'block', inlineSize: '100%', blockSize: '100%' };

/**
 * `SvgIcon` for a bundled asset: the same box, tinted with one colour (painted through the root's
 * fill, which the file's shapes inherit), scaled down to fit, mirrored in a right-to-left page
 * when `mirrored`. Decorative: the control around it carries the accessible name.
 */
export function BundledSvgIcon({ src, color, width, height, mirrored = false }: { src: BundledSvg; color: string; width: number | string; height: number | string; mirrored?: boolean }) {
  return (
    <span aria-hidden="true" data-icon={src.path} data-mirrored={mirrored ? '' : undefined} style={{ display: 'inline-block', flex: 'none', inlineSize: width, blockSize: height, color }}>
      <svg viewBox={src.viewBox} fill="currentColor" style={filling} dangerouslySetInnerHTML={{ __html: src.body }} />
    </span>
  );
}

/**
 * A bundled asset in its own colours, scaled down to fit its box as an image of it would be.
 * Decorative unless given a non-empty `label`: then it is an image of that name, as an `<img>`
 * with that `alt` would be (its own texts are part of the drawing, not of the name).
 */
export function BundledSvgPicture({ src, className, width, height, label }: { src: BundledSvg; className?: string; width?: number; height?: number; label?: string }) {
  const naming = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return <svg {...naming} data-picture={src.path} className={className} width={width} height={height} viewBox={src.viewBox} fill={src.fill} dangerouslySetInnerHTML={{ __html: src.body }} />;
}
