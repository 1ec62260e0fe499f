/*
 * Draws the first design's translation choice and yes/no exercises, where a click that reaches the
 * page element plays the word. Answers go to the bloc through takeAnswer, and the verdict comes
 * back on a stream; the view itself never compares answers. On the yes/no page the framed card and
 * both buttons subscribe to the same trueFalseStream independently, so one answer recolours them
 * all without state passing between them.
 */
import type { ReadingBloc } from '../../../blocs/reading/reading-bloc';
import { runValues } from '../../../../common/run-values';
import type { AbstractItem } from '../../../../domain/entities/word';
import { AnswerStatus } from '../../../../models/lesson-enums';
import { hieroglyphsOf } from '../../../blocs/reading/reading-services';
import type { AnswerMap, ReadingYesNoBloc } from '../../../blocs/reading/reading-yes-no-bloc';
import { bigLessonImageCalculate } from '../../../resources/mixins/sizes-by-device';
import { useTexts } from '../../../resources/intl/use-texts';
import { screenSize } from '../../../resources/screen-values';
import { fontByDevice } from '../../../widgets/cards/card-sizes';
import { TextCardAnswer } from '../../../blocs/exercise-kit/card-values';
import { wordPicturePath } from '../../../widgets/cards/picture-path';
import { TextCard } from '../../../widgets/cards/reading-answer-card';
import { TextImageCard } from '../../../widgets/cards/reading-question-card';
import { StretchedWordPicture } from '../../../widgets/cards/use-word-picture';
import { FittedScaleDownText } from '../../../widgets/fitted-text';
import type { ExercisePageProps } from '../exercise-page-registry';
import { withExerciseHolder } from '../use-exercise-holder';
import { useObservable, usePublished } from '../../../widgets/hooks/use-observable';
import { readingBloc, readingYesNoBloc } from './reading-holders';
import styles from './reading.module.css';

/**
 * Fills a slot that has no answer: with a list of two, positions 0 and 1 get real cards and
 * position 2 gets this one. A single instance is shared by all such slots and renders, so it must
 * not be modified.
 */
const emptyCard = new TextCardAnswer(AnswerStatus.defaultStatus, '', '');

/** Translation card, first design: the picture with its translation, three words to pick from. A tap elsewhere plays the word. */
export const ReadingBigPicturePage = withExerciseHolder(readingBloc, ReadingBigPicturePageView);

function ReadingBigPicturePageView({ holder: bloc }: ExercisePageProps & { holder: ReadingBloc }) {
  const texts = useTexts();
  const item = useObservable(bloc.itemStream, undefined);
  const answers = usePublished(bloc.answersStream);
  // Exactly three slots are drawn from this list whatever its length; a fourth entry would not
  // appear. The slot number is what comes back in onTap and goes to takeAnswer.
  const list = answers.latest ?? [];
  // The question card has no tap handler here; its clicks are meant to bubble up to this element,
  // which plays the word.
  return (
    <div className={styles.page} onClick={() => void bloc.playAudio()}>
      <TextImageCard item={item} />
      {answers.published ? (
        <div className={styles.answers} dir="ltr" role="group">
          {[0, 1, 2].map((position) => (
            <TextCard key={position} index={position} answer={list[position] ?? emptyCard} onTap={(index) => void bloc.takeAnswer(index)} />
          ))}
        </div>
      ) : (
        <div className={styles.spinner} role="progressbar" aria-label={texts.label_loading} aria-busy="true" />
      )}
    </div>
  );
}

/**
 * Turns the two verdicts into one frame colour. A map holding only false under the key `false`
 * gives [undefined, false], so the frame takes the wrong colour; an empty map gives [undefined,
 * undefined] and a transparent frame.
 */
function frameColour(map: AnswerMap | undefined, previous: string): string {
  // No map yet means there is nothing to judge, so the caller's colour is kept.
  if (map === undefined) return previous;
  const values = [map.get(true), map.get(false)];
  // Right is tested before wrong, so [true, false] counts as right; reversing the two checks would
  // turn that case red.
  if (values.includes(true)) return 'var(--right-color)';
  if (values.includes(false)) return 'var(--wrong-color)';
  return 'transparent';
}

