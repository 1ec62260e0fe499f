import type { AbstractLessonBloc } from '../../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { RepeatAfterLesson } from '../../../../domain/use_cases/lesson_modes/repeat-after-lesson';
import type { AbstractItem } from '../../../../domain/entities/word';
import { ListeningBloc } from '../../../blocs/listening/listening-bloc';
import { PlayVoiceEvent, TakeAnswerEvent } from '../../../blocs/listening/listening-event';
import { useTexts } from '../../../resources/intl/use-texts';
import { BorderType, borderForStatus, type AnswerInfo } from '../../../blocs/exercise-kit/card-values';
import { ImageCardWidget, ImageWithTextCardWidget, TextCardWidget } from '../../../widgets/cards/card-widget';
import { wordPicturePath } from '../../../widgets/cards/picture-path';
import { AnimationType } from '../animation-type';
import type { ExercisePageProps } from '../exercise-page-registry';
import { TopExercisePart } from '../top-exercise-part';
import { listeningBloc } from './listening-choice-pages';
import { withExerciseHolder } from '../use-exercise-holder';
import { useObservable, usePublished } from '../../../widgets/hooks/use-observable';
import { SpeakerBadge } from './speaker-badge';
import styles from './listening.module.css';

/** The header badge for the current word; the first rule that holds wins. */
export function listeningBadge(bloc: Pick<ListeningBloc, 'wrongTries'>, item: AbstractItem | undefined, lesson: AbstractLessonBloc): AnimationType {
  if (lesson instanceof RepeatAfterLesson) return AnimationType.repeat;
  const progress = item?.progress;
  if (progress?.wrongListening === 1 && bloc.wrongTries === 1) return AnimationType.tryAgain;
  if (progress?.rightListening === 1) return AnimationType.correct;
  if (bloc.wrongTries === 2) return AnimationType.toRepeat;
  if (!progress?.secondChance) return AnimationType.initial;
  return AnimationType.repeat;
}

type Variant = 'pictures' | 'bigPicture';

const ChoicePageV2 = withExerciseHolder(({ props }: { props: ExercisePageProps; variant: Variant }, services) => listeningBloc(props, services), ChoicePageV2View);

function ChoicePageV2View({ props, variant, holder: bloc }: { props: ExercisePageProps; variant: Variant; holder: ListeningBloc }) {
  const texts = useTexts();
  const item = useObservable(bloc.itemStream, undefined);
  const playing = useObservable(bloc.audioStream, false);
  const { published, latest } = usePublished(bloc.answersStream);
  const answers: AnswerInfo[] = latest ?? [];
  const border = item?.progress.rightListening === 1 ? BorderType.right : BorderType.current;
  const play = () => bloc.addEvent(new PlayVoiceEvent());
  const question =
    variant === 'pictures' ? (
      <div className={`${styles.question} ${styles.questionText}`}>
        <SpeakerBadge playing={playing} circle={false} />
        <TextCardWidget text={item?.word ?? ' '} isEnabled borderType={border} />
      </div>
    ) : (
      <div className={`${styles.question} ${styles.questionPicture}`}>
        <SpeakerBadge playing={playing} circle />
        <ImageCardWidget imagePath={wordPicturePath(item)} isEnabled borderType={border} alt={item?.word} />
      </div>
    );
  const body = !published ? (
    <div className={styles.spinner} role="progressbar" aria-label={texts.label_loading} aria-busy="true" />
  ) : (
    <div className={styles.body}>
      <div
        role="button"
        tabIndex={0}
        aria-label={texts.listen}
        data-border={border}
        onClick={play}
        onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && play()}
      >
        {question}
      </div>
      <div className={styles.grid} role="group">
        {answers.map((answer, index) => (
          <button
            key={index}
            type="button"
            className={styles.cell}
            aria-label={answer.item?.translate ?? ''}
            data-border={borderForStatus(answer.status)}
            style={{ aspectRatio: variant === 'pictures' ? 0.86 : 1.95 }}
            onClick={() => bloc.addEvent(new TakeAnswerEvent(index))}
          >
            {variant === 'pictures' ? (
              <ImageWithTextCardWidget imagePath={wordPicturePath(answer.item)} text={answer.item?.translate ?? ''} borderType={borderForStatus(answer.status)} />
            ) : (
              <TextCardWidget text={answer.item?.translate ?? ''} isEnabled borderType={borderForStatus(answer.status)} />
            )}
          </button>
        ))}
      </div>
    </div>
  );
  return (
    <TopExercisePart
      percent={published ? bloc.percent : 0}
      task={variant === 'pictures' ? texts.select_translation : texts.what_in_picture}
      badge={listeningBadge(bloc, item, props.lesson)}
      body={body}
    />
  );
}

/** Picture cards, second design: the word on the question card, pictures with translations to pick from. */
export function ListeningPageV2(props: ExercisePageProps) {
  return <ChoicePageV2 props={props} variant="pictures" />;
}

/** Big picture, second design: the word's picture on the question card, translations to pick from. */
export function ListeningBigPicturePageV2(props: ExercisePageProps) {
  return <ChoicePageV2 props={props} variant="bigPicture" />;
}
