import type { AbstractLessonBloc } from '../../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { RepeatAfterLesson } from '../../../../domain/use_cases/lesson_modes/repeat-after-lesson';
import type { AbstractItem } from '../../../../domain/entities/word';
import { ListeningMatchBlocV2 } from '../../../blocs/listening/listening-match-bloc';
import { PlayVoiceEvent, TakeAnswerEvent } from '../../../blocs/listening/listening-match-event';
import { useTexts } from '../../../resources/intl/use-texts';
import { BorderType, CardState, type CardEvent } from '../../../blocs/exercise-kit/card-values';
import { ImageCardWidget, TextCardWidget } from '../../../widgets/cards/card-widget';
import { wordPicturePath } from '../../../widgets/cards/picture-path';
import { AnimationType } from '../animation-type';
import type { ExercisePageProps } from '../exercise-page-registry';
import { useBox } from '../match-board';
import { MatchAnswers } from '../match-answers';
import { TopExercisePart } from '../top-exercise-part';
import { withExerciseHolder } from '../use-exercise-holder';
import { useObservable, usePublished } from '../../../widgets/hooks/use-observable';
import { SpeakerBadge } from './speaker-badge';
import styles from './listening.module.css';

const questionGap = 8;

/** The header badge of the second-design match pages; the first rule that holds wins. */
export function matchBadge(holder: Pick<ListeningMatchBlocV2, 'lap' | 'wrongCount'>, state: CardState | undefined, lesson: AbstractLessonBloc): AnimationType {
  if (lesson instanceof RepeatAfterLesson) return AnimationType.repeat;
  if (holder.lap === 2) return AnimationType.repeat;
  if (state === CardState.rightAnswer && holder.wrongCount < 2) return AnimationType.correct;
  if (holder.wrongCount === 1) return AnimationType.tryAgain;
  if (state === CardState.wrongAnswer) return AnimationType.toRepeat;
  return AnimationType.initial;
}

/**
 * How many question tiles of this aspect ratio fit in a column of this size. The asked word's tile
 * always shows once the column is laid out, even in a column shorter than one tile.
 */
export function questionsThatFit(width: number, height: number, aspectRatio: number, count: number): number {
  if (width <= 0 || height <= 0 || count <= 0) return 0;
  return Math.max(1, Math.min(count, Math.floor(height / (width / aspectRatio + questionGap))));
}

type Variant = 'imageToWord' | 'wordToWord';

function QuestionColumn({ questions, variant, latest, playing, onPlay }: { questions: AbstractItem[] | undefined; variant: Variant; latest: CardEvent | undefined; playing: boolean; onPlay: () => void }) {
  const texts = useTexts();
  const [ref, box] = useBox();
  const aspect = variant === 'imageToWord' ? 1.24 : 1.95;
  const shown = questions ? questions.slice(0, questionsThatFit(box.width, box.height, aspect, questions.length)) : [];
  const focusBorder = latest?.state === CardState.rightAnswer ? BorderType.right : BorderType.current;
  return (
    <div className={styles.column} ref={ref}>
      {shown.map((item, index) => {
        const card =
          variant === 'imageToWord' ? (
            <ImageCardWidget imagePath={wordPicturePath(item)} isEnabled={index === 0} borderType={index === 0 ? focusBorder : BorderType.unSelected} alt={index === 0 ? item.word : undefined} />
          ) : (
            <TextCardWidget text={item.word} isEnabled={index === 0} borderType={index === 0 ? focusBorder : BorderType.unSelected} />
          );
        if (index > 0) {
          return (
            <div key={item.id} className={styles.tile} style={{ aspectRatio: aspect }} aria-hidden="true">
              {card}
            </div>
          );
        }
        return (
          <div
            key={item.id}
            role="button"
            tabIndex={0}
            aria-label={`${texts.listen}: ${item.word}`}
            data-border={focusBorder}
            className={`${styles.question} ${styles.tile}`}
            style={{ aspectRatio: aspect }}
            onClick={onPlay}
            onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && onPlay()}
          >
            <SpeakerBadge playing={playing} circle={variant === 'imageToWord'} />
            {card}
          </div>
        );
      })}
    </div>
  );
}

const MatchPageV2 = withExerciseHolder(
  ({ props: { descriptor, lesson } }: { props: ExercisePageProps; variant: Variant }, services) =>
    new ListeningMatchBlocV2(lesson, descriptor.model.items, descriptor.model.globalItems, services.exercise()),
  MatchPageV2View,
);

function MatchPageV2View({ props, variant, holder }: { props: ExercisePageProps; variant: Variant; holder: ListeningMatchBlocV2 }) {
  const texts = useTexts();
  const { lesson } = props;
  const questions = usePublished(holder.questionsStream);
  const answers = usePublished(holder.answersStream);
  const events = usePublished(holder.answerCardStream);
  const playing = useObservable(holder.audioStream, false);
  const latest = events.latest;
  const body = (
    <div className={styles.columns}>
      {questions.published ? (
        <QuestionColumn questions={questions.latest} variant={variant} latest={latest} playing={playing} onPlay={() => holder.addEvent(new PlayVoiceEvent())} />
      ) : (
        <div />
      )}
      {answers.published ? (
        <MatchAnswers
          answers={answers.latest ?? []}
          latest={latest}
          onTake={(index) => holder.addEvent(new TakeAnswerEvent(index))}
          classNames={{ column: styles.answerColumn, cell: styles.cell }}
          cellStyle={{ aspectRatio: 1.95, flex: 'none', overflow: 'hidden' }}
        />
      ) : (
        <div />
      )}
    </div>
  );
  return (
    <TopExercisePart
      percent={events.published ? holder.percent : 0}
      task={variant === 'imageToWord' ? texts.what_in_picture : texts.listen_choose_translation}
      badge={matchBadge(holder, latest?.state, lesson)}
      body={body}
    />
  );
}

/** Pictures to words, second design. */
export function ListeningImageToWordPageV2(props: ExercisePageProps) {
  return <MatchPageV2 props={props} variant="imageToWord" />;
}

/** Words to translations, second design. */
export function ListeningWordToWordPageV2(props: ExercisePageProps) {
  return <MatchPageV2 props={props} variant="wordToWord" />;
}
