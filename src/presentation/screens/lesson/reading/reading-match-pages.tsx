/*
 * Lays out a matching exercise as one row: word cards in the first column, pictures or
 * translations in the second. Both exported pages only choose a variant for the shared MatchPage,
 * which receives its bloc as `holder` from withExerciseHolder. Lists and card events arrive
 * through four bloc streams, and taps go back as PlayVoiceEvent or TakeAnswerEvent, so the view
 * keeps no answer state of its own. The variant decides card type, top text, padding and which
 * word card plays the voice.
 */
import type { ReadingMatchBloc } from '../../../blocs/reading/reading-match-bloc';
import type { AbstractItem } from '../../../../domain/entities/word';
import { PlayVoiceEvent, TakeAnswerEvent } from '../../../blocs/reading/reading-match-event';
import { hieroglyphsOf } from '../../../blocs/reading/reading-services';
import { useTexts } from '../../../resources/intl/use-texts';
import { eventFor, type CardEvent } from '../../../blocs/exercise-kit/card-values';
import { MatchImageCard } from '../../../widgets/cards/match-image-card';
import { MatchTextCard } from '../../../widgets/cards/match-text-card';
import type { ExercisePageProps } from '../exercise-page-registry';
import { taughtDirection, useFollowingColumn } from '../match-board';
import { withExerciseHolder } from '../use-exercise-holder';
import { useObservable } from '../../../widgets/hooks/use-observable';
import { readingMatchBloc } from './reading-holders';
import styles from './reading.module.css';

/**
 * One module-level array gives useObservable the same initial reference on every render, where an
 * inline `[]` would be a new value each time.
 */
const none: AbstractItem[] = [];

type Variant = 'wordToImage' | 'wordToWord';

/**
 * The factory receives props and services but ignores the variant, so both pages get the same kind
 * of bloc and differ only in drawing.
 */
const MatchPage = withExerciseHolder(({ props }: { props: ExercisePageProps; variant: Variant }, services) => readingMatchBloc(props, services), MatchPageView);

function MatchPageView({ variant, holder: bloc }: { props: ExercisePageProps; variant: Variant; holder: ReadingMatchBloc }) {
  const texts = useTexts();
  const questions = useObservable(bloc.questionsStream, none);
  const answers = useObservable(bloc.answersStream, none);
  // Each column has one event for the whole list, not one per card; eventFor narrows it to an
  // index below and can yield undefined.
  const questionEvent = useObservable<CardEvent | undefined>(bloc.questionCardStream, undefined);
  const answerEvent = useObservable<CardEvent | undefined>(bloc.answerCardStream, undefined);
  // Only the answer column is followed: `column` goes on its container and `cardRef(index)` on
  // each wrapper, and the hook needs both attached.
  const { column, cardRef } = useFollowingColumn(bloc);

  const playVoice = () => bloc.addEvent(new PlayVoiceEvent());
  const pictures = variant === 'wordToImage';
  return (
    <div className={styles.matchRow} onClick={playVoice}>
      <div className={styles.matchQuestions} role="group" aria-label={texts.listen}>
        {questions.map((item, index) => {
          const event = eventFor(index, questionEvent);
          const spelling = hieroglyphsOf(item);
          // With pictures, the word card that currently has an event plays the voice; with
          // translations, the first card does. For three translation questions, index 0 gets
          // playVoice and indexes 1 and 2 get an empty function.
          const onTap = pictures ? (event ? playVoice : () => undefined) : index === 0 ? playVoice : () => undefined;
          // Keyed by id alone, so a word that changes position keeps its element; ids must
          // therefore not repeat within the questions.
          return (
            <MatchTextCard
              key={item.id}
              text={item.word}
              topText={pictures && spelling !== '' ? spelling : undefined}
              textDirection={taughtDirection()}
              event={event}
              onTap={onTap}
              topRounded={false}
              narrow={!pictures}
              verticalPadding={pictures ? 20.5 : 0}
            />
          );
        })}
      </div>
      <div className={styles.matchAnswers} ref={column} role="group">
        {answers.map((item, index) => {
          const event = eventFor(index, answerEvent);
          // The answer is sent as a position, not an id, so cards must be drawn in the order the
          // stream delivered. Sorting or filtering before this map would make the index point at
          // another item.
          const take = () => bloc.addEvent(new TakeAnswerEvent(index));
          const spelling = hieroglyphsOf(item);
          // Index and id together keep keys distinct even if one item appears twice among the
          // answers. The wrapper div exists to carry the ref, whichever card type is inside.
          return (
            <div
              key={`${index}-${item.id}`}
              ref={cardRef(index)}
            >
              {pictures ? (
                <MatchImageCard index={index} item={item} event={event} onTap={take} label={item.translate} />
              ) : (
                <MatchTextCard text={item.translate} topText={spelling === '' ? undefined : spelling} event={event} onTap={take} topRounded narrow verticalPadding={0} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Words to pictures, first design: the word in focus on green, its picture to find on the board. */
export function ReadingWordToImagePage(props: ExercisePageProps) {
  return <MatchPage props={props} variant="wordToImage" />;
}

/** Words to translations, first design. */
export function ReadingWordToWordPage(props: ExercisePageProps) {
  return <MatchPage props={props} variant="wordToWord" />;
}
