import { RoundedItem } from '../../../widgets/buttons/rounded-item';
import { SvgIcon } from '../../../widgets/svg-icon';
import styles from './survey-item.module.css';

export interface SurveyCardProps {
  title: string;
  secondLine?: string;
  onTap: () => void;
  selected: boolean;
}

/** The survey's selection card: the title, and a smaller second line when there is one. */
export function SurveyCard({ title, secondLine, onTap, selected }: SurveyCardProps) {
  return (
    <button type="button" className={styles.card} aria-pressed={selected} onClick={onTap}>
      <RoundedItem selected={selected} borderRadius={100} alignment="start">
        <span className={styles.content}>
          <span className={styles.title}>{title}</span>
          {secondLine !== undefined && <span className={styles.secondLine}>{secondLine}</span>}
        </span>
      </RoundedItem>
    </button>
  );
}

export interface SurveyCardWithIconProps {
  title: string;
  label?: string;
  onTap: () => void;
  icon: string;
  selected: boolean;
}

/** A selection card with a round icon badge before the title and its small label. */
export function SurveyCardWithIcon({ title, label, onTap, icon, selected }: SurveyCardWithIconProps) {
  return (
    <button type="button" className={styles.card} aria-pressed={selected} onClick={onTap}>
      <RoundedItem selected={selected} borderRadius={100} alignment="start">
        <span className={styles.row}>
          <span className={styles.badge}>
            <SvgIcon src={icon} color="var(--scheme-primary)" width={24} height={24} />
          </span>
          <span className={styles.content} style={{ padding: 0, minBlockSize: 0 }}>
            <span className={styles.title}>{title}</span>
            {label !== undefined && <span className={styles.secondLine}>{label}</span>}
          </span>
        </span>
      </RoundedItem>
    </button>
  );
}
