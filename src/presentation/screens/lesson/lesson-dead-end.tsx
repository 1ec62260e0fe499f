import { useTexts } from '../../resources/intl/use-texts';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import styles from './lesson.module.css';

/**
 * A lesson without words, or whose assembly or saving failed, publishes no further step: instead of
 * a spinner that never ends, a notice and the way back to the home.
 */
export function LessonDeadEnd({ onHome }: { onHome: () => void }) {
  const s = useTexts();
  return (
    <main className={styles.deadEnd} aria-label={s.label_lesson_unavailable}>
      <p>{s.label_lesson_unavailable}</p>
      <CircularButton text={s.come_to_main_screen.trim()} styleType={ButtonStyleType.base} onTap={onHome} />
    </main>
  );
}
