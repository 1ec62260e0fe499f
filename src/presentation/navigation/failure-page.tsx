import { S } from '../../generated/l10n';
import styles from './failure-page.module.css';

/**
 * The failure page's texts in English, for a failure before any catalogue could be read: the
 * English catalogue is not part of the start bundle, and may not have arrived.
 */
export const englishFailurePageTexts = {
  label_something_went_wrong: 'Something went wrong.',
  label_restart: 'Restart',
} as const;

/**
 * The failure page's texts in the interface language of the moment; English before any texts are
 * loaded, and where a load could read no catalogue (the accessor then has no text for them).
 */
export function failurePageTexts(): { message: string; restart: string } {
  const english = { message: englishFailurePageTexts.label_something_went_wrong, restart: englishFailurePageTexts.label_restart };
  if (!S.hasTexts) return english;
  const texts = new S();
  return { message: texts.label_something_went_wrong || english.message, restart: texts.label_restart || english.restart };
}

/** The app's own failure page: what went wrong, and a way to start again. */
export function FailurePage({ onRestart }: { onRestart: () => void }) {
  const { message, restart } = failurePageTexts();
  return (
    <main className={styles.page} role="alert">
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.restart} onClick={onRestart}>
        {restart}
      </button>
    </main>
  );
}
