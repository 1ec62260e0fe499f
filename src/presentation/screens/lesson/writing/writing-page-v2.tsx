import { useEffect, useState } from 'react';
import type { AbstractLessonBloc } from '../../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { RepeatAfterLesson } from '../../../../domain/use_cases/lesson_modes/repeat-after-lesson';
import { AnswerStatus } from '../../../../models/lesson-enums';
import { WritingBlocV2 } from '../../../blocs/writing/writing-bloc-v2';
import { PlayAudioEvent, SkipEvent, TakeAnswerEvent } from '../../../blocs/writing/writing-event';
import { ChangeAnswersStateV2, ChangeCurrentWordStateV2, type WritingExerciseStateV2 } from '../../../blocs/writing/writing-exercise-state-v2';
import { revealedLine } from '../../../blocs/writing/writing-rules';
import { useTexts } from '../../../resources/intl/use-texts';
import { useAppTheme } from '../../../widgets/theme-provider';
import { LottieView } from '../../../widgets/animated/lottie-view';
import { BorderType } from '../../../blocs/exercise-kit/card-values';
import { ImageWithTextCardWidget, TextCardWidget } from '../../../widgets/cards/card-widget';
import { wordPicturePath } from '../../../widgets/cards/picture-path';
import type { ExercisePageProps } from '../exercise-page-registry';
import { withExerciseHolder } from '../use-exercise-holder';
import { startOnce } from './writing-start';
import { AnimationType } from '../animation-type';
import { TopExercisePart } from '../top-exercise-part';
import { taughtLanguage } from './writing-question-card';
import styles from './writing.module.css';

/** The header badge for the current word; the first matching case wins. */
export function writingBadge(holder: WritingBlocV2, lesson: AbstractLessonBloc): AnimationType {
  const progress = holder.currentItem?.progress;
  if (lesson instanceof RepeatAfterLesson) return AnimationType.repeat;
  if (progress?.secondChance) return AnimationType.repeat;
  if (progress?.rightSpelling === 1) return AnimationType.correct;
  if (holder.wrongTaps === 1) return AnimationType.tryAgain;
  if (progress?.wrongSpelling === 1) return AnimationType.toRepeat;
  return AnimationType.initial;
}

function borderFor(status: AnswerStatus | undefined): BorderType {
  if (status === AnswerStatus.right) return BorderType.right;
  if (status === AnswerStatus.wrong) return BorderType.wrong;
  return BorderType.current;
}

/** The last state of each kind: the card follows word changes, the tiles follow tile changes, the line every state. */
interface WritingViewV2 {
  latest?: WritingExerciseStateV2;
  card?: WritingExerciseStateV2;
  tiles?: WritingExerciseStateV2;
}

function useWritingViewV2(holder: WritingBlocV2): [WritingViewV2, boolean] {
  const [view, setView] = useState<WritingViewV2>({});
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const states = holder.stream.subscribe((state) =>
      setView((current) => ({
        latest: state,
        card: state instanceof ChangeCurrentWordStateV2 ? state : current.card,
        tiles: state instanceof ChangeAnswersStateV2 ? state : current.tiles,
      })),
    );
    const audio = holder.audioStream.subscribe(setPlaying);
    startOnce(holder);
    return () => {
      states.unsubscribe();
      audio.unsubscribe();
    };
  }, [holder]);
  return [view, playing];
}

/** The word being spelled; once failed, the rest of the real word shows in the solution colour. */
function WordLine({ state }: { state: WritingExerciseStateV2 | undefined }) {
  const text = state?.text ?? '';
  const item = state?.info?.item;
  const failed = state?.info?.status === AnswerStatus.wrong && item !== undefined;
  const { typed, solution } = failed ? revealedLine(text, item.word.trim()) : { typed: text, solution: '' };
  return (
    <div className={styles.wordLine} role="status" dir={taughtLanguage() === 'ar' ? 'rtl' : 'ltr'}>
      {typed}
      {solution !== '' ? <span className={styles.solution}>{solution}</span> : null}
    </div>
  );
}

/**
 * The second design's writing page: the exercise header around the picture card with the word's
 * translation, the line of the word being spelled, the letter tiles and, once the word has been
 * failed, Skip.
 */
export const WritingPageV2 = withExerciseHolder(({ descriptor, lesson }: ExercisePageProps, services) => new WritingBlocV2(lesson, descriptor.model.items, services.writing()), WritingPageV2View);

function WritingPageV2View(props: ExercisePageProps & { holder: WritingBlocV2 }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const { holder } = props;
  const [view, playing] = useWritingViewV2(holder);
  const card = view.card;
  const item = card?.info?.item;
  const failed = view.latest?.info?.status === AnswerStatus.wrong;
  const play = () => holder.add(new PlayAudioEvent());
  const body = (
    <div className={styles.body}>
      <div className={styles.questionV2} role="button" tabIndex={0} aria-label={texts.listen} onClick={play} onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && play()} data-question-status={card?.info?.status}>
        <span className={styles.speaker} aria-hidden="true">
          <span className={styles.speakerGround} />
          <LottieView src={theme.brightness === 'light' ? 'assets/animations/sound_speaker_light.lottie' : 'assets/animations/sound_speaker.lottie'} width={32} height={32} playing={playing} />
        </span>
        <ImageWithTextCardWidget imagePath={wordPicturePath(item)} text={item?.translate ?? ''} borderType={borderFor(card?.info?.status)} />
      </div>
      <WordLine state={view.latest} />
      <div className={styles.tilesV2} dir="ltr" role="group">
        {(view.tiles?.tiles ?? []).map((tile, index) => (
          <button
            key={index}
            type="button"
            className={styles.tileV2}
            aria-label={tile.isUsed ? undefined : tile.letter}
            aria-hidden={tile.isUsed || undefined}
            tabIndex={tile.isUsed ? -1 : undefined}
            data-tile-index={index}
            onClick={() => {
              if (!tile.isUsed) holder.add(new TakeAnswerEvent(index));
            }}
          >
            <TextCardWidget text={tile.isUsed ? '' : tile.letter} isEnabled borderType={BorderType.unSelected} />
          </button>
        ))}
      </div>
      <div className={styles.skipArea}>
        {failed ? (
          <button type="button" className={styles.skip} onClick={() => holder.add(new SkipEvent())}>
            {texts.skip}
          </button>
        ) : null}
      </div>
    </div>
  );
  return <TopExercisePart percent={holder.lessonPercent} task={texts.fill_gaps_word} badge={writingBadge(holder, props.lesson)} body={body} />;
}
