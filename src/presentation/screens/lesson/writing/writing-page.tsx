import { useEffect, useState } from 'react';
import { Const, DeviceType } from '../../../../common/config/const';
import { WritingBloc } from '../../../blocs/writing/writing-bloc';
import { PlayAudioEvent, TakeAnswerEvent } from '../../../blocs/writing/writing-event';
import { ChangeAnswersState, ChangeCurrentWordState, UserAnsweredState, type WritingExerciseState } from '../../../blocs/writing/writing-exercise-state';
import type { Answers, QuestionInfo } from '../../../blocs/writing/writing-models';
import { WidgetSizesMixin } from '../../../resources/mixins/sizes-by-device';
import { screenSize, type ScreenSize } from '../../../resources/screen-values';
import { FittedText } from '../../../widgets/fitted-text';
import type { ExercisePageProps } from '../exercise-page-registry';
import { withExerciseHolder } from '../use-exercise-holder';
import { startOnce } from './writing-start';
import { WritingAnswerButtonRows } from './writing-answer-buttons';
import { taughtLanguage, WritingQuestionCard } from './writing-question-card';
import styles from './writing.module.css';

/** What the page shows; each part changes only on its own kind of state. */
interface WritingView {
  questionInfo?: QuestionInfo;
  maskedWord: string;
  answers?: readonly Answers[];
}

function viewAfter(view: WritingView, state: WritingExerciseState): WritingView {
  if (state instanceof ChangeCurrentWordState) return { ...view, questionInfo: state.questionInfo };
  if (state instanceof UserAnsweredState) return { ...view, maskedWord: state.maskedWord };
  if (state instanceof ChangeAnswersState) return { ...view, answers: state.answers };
  return view;
}

function answerLineHeight(size: ScreenSize): number {
  const tablet = Const.deviceType !== DeviceType.mobile;
  return tablet ? Math.min(size.width / 5.5, 75) : Math.min(size.width / 6.465, 58);
}

/**
 * The holder lives as long as the page: made once the page is on screen, started once, closed when the page goes.
 * The page listens before it starts the holder, so the first word's states are not missed.
 */
function useWritingView(holder: WritingBloc): WritingView {
  const [view, setView] = useState<WritingView>({ maskedWord: ' ' });
  useEffect(() => {
    const subscription = holder.stream.subscribe((state) => setView((current) => viewAfter(current, state)));
    startOnce(holder);
    return () => subscription.unsubscribe();
  }, [holder]);
  return view;
}

/**
 * The first design's writing page: the picture, the line of the word being spelled, and the
 * letter tiles. A tap anywhere but on a tile plays the word again. The back gesture is the lesson
 * screen's: it opens the lesson's one quit dialog.
 */
export const WritingPage = withExerciseHolder(({ descriptor, lesson }: ExercisePageProps, services) => new WritingBloc(lesson, descriptor.model.items, services.writing()), WritingPageView);

function WritingPageView({ holder }: ExercisePageProps & { holder: WritingBloc }) {
  const view = useWritingView(holder);
  const size = screenSize();
  const device = Const.deviceType;
  return (
    <div className={styles.page} onClick={() => holder.add(new PlayAudioEvent())}>
      <WritingQuestionCard questionInfo={view.questionInfo} size={size} />
      <div className={styles.answerLine} role="status" aria-label={view.maskedWord.trim() === '' ? undefined : view.maskedWord} style={{ minBlockSize: answerLineHeight(size) }}>
        <FittedText
          text={view.maskedWord}
          fontSize={WidgetSizesMixin.getLessonWritingAnswerTxtSize(device, size)}
          minFontSize={12}
          dir={taughtLanguage() === 'ar' ? 'rtl' : 'ltr'}
          style={{ color: 'var(--main-text-color)', whiteSpace: 'pre' }}
        />
      </div>
      {view.answers ? <WritingAnswerButtonRows answers={view.answers} size={size} onTap={(index) => holder.add(new TakeAnswerEvent(index))} /> : <div className={styles.rows} />}
    </div>
  );
}
