import { useRef, type ReactNode } from 'react';
import { useTexts } from '../../resources/intl/use-texts';
import { FittedText } from '../../widgets/fitted-text';
import styles from './survey.module.css';

export interface SurveyStepLayoutProps {
  title: string;
  subtitle?: string;
  /** Steps 3 to 5 remind that the answer can be changed in the settings. */
  showSettingsNote?: boolean;
  canContinue: boolean;
  onContinue: () => void;
  children: ReactNode;
}

/**
 * The layout every step shares: the title, the subtitle with the cards in the middle, and the
 * Continue button, which acts once per showing of the step however fast it is tapped.
 */
export function SurveyStepLayout({ title, subtitle, showSettingsNote = false, canContinue, onContinue, children }: SurveyStepLayoutProps) {
  const s = useTexts();
  const continued = useRef(false);
  const tap = () => {
    if (continued.current) return;
    continued.current = true;
    onContinue();
  };
  return (
    <section className={styles.step} aria-labelledby="survey-step-title">
      <h1 id="survey-step-title" className={styles.title}>
        <FittedText text={title} fontSize={24} minFontSize={12} maxLines={Infinity} />
      </h1>
      <div className={styles.middle}>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
        {children}
        {showSettingsNote && <p className={styles.note}>{s.change_anytime_settings}</p>}
      </div>
      <button type="button" className={styles.continue} disabled={!canContinue} onClick={tap}>
        {s.result_btn_next_title}
      </button>
    </section>
  );
}

/** The cards of a step, as a list. */
export function SurveyCards({ children }: { children: ReactNode }) {
  return <ul className={styles.cards}>{children}</ul>;
}
