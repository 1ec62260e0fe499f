import { useId, type ReactNode } from 'react';
import { screenSize } from '../../resources/screen-values';
import { adaptiveHeight } from '../../resources/screen-values';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { CircularButton } from '../buttons/circular-button';
import { ButtonStyleType } from '../buttons/button-style-type';
import { FittedText } from '../fitted-text';
import { SvgIcon } from '../svg-icon';
import styles from './dialog-card.module.css';

export interface DialogButton {
  text: string;
  onTap: () => void;
}

/** Text size in the dialogs: two sizes smaller on screens 350 wide or less. */
export function dialogTextSize(base: number, width: number = screenSize().width): number {
  return width <= 350 ? base - 2 : base;
}

/**
 * The card all shared dialogs are drawn on: an optional tinted icon, texts that shrink to their
 * line limit, a `base` first button and an optional `transparent` second one.
 */
/** The most a text's box is high (its lines shrink to fit it, at every text size); see `.text`. */
const textBoxHeight = 70;

export function DialogCard({
  theme,
  icon,
  iconMirrored = false,
  texts,
  first,
  second,
}: {
  theme: AbstractTheme;
  icon?: string;
  /** The icon points the other way in a right-to-left page (the exit door of the quit questions). */
  iconMirrored?: boolean;
  texts: { text: string; size: number; maxLines: number }[];
  first: DialogButton;
  second?: DialogButton;
}): ReactNode {
  const titleId = useId();
  const size = screenSize();
  const iconSide = Math.min(70, Math.max(50, adaptiveHeight(60)));
  return (
    <section className={styles.card} data-theme={theme.brightness} aria-labelledby={titleId}>
      {icon && (
        <div className={styles.icon} style={{ blockSize: iconSide }}>
          <SvgIcon src={icon} color="var(--base-color)" width={iconSide} height={iconSide} mirrored={iconMirrored} />
        </div>
      )}
      {texts.map((entry, index) => (
        index === 0 ? (
          <h2 key={index} id={titleId} data-dialog-title="" className={styles.text}>
            <FittedText text={entry.text} fontSize={entry.size} maxLines={entry.maxLines} maxHeight={textBoxHeight} style={{ lineHeight: 1.25 }} />
          </h2>
        ) : (
          <p key={index} className={styles.text}>
            <FittedText text={entry.text} fontSize={entry.size} maxLines={entry.maxLines} maxHeight={textBoxHeight} style={{ lineHeight: 1.25 }} />
          </p>
        )
      ))}
      <div className={styles.buttons}>
        <CircularButton text={first.text} size={size} styleType={ButtonStyleType.base} onTap={first.onTap} theme={theme} />
        {second && <CircularButton text={second.text} size={size} styleType={ButtonStyleType.transparent} buttonColor={theme.cardColor} onTap={second.onTap} theme={theme} />}
      </div>
    </section>
  );
}
