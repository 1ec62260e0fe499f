/*
 * Draws a native button with an inner span as its visible face: the button carries the width, the
 * tap and the disabled state, the span the minimum height, colours and border. The style type is
 * turned into inline styles built largely from theme variables, while the box and the label size
 * are computed from the screen size and the device type. A child takes the place of the fitted
 * label. No state is kept, so sizes are worked out anew on each render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Const, DeviceType } from '../../../common/config/const';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { cssColor, type Color } from '../../themes/color';
import { screenSize, type ScreenSize } from '../../resources/screen-values';
import { FittedText } from '../fitted-text';
import { ButtonStyleType } from './button-style-type';
import { circularButtonBox, circularButtonFontSize } from './circular-button-size';
import styles from './circular-button.module.css';

/** The toolkit's standard red: the fill of a style that needs a colour when none was given. */
const standardRed: Color = 0xfff44336;

export interface CircularButtonProps {
  text: string;
  size?: ScreenSize;
  styleType: ButtonStyleType;
  /**
   * Leaving this out is how a caller disables the button.
   */
  onTap?: () => void;
  /**
   * Read by the `transparent` style alone; the other styles ignore it.
   */
  buttonColor?: Color;
  buttonHeight?: number;
  child?: ReactNode;
  fontSize?: number;
  fontWeight?: number;
  /** Draws with this scheme instead of the current one. */
  theme?: AbstractTheme;
}

/**
 * There is no return after the switch, so under strict null checks a new style without its own
 * case fails to compile.
 */
function faceStyle(styleType: ButtonStyleType, buttonColor: Color | undefined): { style: CSSProperties; gradientBorder: boolean } {
  switch (styleType) {
    case ButtonStyleType.accent:
      return { style: { background: 'var(--accent-color)', color: 'var(--on-accent-text-color)' }, gradientBorder: false };
    case ButtonStyleType.base:
      return { style: { background: 'var(--base-color)', color: 'var(--on-accent-text-color)' }, gradientBorder: false };
    case ButtonStyleType.transparent:
      return { style: { background: cssColor(buttonColor ?? standardRed), color: 'var(--emphasis-color)', border: '2.5px solid var(--base-color)' }, gradientBorder: false };
    case ButtonStyleType.gradientBlue:
      // The cast is needed because `CSSProperties` does not know custom properties. The variable
      // is set in exactly the cases that return `gradientBorder: true`, so keep the two together.
      return { style: { background: 'var(--primary-main)', color: 'var(--on-accent-text-color)', ['--border-gradient' as string]: 'var(--primary-lighten)' }, gradientBorder: true };
    case ButtonStyleType.gradientGreen:
      return { style: { background: 'var(--secondary-main)', color: 'var(--on-accent-text-color)', ['--border-gradient' as string]: 'var(--secondary-main)' }, gradientBorder: true };
    case ButtonStyleType.transparentBlue:
      return { style: { background: 'transparent', color: 'var(--primary-main-start)', ['--border-gradient' as string]: 'var(--primary-lighten)' }, gradientBorder: true };
  }
}

/** The rounded app button. Its label is its accessible name, also when a child replaces the label. */
export function CircularButton({ text, size = screenSize(), styleType, onTap, buttonColor, buttonHeight, child, fontSize = 18, fontWeight = 600, theme }: CircularButtonProps) {
  const device = Const.deviceType;
  // The height is applied as a minimum, which leaves the face room to grow when the label wraps to
  // two lines.
  const box = circularButtonBox(size, device, buttonHeight);
  const face = faceStyle(styleType, buttonColor);
  const labelSize = circularButtonFontSize(size, device, fontSize);
  // The requested `fontWeight` takes effect on phones only; on other devices the weight is left to
  // the stylesheet and the font family is inherited.
  const onPhone = device === DeviceType.mobile;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ inlineSize: box.width }}
      onClick={onTap}
      disabled={!onTap}
      aria-label={child ? text : undefined}
      data-theme={theme?.brightness}
    >
      <span className={[styles.face, face.gradientBorder ? styles.gradientBorder : ''].join(' ')} style={{ minBlockSize: box.height, ...face.style }}>
        {child ?? (
          <FittedText
            text={text}
            fontSize={labelSize}
            // A label too long for one line at a large system text size wraps between its words.
            largeTextMaxLines={2}
            className={styles.label}
            style={{ fontFamily: onPhone ? "'Open Sans', sans-serif" : 'inherit', fontWeight: onPhone ? fontWeight : undefined }}
          />
        )}
      </span>
    </button>
  );
}
