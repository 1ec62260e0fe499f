import type { CSSProperties } from 'react';
import { SvgIcon } from '../svg-icon';
import styles from './back-buttons.module.css';

export interface BackButtonWidget2Props {
  /** Default: back through the history, which the router follows. */
  onPress?: () => void;
  iconAsset: string;
  padding?: CSSProperties['padding'];
  label: string;
}

/** A plain icon button tinted with the secondary icon colour; pressing it goes back by default. */
export function BackButtonWidget2({ onPress, iconAsset, padding, label }: BackButtonWidget2Props) {
  return (
    <button type="button" className={styles.plain} style={{ padding }} aria-label={label} onClick={onPress ?? (() => history.back())}>
      <SvgIcon src={iconAsset} color="var(--secondary-icon-color)" width={24} height={24} mirrored={iconAsset.endsWith('back_arrow_icon.svg')} />
    </button>
  );
}
