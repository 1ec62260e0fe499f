import { Const, DeviceType } from '../../../common/config/const';
import { screenSize } from '../../resources/screen-values';
import { cssColor, type Color } from '../../themes/color';
import { SvgIcon } from '../svg-icon';
import { BackButtonIconType } from './button-style-type';
import styles from './back-buttons.module.css';

export const backArrowIcon = 'assets/svg_icons/back_arrow_icon.svg';
export const closeIcon = 'assets/svg_icons/close_icon.svg';

export interface BackButtonWidgetProps {
  onTap: () => void;
  iconType: BackButtonIconType;
  /** Default: the scheme's inactive colour. */
  iconColor?: Color;
  backgroundColor?: Color;
  /** The accessible name ("Back", "Close" … from the text catalogue). */
  label: string;
}

/** The round back (arrow) or close (cross) button, its diameter scaled from the screen height. */
export function BackButtonWidget({ onTap, iconType, iconColor, backgroundColor, label }: BackButtonWidgetProps) {
  const diameter = (screenSize().height * 54) / 812;
  const color = iconColor === undefined ? 'var(--inactive-color)' : cssColor(iconColor);
  const crossSide = Const.deviceType === DeviceType.mobile ? 14 : 24;
  return (
    <button
      type="button"
      className={styles.round}
      aria-label={label}
      onClick={onTap}
      style={{ inlineSize: diameter, blockSize: diameter, background: backgroundColor === undefined ? 'transparent' : cssColor(backgroundColor) }}
    >
      {iconType === BackButtonIconType.arrow ? (
        <span className={styles.mirrored} style={{ display: 'inline-flex', inlineSize: 48, blockSize: 48, alignItems: 'center', justifyContent: 'center' }}>
          <SvgIcon src={backArrowIcon} color={color} width={24} height={24} />
        </span>
      ) : (
        <SvgIcon src={closeIcon} color={color} width={crossSide} height={crossSide} />
      )}
    </button>
  );
}
