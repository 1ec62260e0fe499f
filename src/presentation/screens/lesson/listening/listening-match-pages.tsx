/*
 * Draws the first design's two listening match boards, a column of questions beside a column of
 * answers, both fed by one ListeningMatchBloc. The bloc publishes questions, answers and card
 * events as streams, and the view sends taps back as PlayVoiceEvent or TakeAnswerEvent without
 * judging them itself. Both exported pages render the same MatchPage; their variant picks the
 * question card, the row's direction and the answer cards' spacing.
 */
import type { AbstractItem } from '../../../../domain/entities/word';
import { ListeningMatchBloc } from '../../../blocs/listening/listening-match-bloc';
import { PlayVoiceEvent, TakeAnswerEvent } from '../../../blocs/listening/listening-match-event';
import { useTexts } from '../../../resources/intl/use-texts';
import { eventFor } from '../../../blocs/exercise-kit/card-values';
import { MatchImageCard } from '../../../widgets/cards/match-image-card';
import { MatchTextCard } from '../../../widgets/cards/match-text-card';
import type { ExercisePageProps } from '../exercise-page-registry';
import { taughtDirection, useFollowingColumn } from '../match-board';
import { hieroglyphsOf } from './listening-choice-pages';
import { withExerciseHolder } from '../use-exercise-holder';
import { useObservable, usePublished } from '../../../widgets/hooks/use-observable';
import styles from './listening.module.css';

/**
 * One shared array, so the value used before a stream delivers keeps the same identity from render
 * to render.
 */
const none: AbstractItem[] = [];

type Variant = 'imageToWord' | 'wordToWord';

/**
 * The variant is not passed to the bloc, so both boards play by the same rules and differ only in
 * how they are drawn.
 */
const MatchPage = withExerciseHolder(
  ({ props: { descriptor, lesson } }: { props: ExercisePageProps; variant: Variant }, services) =>
    new ListeningMatchBloc(lesson, descriptor.model.items, descriptor.model.globalItems, services.exercise()),
  MatchPageView,
);

function MatchPageView({ variant, holder: bloc }: { props: ExercisePageProps; variant: Variant; holder: ListeningMatchBloc }) {
  const texts = useTexts();
  const questions = useObservable(bloc.questionsStream, none);
  const answers = useObservable(bloc.answersStream, none);
  // Read with usePublished because the picture board must tell "no event published yet" from an
  // event that is meant for another card.
  const questionEvents = usePublished(bloc.questionCardStream);
  const answerEvent = useObservable(bloc.answerCardStream, undefined);
  const { column, cardRef } = useFollowingColumn(bloc);

  const playVoice = () => bloc.addEvent(new PlayVoiceEvent());
  const questionCard = (item: AbstractItem, index: number) => {
    // Events are matched by position: an event for position 0 reaches the first card, and the
    // others get undefined. A picture card without an event gets a tap handler that does nothing.
    const event = eventFor(index, questionEvents.latest);
    const onTap = event ? playVoice : () => undefined;
    if (variant === 'imageToWord') {
      // Until the first question event arrives, an empty block 103 pixels high holds each
      // picture's place.
      if (!questionEvents.published) return <span key={item.id} style={{ display: 'block', blockSize: 103 }} />;
      return <MatchImageCard key={item.id} index={index} item={item} event={event} onTap={onTap} label={item.word} />;
    }
    const spelling = hieroglyphsOf(item);
    return (
      <MatchTextCard
        key={item.id}
        text={item.word}
        topText={spelling === '' ? undefined : spelling}
        textDirection={taughtDirection()}
        event={event}
        onTap={index === 0 ? playVoice : () => undefined}
        topRounded={false}
        narrow
        verticalPadding={0}
      />
    );
  };

  // Word pairs pin the row to left-to-right, so the questions stay on the left whatever direction
  // surrounds the page; the picture board inherits its direction. Answer keys join index and id,
  // so an item listed twice still gets two distinct keys.
  return (
    <div className={styles.matchRow} dir={variant === 'wordToWord' ? 'ltr' : undefined} onClick={playVoice}>
      <div className={styles.matchQuestions} role="group" aria-label={texts.listen}>
        {questions.map(questionCard)}
      </div>
      <div className={styles.matchAnswers} ref={column} role="group">
        {answers.map((item, index) => (
          <div
            key={`${index}-${item.id}`}
            ref={cardRef(index)}
          >
            <MatchTextCard
              text={item.translate}
              event={eventFor(index, answerEvent)}
              onTap={() => bloc.addEvent(new TakeAnswerEvent(index))}
              topRounded={variant === 'wordToWord'}
              narrow={variant === 'wordToWord'}
              verticalPadding={variant === 'wordToWord' ? 0 : 20.5}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Pictures to words, first design: the picture in focus is the larger, green-framed one. */
export function ListeningImageToWordPage(props: ExercisePageProps) {
  return <MatchPage props={props} variant="imageToWord" />;
}

/** Words to translations, first design: the word in focus is on green. */
export function ListeningWordToWordPage(props: ExercisePageProps) {
  return <MatchPage props={props} variant="wordToWord" />;
}
