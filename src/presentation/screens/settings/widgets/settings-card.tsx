import { SvgIcon } from '../../../widgets/svg-icon';
import { settingsIcons } from '../settings-labels';
import styles from '../settings.module.css';

/** A row of the settings menu: icon, text and an arrow at the far end. */
export function SettingsCard({ icon, text, onTap, trailing }: { icon: string; text: string; onTap: () => void; trailing?: string }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <SvgIcon src={icon} color="var(--scheme-on-surface)" width={24} height={24} />
      <span className={styles.cardText}>{text}</span>
      {trailing !== undefined && <span>{trailing}</span>}
      <SvgIcon src={settingsIcons.next} color="var(--scheme-on-surface)" width={24} height={24} mirrored />
    </button>
  );
}
