/*
 * Builds the second design's lesson screen in two stages: the outer component creates the title
 * and problem-report cubits, and the inner one runs the lesson once they exist. The inner stage
 * bundles the container and both cubits into a frame, which goes to the step hook and, through
 * context, to the pages below. The step hook's view then decides between the dead-end page,
 * nothing at all, and the current step inside the title bar.
 */
import { useMemo, useRef } from 'react';
import { usePageFocus } from '../../widgets/hooks/use-page-focus';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { runValues } from '../../../common/run-values';
import type { ContainerModel } from '../../../domain/use_cases/lesson_modes/container-model';
import { replaceNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { BackButtonIconType } from '../../widgets/buttons/button-style-type';
import { BackButtonWidget } from '../../widgets/buttons/back-button-widget';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { SvgIcon } from '../../widgets/svg-icon';
import { LessonFrameContext, type LessonFrame } from './frame/lesson-context';
import { LessonProxyCubit } from './frame/lesson-proxy-cubit';
import { LessonTitleCubit } from './frame/lesson-title-cubit';
import { useLessonPorts } from './lesson-ports';
import { showLessonSheet } from './frame/lesson-sheet';
import { WriteUsWidget } from './frame/write-us-stand-in';
import { LessonDeadEnd } from './lesson-dead-end';
import { LessonStepPage } from './lesson-step-page';
import { isDeadEnd, useLessonStep } from './use-lesson-step';
import { useLessonQuit } from './use-lesson-quit';
import { FittedText } from '../../widgets/fitted-text';
import styles from './lesson.module.css';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

export const writeUsIcon = 'assets/svg_icons/exercises/write_us.svg';

/** The second design opened the lesson in place of the home: leaving it goes back there. */
function leaveLesson(): void {
  // The result is dropped, so callers carry on without waiting for the navigation.
  void replaceNamed('UnitListPageRoute');
}

/** The problem-report icon, shown while the frame knows where in the lesson the learner is (not on the unit-completed page). */
function WriteUsButton({ proxyCubit }: { proxyCubit: LessonProxyCubit }) {
  const s = useTexts();
  const state = useBlocState(proxyCubit);
  const stack = useDialogStack();
  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render.
  if (state.place === '') return null;
  // The sheet is given the place and ids as they stood in the render that was tapped, so a later
  // change in the cubit does not alter a report already open.
  const open = () =>
    void showLessonSheet(s.report_a_problem, () => <WriteUsWidget place={state.place} unitIdText={state.unitIdText} wordIdsText={state.wordIdsText} />, stack);
  return (
    <button type="button" className={styles.iconButton} aria-label={s.report_a_problem} onClick={open}>
      <SvgIcon src={writeUsIcon} color="var(--secondary-icon-color)" width={24} height={24} />
    </button>
  );
}

/**
 * Subscribing here rather than in the frame means a new title re-renders only the heading, not the
 * exercise page.
 */
function LessonTitle({ titleCubit }: { titleCubit: LessonTitleCubit }) {
  const { title } = useBlocState(titleCubit);
  return (
    <h1 className={styles.newLessonTitle}>
      {/* The unit's name as the server sent it: a name too long for the bar ends in an ellipsis. */}
      <FittedText text={title} fontSize={18} minFontSize={10} largeTextMaxLines={2} style={{ textOverflow: 'ellipsis', unicodeBidi: 'isolate' }} />
    </h1>
  );
}

/** The frame of the second design: the close cross, the unit's name and the problem-report icon around the step's page. */
function LessonWrap({ frame, onClose, pageKey, children }: { frame: Required<LessonFrame>; onClose: () => void; pageKey: string; children: React.ReactNode }) {
  const s = useTexts();
  const page = useRef<HTMLElement>(null);
  // pageKey changes with the step's kind or page, which lets the hook tell one page from the next
  // although the main element itself stays mounted.
  usePageFocus(page, pageKey);
  return (
    <div className={styles.lessonScreen}>
      <header className={styles.newLessonAppBar}>
        <BackButtonWidget label={s.label_close} iconType={BackButtonIconType.cross} onTap={onClose} />
        <LessonTitle titleCubit={frame.titleCubit} />
        <span className={styles.appBarAction}>
          <WriteUsButton proxyCubit={frame.proxyCubit} />
        </span>
      </header>
      <main ref={page} className={`${styles.stepPage} ${styles.safeArea}`}>{children}</main>
    </div>
  );
}

/** The second design's lesson screen. */
export function NewLessonScreen({ containerModel }: { containerModel: ContainerModel }) {
  const services = useLessonPorts();
  // The title and problem-report holders live with the screen: made once it is on screen, closed when it goes.
  const cubits = useScreenHolder(
    () => {
      // The title's init is not awaited, so the screen can appear before the name is there. The
      // unit id is read once, when the cubits are made.
      const titleCubit = new LessonTitleCubit(services.lessonTitles());
      void titleCubit.init(runValues.currentUnitId);
      const proxyCubit = new LessonProxyCubit();
      proxyCubit.init();
      return { titleCubit, proxyCubit };
    },
    ({ titleCubit, proxyCubit }) => {
      void titleCubit.close();
      void proxyCubit.close();
    },
  );
  // The cubits are missing at first; keeping the rest in its own component lets its hooks rely on
  // both being present.
  return cubits ? <NewLessonScreenOver containerModel={containerModel} {...cubits} /> : null;
}

function NewLessonScreenOver({ containerModel, titleCubit, proxyCubit }: { containerModel: ContainerModel; titleCubit: LessonTitleCubit; proxyCubit: LessonProxyCubit }) {
  const lesson = containerModel.lessonBloc;
  // Memoised because a new object would re-render the context's consumers and hand the step hook a
  // changed argument on every render.
  const frame = useMemo(() => ({ container: containerModel, titleCubit, proxyCubit }), [containerModel, titleCubit, proxyCubit]);
  const view = useLessonStep(containerModel, frame);
  const requestQuit = useLessonQuit(lesson, leaveLesson);
  const { descriptor } = view;

  // Tested before the descriptor check below, so that a lesson with no way on shows its own page
  // and not an empty screen.
  if (isDeadEnd(view)) {
    return (
      <LessonDeadEnd
        onHome={() => {
          // This way out does not pass through requestQuit, so the lesson is disposed here, before
          // the screen is replaced.
          lesson.dispose();
          leaveLesson();
        }}
      />
    );
  }
  // No step to show yet, so nothing is drawn, not even the title bar.
  if (!descriptor) return null;
  // The key on the step page makes React build it anew when the kind or page changes, so no local
  // state leaks from one exercise into another. Two steps in a row with the same kind and page
  // keep the mounted component and only pass it new props. The bar around it is not keyed and
  // stays in place.
  return (
    <LessonFrameContext.Provider value={frame}>
      <LessonWrap frame={frame} onClose={requestQuit} pageKey={`${descriptor.kind}:${descriptor.page}`}>
        <LessonStepPage key={`${descriptor.kind}:${descriptor.page}`} descriptor={descriptor} lesson={lesson} />
      </LessonWrap>
    </LessonFrameContext.Provider>
  );
}
