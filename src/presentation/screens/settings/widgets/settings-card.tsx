import { FittedText } from '../../../widgets/fitted-text';
import { SvgIcon } from '../../../widgets/svg-icon';
import { settingsIcons } from '../settings-labels';
import styles from '../settings.module.css';

/**
 * A row's text: it takes the room the row leaves, wraps between its words (up to three lines) and
 * shrinks when a word is longer than a line. The first design's rows pass `old` and their size.
 */
export function CardText({ text, old = false, fontSize = 16 }: { text: string; old?: boolean; fontSize?: number }) {
  return (
    <span className={old ? styles.oldText : styles.cardText}>
      <FittedText text={text} fontSize={fontSize} minFontSize={6} maxLines={3} />
    </span>
  );
}

/** A row of the settings menu: icon, text and an arrow at the far end. */
export function SettingsCard({ icon, text, onTap, trailing }: { icon: string; text: string; onTap: () => void; trailing?: string }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <SvgIcon src={icon} color="var(--scheme-on-surface)" width={24} height={24} />
      <CardText text={text} />
      {trailing !== undefined && <span>{trailing}</span>}
      <SvgIcon src={settingsIcons.next} color="var(--scheme-on-surface)" width={24} height={24} mirrored />
    </button>
  );
}
