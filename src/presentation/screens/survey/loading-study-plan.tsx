import { useRefusePops } from '../../navigation/route-layers';
import { useTexts } from '../../resources/intl/use-texts';
import { useAppTheme } from '../../widgets/theme-provider';
import { LottieView } from '../../widgets/animated/lottie-view';
import { FittedText } from '../../widgets/fitted-text';
import { surveyAnimations } from './plan-animations';
import styles from './plan.module.css';

/** Shown while a skipped survey loads the course; the survey shell leaves it when the skip completes. */
export function LoadingStudyPlan() {
  const s = useTexts();
  const theme = useAppTheme();
  useRefusePops();
  return (
    <main className={styles.page}>
      {/* Its lines break between words; a word longer than its line (at a large system text) shrinks the title. */}
      <h1 className={styles.loadingText}>
        <FittedText text={s.downloading_learning_plan} fontSize={22} maxLines={Infinity} />
      </h1>
      <div className={styles.animation}>
        <LottieView src={surveyAnimations(theme.brightness)[0]} width="100%" height="100%" loop={false} />
      </div>
    </main>
  );
}
