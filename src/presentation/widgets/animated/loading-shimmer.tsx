import { screenSize, type ScreenSize } from '../../resources/screen-values';
import { cssColor, withOpacity, type Color } from '../../themes/color';
import styles from './indicators.module.css';

/** A placeholder box with a moving shimmer; an infinite width or height fills the space it gets. */
export function LoadingShimmer({ size = screenSize(), width, height, color, label }: { size?: ScreenSize; width: number; height: number; color: Color; label?: string }) {
  const inline = Number.isFinite(width) ? (width * size.width) / 375 : '100%';
  const block = Number.isFinite(height) ? (height * size.height) / 812 : '100%';
  return (
    <div
      role={label ? 'status' : undefined}
      aria-label={label}
      aria-busy="true"
      className={styles.shimmer}
      style={{ inlineSize: inline, blockSize: block, background: cssColor(withOpacity(color, 0.6)), ['--shimmer-highlight' as string]: cssColor(color) }}
    />
  );
}