/** The word (and its native spelling from the fourth unit on) above a picture, framed green or red once answered. */
function YesNoTextImageCard({ bloc }: { bloc: ReadingYesNoBloc }) {
  // Entry 0 of the pair is the asked word and entry 1 the item whose picture is shown; they are
  // the two things the learner compares.
  const pair = useObservable<AbstractItem[] | undefined>(bloc.variantStream, undefined);
  const map = useObservable<AnswerMap | undefined>(bloc.trueFalseStream, undefined);
  // The same height serves the blank block shown before the pair arrives and the picture itself,
  // so the picture's space is reserved from the first render.
  const picture = bigLessonImageCalculate(screenSize());
  const size = fontByDevice(20, 24, 28);
  const asked = pair?.[0];
  const shown = pair?.[1];
  // The spelling line needs both a non-empty spelling and a currentUnitId above 2: id 2 shows the
  // word alone, id 3 shows word and spelling. The unit id is read from runValues during render,
  // not subscribed to.
  const spelling = asked ? hieroglyphsOf(asked) : '';
  // A missing or empty word is drawn as a single space, so the heading line still receives some
  // text.
  return (
    <div className={styles.yesNoFrame} style={{ borderColor: frameColour(map, 'transparent') }}>
      <div className={styles.yesNoCard} style={{ inlineSize: picture.width }}>
        {pair === undefined ? (
          <span style={{ display: 'block', blockSize: picture.height }} />
        ) : (
          <>
            <div className={styles.yesNoTexts} role="heading" aria-level={2}>
              <FittedScaleDownText text={asked?.word === '' || asked === undefined ? ' ' : asked.word} color="var(--main-text-color)" size={size} />
              {spelling !== '' && runValues.currentUnitId > 2 ? <FittedScaleDownText text={spelling} color="var(--tertiary-text-color)" size={size} /> : null}
            </div>
            <StretchedWordPicture item={shown} path={wordPicturePath(shown)} label="YesNoTextImageCard" style={{ inlineSize: '100%', blockSize: picture.height, objectFit: 'cover' }} />
          </>
        )}
      </div>
    </div>
  );
}

function YesNoButton({ bloc, isYes }: { bloc: ReadingYesNoBloc; isYes: boolean }) {
  const texts = useTexts();
  const map = useObservable<AnswerMap | undefined>(bloc.trueFalseStream, undefined);
  // Three states matter: undefined is not judged, true is right, false is wrong. The checks below
  // compare explicitly because a plain truthiness test would paint an unanswered button as wrong.
  const value = map?.get(isYes);
  const background = value === true ? 'var(--right-color)' : value === false ? 'var(--wrong-color)' : 'var(--card-color)';
  // Both verdict backgrounds take white text; only the unanswered card colour uses the theme's
  // text colour.
  const colour = value === undefined ? 'var(--main-text-color)' : '#ffffff';
  const label = isYes ? texts.yes : texts.no;
  // The width is a fixed share of the screen: at 750 wide it is 750 * 158 / 375 = 316. It is
  // computed during render, so a resize takes effect with the next one.
  return (
    <button
      type="button"
      className={styles.yesNoButton}
      aria-label={label}
      data-answer={value === undefined ? 'none' : value ? 'right' : 'wrong'}
      style={{ inlineSize: (screenSize().width * 158) / 375, background }}
      onClick={(event) => {
        // The button sits inside the page element whose onClick plays the word. Without stopping
        // the event here, each answer would also start the audio.
        event.stopPropagation();
        void bloc.takeAnswer(isYes);
      }}
    >
      <FittedScaleDownText text={label} color={colour} size={fontByDevice(22, 26, 32)} custom />
    </button>
  );
}

/** Yes/no, first design: is the word right for the picture? A tap elsewhere plays the word. */
export const ReadingYesNoPage = withExerciseHolder(readingYesNoBloc, ReadingYesNoPageView);

function ReadingYesNoPageView({ holder: bloc }: ExercisePageProps & { holder: ReadingYesNoBloc }) {
  // The page subscribes to nothing itself; its children do, so an answer re-renders them and not
  // this element. The row is pinned to left-to-right to keep Yes and No in the same order in every
  // language.
  return (
    <div className={styles.page} onClick={() => void bloc.playAudio()}>
      <YesNoTextImageCard bloc={bloc} />
      <div className={styles.yesNoRow} dir="ltr">
        <YesNoButton bloc={bloc} isYes />
        <YesNoButton bloc={bloc} isYes={false} />
      </div>
    </div>
  );
}
