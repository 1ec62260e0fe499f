import type { ReactNode } from 'react';
import { SvgIcon } from '../../../widgets/svg-icon';
import { oldRowHeight, oldRowTextSize } from '../old-row-sizes';
import { settingsIcons } from '../settings-labels';
import styles from '../settings.module.css';
import { remSize } from '../../../resources/screen-values';
import { FittedText, type FitGroup } from '../../../widgets/fitted-text';
import { CardText } from './settings-card';

export interface OldSettingsRowProps {
  text: string;
  onTap: () => void;
  icon: ReactNode;
  /** Card, text and arrow colours; the plain card by default. */
  colors?: { card: string; text: string; arrow: string };
  bold?: boolean;
  height?: number;
  showArrow?: boolean;
  /** The text keeps one line, shrinking (to no less than 12) together with the group's other rows. */
  fitGroup?: FitGroup;
  /** The text's size; by default the menus' size for the device. */
  textSize?: number;
}

/** A row of the first design's menus: an icon column, one line of text and an arrow. */
export function OldSettingsRow({ text, onTap, icon, colors, bold = false, height = oldRowHeight(), showArrow = true, fitGroup, textSize = oldRowTextSize() }: OldSettingsRowProps) {
  return (
    <button
      type="button"
      className={styles.oldRow}
      style={{ minBlockSize: height, background: colors?.card, color: colors?.text, fontSize: remSize(textSize), fontWeight: bold ? 700 : 400 }}
      onClick={onTap}
    >
      <span className={styles.oldIcon}>{icon}</span>
      {fitGroup ? (
        <span style={{ flex: 1, minInlineSize: 0 }}>
          <FittedText text={text} fontSize={textSize} minFontSize={12} group={fitGroup} />
        </span>
      ) : (
        <CardText text={text} old fontSize={textSize} />
      )}
      {showArrow && <SvgIcon src={settingsIcons.next} color={colors?.arrow ?? 'var(--fill-color)'} width={24} height={24} mirrored />}
    </button>
  );
}

export function OldRowIcon({ src, color = 'var(--base-color)' }: { src: string; color?: string }) {
  return <SvgIcon src={src} color={color} width={24} height={24} />;
}
