import { useMemo, useRef } from 'react';
import type { ContainerModel } from '../../../domain/use_cases/lesson_modes/container-model';
import { ExerciseType } from '../../../models/lesson-enums';
import { WidgetSizesMixin } from '../../resources/mixins/sizes-by-device';
import { FittedText } from '../../widgets/fitted-text';
import { BackButtonWidget } from '../../widgets/buttons/back-button-widget';
import { BackButtonIconType } from '../../widgets/buttons/button-style-type';
import { usePageFocus } from '../../widgets/hooks/use-page-focus';
import { useTexts } from '../../resources/intl/use-texts';
import { popRoute } from '../../navigation/navigation';
import { AnswerAnnouncer } from './answer-announcer';
import { LessonFrameContext, type LessonFrame } from './frame/lesson-context';
import { LessonDeadEnd } from './lesson-dead-end';
import { LessonStepPage } from './lesson-step-page';
import { TopProgress } from './top-progress';
import { isDeadEnd, useLessonStep } from './use-lesson-step';
import { useLessonQuit } from './use-lesson-quit';
import styles from './lesson.module.css';

function leaveLesson(): void {
  void popRoute();
}

/** The first design's lesson: the step's title, the marker row and the step's page. */
export function LessonScreen({ containerModel }: { containerModel: ContainerModel }) {
  const lesson = containerModel.lessonBloc;
  const view = useLessonStep(containerModel);
  const s = useTexts();
  const requestQuit = useLessonQuit(lesson, leaveLesson);
  const screen = useRef<HTMLDivElement>(null);
  const stepPage = useRef<HTMLDivElement>(null);
  const { descriptor } = view;
  usePageFocus(screen, descriptor ? `${descriptor.kind}:${descriptor.page}` : '');
  const frame = useMemo<LessonFrame>(() => ({ container: containerModel }), [containerModel]);

  if (isDeadEnd(view)) {
    return (
      <LessonDeadEnd
        onHome={() => {
          lesson.dispose();
          leaveLesson();
        }}
      />
    );
  }
  if (!descriptor) return <main className={styles.lessonScreen} aria-busy="true" />;
  const isResult = descriptor.kind === ExerciseType.result;
  const titleSize = descriptor.kind === ExerciseType.dictionary ? WidgetSizesMixin.getDictionaryAppBarTxtSize : WidgetSizesMixin.getLessonAppBarTxtSize;
  // The result step brings its own bar and main landmark; every other step is the page's content.
  const Screen = isResult ? 'div' : 'main';
  return (
    <LessonFrameContext.Provider value={frame}>
      <Screen ref={screen} className={styles.lessonScreen}>
        {!isResult && (
          <>
            <header className={styles.lessonAppBar}>
              {/* The bar shows no back control; a keyboard reaches this one, drawn only while it has focus. */}
              <span className={styles.keyboardClose}>
                <BackButtonWidget label={s.label_back} iconType={BackButtonIconType.arrow} onTap={requestQuit} />
              </span>
              <h1 className={styles.lessonTitle}>
                <FittedText text={descriptor.model.title} fontSize={titleSize} minFontSize={16} style={{ color: 'var(--main-text-color)', textAlign: 'center' }} />
              </h1>
            </header>
            <TopProgress topProgressStream={lesson.topProgressStream} />
          </>
        )}
        <div ref={stepPage} className={styles.stepPage}>
          <LessonStepPage key={`${descriptor.kind}:${descriptor.page}`} descriptor={descriptor} lesson={lesson} />
        </div>
        {!isResult && <AnswerAnnouncer stepPage={stepPage} />}
      </Screen>
    </LessonFrameContext.Provider>
  );
}
