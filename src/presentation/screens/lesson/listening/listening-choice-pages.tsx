import type { LessonPorts } from '../lesson-ports';
import { AppConfig } from '../../../../common/config/app-config';
import type { AbstractItem } from '../../../../domain/entities/word';
import { ListeningBloc } from '../../../blocs/listening/listening-bloc';
import { PlayVoiceEvent, TakeAnswerEvent } from '../../../blocs/listening/listening-event';
import { bigLessonImageCalculate } from '../../../resources/mixins/sizes-by-device';
import { screenSize } from '../../../resources/screen-values';
import { FittedScaleDownText, FittedText } from '../../../widgets/fitted-text';
import { fontByDevice } from '../../../widgets/cards/card-sizes';
import { AnswerInfo } from '../../../blocs/exercise-kit/card-values';
import { ImageTextCard } from '../../../widgets/cards/listening-answer-card';
import { TextCard } from '../../../widgets/cards/listening-answer-card-no-image';
import { wordPicturePath } from '../../../widgets/cards/picture-path';
import { StretchedWordPicture } from '../../../widgets/cards/use-word-picture';
import type { ExercisePageProps } from '../exercise-page-registry';
import { withExerciseHolder } from '../use-exercise-holder';
import { useObservable } from '../../../widgets/hooks/use-observable';
import styles from './listening.module.css';

const placeholders: readonly AnswerInfo[] = [0, 1, 2, 3].map(() => new AnswerInfo(undefined));

export function hieroglyphsOf(item: AbstractItem | undefined): string {
  const spelling = (item as { hieroglyphs?: string | null } | undefined)?.hieroglyphs;
  return typeof spelling === 'string' ? spelling : '';
}

function taughtLanguage(): string {
  try {
    return AppConfig.defaultLang;
  } catch {
    return '';
  }
}

/** The choice holder of a listening step; its page makes it once on screen. */
export function listeningBloc({ descriptor, lesson }: ExercisePageProps, services: LessonPorts): ListeningBloc {
  return new ListeningBloc(lesson, descriptor.model.items, descriptor.model.globalItems, services.exercise());
}

type WithListeningBloc = ExercisePageProps & { holder: ListeningBloc };

function AnswerRows({ answers, card }: { answers: readonly AnswerInfo[]; card: (index: number, info: AnswerInfo) => React.ReactNode }) {
  const at = (index: number) => answers[index] ?? placeholders[index];
  return (
    <div role="group" className={styles.rows}>
      <div className={styles.row}>
        {card(0, at(0))}
        {card(1, at(1))}
      </div>
      <div className={styles.row}>
        {card(2, at(2))}
        {card(3, at(3))}
      </div>
    </div>
  );
}

/** Picture cards, first design: the word written at the top, four pictures to pick from. */
export const ListeningPage = withExerciseHolder(listeningBloc, ListeningPageView);

function ListeningPageView({ holder: bloc }: WithListeningBloc) {
  const item = useObservable(bloc.itemStream, undefined);
  const answers = useObservable(bloc.answersStream, placeholders as AnswerInfo[]);
  const take = (index: number) => bloc.addEvent(new TakeAnswerEvent(index));
  const size = fontByDevice(20, 24, 28);
  const spelling = hieroglyphsOf(item);
  return (
    <div className={styles.page} onClick={() => bloc.addEvent(new PlayVoiceEvent())}>
      <div className={styles.wordCard} dir="ltr" role="heading" aria-level={2}>
        {spelling !== '' ? <FittedText text={spelling} fontSize={size} minFontSize={10} style={{ color: 'var(--main-text-color)' }} /> : null}
        <FittedText
          text={item?.word ?? ' '}
          fontSize={size}
          minFontSize={10}
          style={{ color: taughtLanguage() === 'ja' ? 'var(--tertiary-text-color)' : 'var(--main-text-color)' }}
        />
      </div>
      <AnswerRows answers={answers} card={(index, info) => <ImageTextCard key={index} index={index} answerInfo={info} onTap={take} />} />
    </div>
  );
}

/** Big picture, first design: the word's picture, four translations to pick from. */
export const ListeningBigPicturePage = withExerciseHolder(listeningBloc, ListeningBigPicturePageView);

function ListeningBigPicturePageView({ holder: bloc }: WithListeningBloc) {
  const item = useObservable(bloc.itemStream, undefined);
  const answers = useObservable(bloc.answersStream, placeholders as AnswerInfo[]);
  const take = (index: number) => bloc.addEvent(new TakeAnswerEvent(index));
  const picture = bigLessonImageCalculate(screenSize());
  const size = fontByDevice(20, 24, 28);
  const spelling = hieroglyphsOf(item);
  return (
    <div className={styles.page} onClick={() => bloc.addEvent(new PlayVoiceEvent())}>
      <div className={styles.pictureCard} style={{ inlineSize: picture.width }}>
        <div className={styles.pictureTexts} dir="ltr">
          {spelling !== '' && item ? (
            <>
              <FittedScaleDownText text={spelling} color="var(--main-text-color)" size={size} custom />
              <FittedScaleDownText text={item.word} color="var(--main-text-color)" size={size} custom />
            </>
          ) : null}
        </div>
        <StretchedWordPicture item={item} path={wordPicturePath(item)} label="Listening_One" alt={item?.word} style={{ inlineSize: '100%', blockSize: picture.height }} />
      </div>
      <AnswerRows answers={answers} card={(index, info) => <TextCard key={index} index={index} answerInfo={info} onTap={take} />} />
    </div>
  );
}
