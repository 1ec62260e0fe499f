/*
 * Shows the learner's progress towards the next sticker, with one button back to the lesson
 * result. The bloc's state is read a single time on mount and never subscribed to, so the numbers
 * stay as they were when the page opened. By default the button goes back two history steps,
 * because this page follows the new-award page.
 */
import { useState } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { useAchievementsHolder } from '../../root-holders/app-holders';
import { AchievementsBloc2 } from '../../blocs/achievements/achievements-2-bloc';
import { nextSticker } from '../../blocs/achievements/sticker-rules';
import { useTexts } from '../../resources/intl/use-texts';
import { backToLessonResult, useRefuseBack } from './achievements-dialog-new';
import { AwardCard } from './award-card';
import styles from './dialogs.module.css';

/** The new home's "Next award" page: how far the learner is from the next sticker. */
export function AchievementsDialogNext({ holder, onLessonResult = () => unawaited(backToLessonResult(2)) }: { holder?: AchievementsBloc2 | null; onLessonResult?: () => void }) {
  const s = useTexts();
  const provided = useAchievementsHolder();
  const [bloc] = useState(() => (holder !== undefined ? holder : provided instanceof AchievementsBloc2 ? provided : null));
  const [state] = useState(() => bloc?.state);
  useRefuseBack();
  // With ranks 3, 10 and 20 and 12 learned words this is the rank 20 sticker, shown as 12/20.
  // Without a bloc or a next sticker the card is left out, and the heading and button remain.
  const next = state ? nextSticker(state.stickers, state.learnedWordsCount) : undefined;
  return (
    <section className={styles.awardPage} aria-labelledby="next-award-title">
      <div className={styles.spacer} />
      <h2 id="next-award-title" className={`${styles.awardHeading} text-headline-medium`}>
        {s.next_award}
      </h2>
      <div style={{ blockSize: 32 }} />
      {next && state && <AwardCard sticker={next} progress={[state.learnedWordsCount, next.rank]} />}
      <div className={styles.spacer} />
      <div className={styles.awardButton}>
        <button type="button" className={`${styles.filled} text-label-large`} onClick={onLessonResult}>
          {s.lesson_result}
        </button>
      </div>
    </section>
  );
}
