/*
 * Draws the second design's two reading match boards, with the asked word on top of a column of
 * questions and the answers beside it. One bloc feeds both columns through streams, and taps go
 * back to it as events. The latest card event ties the board together: it colours the asked word,
 * frames an answer and helps choose the header badge. The variant decides only whether answers
 * appear as pictures or translations.
 */
import type { ReadingMatchBlocV2 } from '../../../blocs/reading/reading-match-bloc';
import type { AbstractItem } from '../../../../domain/entities/word';
import { PlayVoiceEvent, TakeAnswerEvent } from '../../../blocs/reading/reading-match-event';
import { useTexts } from '../../../resources/intl/use-texts';
import { BorderType, CardState, type CardEvent } from '../../../blocs/exercise-kit/card-values';
import { TextCardWidget } from '../../../widgets/cards/card-widget';
import type { ExercisePageProps } from '../exercise-page-registry';
import { useBox } from '../match-board';
import { MatchAnswers } from '../match-answers';
import { withExerciseHolder } from '../use-exercise-holder';
import { useObservable, usePublished } from '../../../widgets/hooks/use-observable';
import { matchBadge, questionsThatFit } from '../listening/listening-match-pages-v2';
import { SpeakerBadge } from '../listening/speaker-badge';
import { TopExercisePart } from '../top-exercise-part';
import { readingMatchBlocV2 } from './reading-holders';
import styles from './reading.module.css';

/**
 * Width divided by height. The same number sizes the tiles and goes into the count of tiles that
 * fit, so the two cannot drift apart: a column 160 wide gives tiles about 82 high.
 */
const questionAspect = 1.95;

/** As many question tiles as fit: the asked word first, framed and playable, the others dimmed. */
function QuestionColumn({ questions, latest, playing, onPlay }: { questions: AbstractItem[]; latest: CardEvent | undefined; playing: boolean; onPlay: () => void }) {
  const texts = useTexts();
  const [ref, box] = useBox();
  // The box is 0 by 0 until useBox has measured the column, which gives no tiles; the measurement
  // then triggers a second render with the real count. A resize changes the count in the same way.
  const shown = questions.slice(0, questionsThatFit(box.width, box.height, questionAspect, questions.length));
  // Only a right answer changes the frame; after a wrong tap the asked word keeps its current
  // border, since it is still the one being asked.
  const focusBorder = latest?.state === CardState.rightAnswer ? BorderType.right : BorderType.current;
  // Only the first tile can be focused and reacts to a click, Enter or Space. The waiting words
  // are hidden from screen readers, so the next questions are not read out early.
  return (
    <div className={styles.column} ref={ref}>
      {shown.map((item, index) =>
        index === 0 ? (
          <div
            key={item.id}
            role="button"
            tabIndex={0}
            aria-label={`${texts.listen}: ${item.word}`}
            data-border={focusBorder}
            className={styles.tile}
            style={{ aspectRatio: questionAspect }}
            onClick={onPlay}
            onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && onPlay()}
          >
            <SpeakerBadge playing={playing} circle={false} />
            <TextCardWidget text={item.word} isEnabled borderType={focusBorder} />
          </div>
        ) : (
          <div key={item.id} style={{ aspectRatio: questionAspect, flex: 'none' }} aria-hidden="true">
            <TextCardWidget text={item.word} isEnabled={false} borderType={BorderType.unSelected} />
          </div>
        ),
      )}
    </div>
  );
}

type Variant = 'wordToImage' | 'wordToWord';

/**
 * The variant is left out of the bloc's arguments: pictures and translations follow the same match
 * rules.
 */
const MatchPageV2 = withExerciseHolder(({ props }: { props: ExercisePageProps; variant: Variant }, services) => readingMatchBlocV2(props, services), MatchPageV2View);

function MatchPageV2View({ props, variant, holder: bloc }: { props: ExercisePageProps; variant: Variant; holder: ReadingMatchBlocV2 }) {
  const texts = useTexts();
  // The published flag separates "nothing yet" from an empty list. Until a list arrives an empty
  // div takes its column's place, so the other column does not shift.
  const questions = usePublished(bloc.questionsStream);
  const answers = usePublished(bloc.answersStream);
  const events = usePublished(bloc.answerCardStream);
  const playing = useObservable(bloc.audioStream, false);
  // A wrongAnswer event at position 2, for example, frames the third answer only, while the
  // question keeps its current border.
  const latest = events.latest;
  // Besides the card type, this sets the answer cells' shape, 1.24 for pictures and 1.95 for
  // words, and the task line in the header.
  const pictures = variant === 'wordToImage';
  const body = (
    <div className={styles.columns}>
      {questions.published ? <QuestionColumn questions={questions.latest ?? []} latest={latest} playing={playing} onPlay={() => bloc.addEvent(new PlayVoiceEvent())} /> : <div />}
      {answers.published ? (
        <MatchAnswers
          answers={answers.latest ?? []}
          latest={latest}
          onTake={(index) => bloc.addEvent(new TakeAnswerEvent(index))}
          classNames={{ column: styles.answerColumn, cell: styles.cell }}
          cellStyle={{ aspectRatio: pictures ? 1.24 : 1.95, flex: 'none' }}
          pictures={pictures}
        />
      ) : (
        <div />
      )}
    </div>
  );
  // Percent, lap and wrongCount are read from the bloc during render and not from a stream, so
  // they refresh only when a stream value causes a render; the bloc has to update them before it
  // publishes. Percent stays 0 until the first card event. On lap 1, one wrong tap gives the
  // tryAgain badge and a second gives toRepeat.
  return (
    <TopExercisePart
      percent={events.published ? bloc.percent : 0}
      task={pictures ? texts.choose_correct_picture : texts.select_translation}
      badge={matchBadge(bloc, latest?.state, props.lesson)}
      body={body}
    />
  );
}

/** Words to pictures, second design. */
export function ReadingWordToImagePageV2(props: ExercisePageProps) {
  return <MatchPageV2 props={props} variant="wordToImage" />;
}

/** Words to translations, second design. */
export function ReadingWordToWordPageV2(props: ExercisePageProps) {
  return <MatchPageV2 props={props} variant="wordToWord" />;
}
