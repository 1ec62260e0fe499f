/*
 * Draws the second design's translation choice and yes/no exercises as bodies inside the common
 * TopExercisePart frame. Each page gets its bloc as `holder`, renders from its streams and calls
 * playAudio and takeAnswer on it directly. Until the answer stream has published, a spinner
 * replaces the whole body and the percentage is 0. Progress, counters and badge data are plain
 * bloc fields read during render, so they refresh only when a stream value or new props cause one.
 */
import type { ReadingBloc } from '../../../blocs/reading/reading-bloc';
import type { AbstractItem } from '../../../../domain/entities/word';
import type { AnswerMap, ReadingYesNoBloc } from '../../../blocs/reading/reading-yes-no-bloc';
import { headerPercent } from '../../../blocs/reading/reading-services';
import { useTexts } from '../../../resources/intl/use-texts';
import { borderForStatus, type TextCardAnswer } from '../../../blocs/exercise-kit/card-values';
import { ImageWithTextCardWidget, TextCardWidget } from '../../../widgets/cards/card-widget';
import { wordPicturePath } from '../../../widgets/cards/picture-path';
import type { ExercisePageProps } from '../exercise-page-registry';
import { TopExercisePart } from '../top-exercise-part';
import { withExerciseHolder } from '../use-exercise-holder';
import { useObservable, usePublished } from '../../../widgets/hooks/use-observable';
import { SpeakerBadge } from '../listening/speaker-badge';
import { questionBorder, readingBadge, yesNoBadge, yesNoBorder } from './reading-badges';
import { readingBloc, readingYesNoBloc } from './reading-holders';
import styles from './reading.module.css';

/**
 * Shared by both pages for the time before the first answers are published; the label and
 * aria-busy describe the wait to screen readers.
 */
function Spinner() {
  const texts = useTexts();
  return <div className={styles.spinner} role="progressbar" aria-label={texts.label_loading} aria-busy="true" />;
}

/** The picture with a text under it; a tap plays the word, the speaker badge moves while it plays. */
function QuestionCard({ picture, text, item, playing, onPlay }: { picture: AbstractItem | undefined; text: string; item: AbstractItem | undefined; playing: boolean; onPlay: () => void }) {
  const texts = useTexts();
  // The border follows `item`, not `picture`. On the yes/no page these are two entries of the
  // pair, and the asked word is the one that decides the frame.
  const border = questionBorder(item);
  // A div with a button role gets no keyboard behaviour from the browser, so tabIndex makes it
  // focusable and onKeyDown makes Enter and Space do what a click does.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={texts.listen}
      data-border={border}
      className={styles.question}
      onClick={onPlay}
      onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && onPlay()}
    >
      <SpeakerBadge playing={playing} circle />
      <ImageWithTextCardWidget imagePath={wordPicturePath(picture)} text={text} borderType={border} />
    </div>
  );
}

/** Translation card, second design: the picture with its translation, three words to pick from. */
export const ReadingBigPicturePageV2 = withExerciseHolder(readingBloc, ReadingBigPicturePageV2View);

function ReadingBigPicturePageV2View(props: ExercisePageProps & { holder: ReadingBloc }) {
  const texts = useTexts();
  const bloc = props.holder;
  const item = useObservable(bloc.itemStream, undefined);
  const playing = useObservable(bloc.audioStream, false);
  // usePublished tells "nothing yet" apart from an empty value: unpublished shows the spinner,
  // while a published value without a list falls back to an empty group of cards.
  const answers = usePublished(bloc.answersStream);
  const cards: TextCardAnswer[] = answers.latest ?? [];
  // Only the answers gate the body. The item comes from another stream and may still be undefined
  // here, hence the fallback text in QuestionCard. The card's index is both its key and the value
  // given to takeAnswer, so the cards must stay in the published order.
  const body = !answers.published ? (
    <Spinner />
  ) : (
    <div className={styles.body}>
      <QuestionCard picture={item} text={item?.translate ?? ''} item={item} playing={playing} onPlay={() => void bloc.playAudio()} />
      <div className={styles.list} role="group">
        {cards.map((card, index) => (
          <button
            key={index}
            type="button"
            className={`${styles.cell} ${styles.textCell}`}
            aria-label={card.word}
            data-border={borderForStatus(card.status)}
            onClick={() => void bloc.takeAnswer(index)}
          >
            <TextCardWidget text={card.word} isEnabled borderType={borderForStatus(card.status)} />
          </button>
        ))}
      </div>
    </div>
  );
  // headerPercent reads bloc.progress and bloc.shownCounter at render time, and the badge reads
  // bloc.wrongCount the same way. None of them is subscribed to, so a change in one shows up with
  // the next render.
  return (
    <TopExercisePart
      percent={answers.published ? headerPercent(bloc.progress, bloc.shownCounter) : 0}
      task={texts.select_translation}
      badge={readingBadge(props.lesson.isRepetition, item, bloc.wrongCount)}
      body={body}
    />
  );
}

/** Yes/no, second design: is the word right for the picture? */
export const ReadingYesNoPageeV2 = withExerciseHolder(readingYesNoBloc, ReadingYesNoPageeV2View);

function ReadingYesNoPageeV2View(props: ExercisePageProps & { holder: ReadingYesNoBloc }) {
  const texts = useTexts();
  const bloc = props.holder;
  // The pair has fixed roles: entry 0 is the asked word, whose text is shown, and entry 1 supplies
  // the picture. Swapping them would put the wrong text under the picture.
  const pair = useObservable<AbstractItem[] | undefined>(bloc.variantStream, undefined);
  const playing = useObservable(bloc.audioStream, false);
  const map = usePublished<AnswerMap>(bloc.trueFalseStream);
  const asked = pair?.[0];
  // A plain function called twice, not a component, so it must not use hooks. `key` is both the
  // entry looked up for the border and the answer sent: the No button calls takeAnswer(false) and
  // takes its border from yesNoBorder(map.latest, false).
  const answer = (key: boolean, label: string) => (
    <button type="button" className={`${styles.cell} ${styles.textCell}`} aria-label={label} data-border={yesNoBorder(map.latest, key)} onClick={() => void bloc.takeAnswer(key)}>
      <TextCardWidget text={label} isEnabled borderType={yesNoBorder(map.latest, key)} />
    </button>
  );
  // The button pair is pinned to left-to-right, so the order of Yes and No does not flip with the
  // interface language.
  const body = !map.published ? (
    <Spinner />
  ) : (
    <div className={styles.body}>
      <QuestionCard picture={pair?.[1]} text={asked?.word ?? ''} item={asked} playing={playing} onPlay={() => void bloc.playAudio()} />
      <div className={styles.pair} dir="ltr">
        {answer(true, texts.yes)}
        {answer(false, texts.no)}
      </div>
    </div>
  );
  // The badge takes bloc.currentItem at render time rather than `asked` from the stream. The
  // counter is shownCount on this bloc, while the translation page's bloc calls it shownCounter.
  return (
    <TopExercisePart
      percent={map.published ? headerPercent(bloc.progress, bloc.shownCount) : 0}
      task={texts.word_correction_answer}
      badge={yesNoBadge(props.lesson.isRepetition, bloc.currentItem)}
      body={body}
    />
  );
}
