/*
 * Draws the second design's pronunciation page from the button maps that the voice record holder
 * publishes. Each map reaches the page twice: first through a callback that works out the step
 * name, then through the view state that sets the button animations, the next control and the
 * badge. The step name depends on earlier maps as well as the current one, so it is kept in state
 * and not computed while rendering. Taps go back to the holder, and apart from skipping they are
 * dropped until the word's cycle is completed.
 */
import { useRef, useState } from 'react';
import type { AbstractLessonBloc } from '../../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { RepeatAfterLesson } from '../../../../domain/use_cases/lesson_modes/repeat-after-lesson';
import type { S } from '../../../../generated/l10n';
import { CupertinoCircleState, initialButtonDurationMs, nextButtonKey, playRecordKey, recordVoiceKey, type ButtonInfoMap } from '../../../blocs/voice-record/button-info';
import { useTexts } from '../../../resources/intl/use-texts';
import { LottieView } from '../../../widgets/animated/lottie-view';
import { BorderType } from '../../../blocs/exercise-kit/card-values';
import { ImageWithTextCardWidget } from '../../../widgets/cards/card-widget';
import { wordPicturePath } from '../../../widgets/cards/picture-path';
import { assetUrl } from '../../../widgets/svg-icon';
import { AnimationType } from '../animation-type';
import type { ExercisePageProps } from '../exercise-page-registry';
import { TopExercisePart } from '../top-exercise-part';
import { ButtonAnimation, EarButton, MicrophoneButton, SpeakerButton } from './record-buttons-v2';
import { useVoiceRecordBloc } from './use-voice-record-bloc';
import styles from './voice-record.module.css';

const { active, inactive } = CupertinoCircleState;

/** Whose turn it is on the word's plays: "Listen" first, then "Compare", by turns; each page keeps its own. */
export interface PlayTurn {
  /**
   * True when the next play of the word is to be named "Compare"; stepName flips it.
   */
  compare: boolean;
}

/** The step name of a published map; the first rule that applies gives it (a word's play takes the next turn). */
export function stepName(buttons: ButtonInfoMap, texts: Pick<S, 'repeat_or_move' | 'now_repeat' | 'your_attempt' | 'listen' | 'compare'>, turn: PlayTurn): string {
  const play = buttons[playRecordKey];
  // Checked before recording, so a learner who records again after the cycle still reads "Repeat
  // again or move on" and not "Now repeat".
  if (buttons[nextButtonKey].status === active) return texts.repeat_or_move;
  if (buttons[recordVoiceKey].status === active) return texts.now_repeat;
  // The changed icon marks the learner's own recording; it has a fixed name and leaves the turn as
  // it was.
  if (play.status === active && play.isIconChange) return texts.your_attempt;
  if (play.status !== active) return '';
  const name = turn.compare ? texts.compare : texts.listen;
  // This changes the caller's object, so one step must be named once. Naming the same word play
  // twice from compare = false would give "Listen" and then "Compare" for a single play.
  turn.compare = !turn.compare;
  return name;
}

/**
 * Compares by value, so a new map object with equal contents counts as the same step. The earlier
 * map must stay unchanged after it is published, as an object edited in place would equal itself.
 */
function sameButtons(a: ButtonInfoMap, b: ButtonInfoMap): boolean {
  return ([recordVoiceKey, playRecordKey, nextButtonKey] as const).every(
    (key) => a[key].status === b[key].status && a[key].isIconChange === b[key].isIconChange && a[key].duration === b[key].duration,
  );
}

/**
 * The lesson type is tested first, so a repetition lesson has its badge even before a map arrives.
 * In other lessons a missing map gives the initial badge, and the next button turning active gives
 * the correct one.
 */
export function voiceRecordBadge(buttons: ButtonInfoMap | undefined, lesson: AbstractLessonBloc): AnimationType {
  if (lesson instanceof RepeatAfterLesson) return AnimationType.repeat;
  if (buttons?.[nextButtonKey].status === active) return AnimationType.correct;
  return AnimationType.initial;
}

/**
 * The second design's pronunciation page inside the exercise header: the word's card with its
 * speaker badge, the step name over the microphone and the speaker (or ear), the next control once
 * the word's cycle is done and, unless this is the lesson's only exercise, "Skip the exercise".
 */
export function VoiceRecordPageV2(props: ExercisePageProps) {
  const texts = useTexts();
  const [name, setName] = useState('');
  // A ref, because the callback needs the last map at once and changing it should not cause a
  // render.
  const previousButtons = useRef<ButtonInfoMap | undefined>(undefined);
  const turn = useRef<PlayTurn>({ compare: false });
  const [holder, view] = useVoiceRecordBloc(props, {
    listenToLifecycle: false,
    // The holder may publish the same buttons twice in a row; that is one step, named once.
    onButtons: (buttons: ButtonInfoMap) => {
      const previous = previousButtons.current;
      // The first map has no predecessor and is always named. After that the name changes only
      // when a status, icon flag or duration differs.
      if (!previous || !sameButtons(previous, buttons)) setName(stepName(buttons, texts, turn.current));
      previousButtons.current = buttons;
    },
  });
  const buttons = view.buttons;
  const item = view.item;
  // The completed flag is read when the tap happens, not when the page renders, so a handler from
  // an older render still sees the current state. With no holder yet the tap does nothing.
  const whenCompleted = (action: () => unknown) => () => {
    if (holder?.isCycleCompleted) void action();
  };
  const record = buttons?.[recordVoiceKey];
  const play = buttons?.[playRecordKey];
  const next = buttons?.[nextButtonKey];
  // Standby counts as finish here, so just an active status makes the speaker or the ear grow and
  // run.
  const playAnimation = play?.status === active ? ButtonAnimation.start : ButtonAnimation.finish;

  // Until the first map arrives the buttons area is empty, while the card and the skip button are
  // already drawn. The microphone is highlighted when the next button is active and nothing is
  // being recorded. The next control is left out entirely while inactive, so it takes no room in
  // the row.
  const body = (
    <div className={styles.bodyV2}>
      <div className={styles.cardV2} role="button" tabIndex={0} aria-label={texts.listen} onClick={whenCompleted(() => holder?.playUnitAudio())}>
        <span className={styles.speakerBadge} aria-hidden="true">
          <LottieView src="assets/animations/sound_speaker.lottie" width={28} height={28} playing={view.playing} />
        </span>
        <ImageWithTextCardWidget imagePath={wordPicturePath(item)} text={item?.word ?? ''} borderType={item?.progress.rightPronunciation === 1 ? BorderType.right : BorderType.current} />
      </div>
      <div className={styles.footV2}>
        <div className={styles.buttonsArea}>
          {buttons ? (
            <>
              <div className={styles.stepName} role="status">
                {name}
              </div>
              <div className={styles.buttonsRow}>
                <MicrophoneButton
                  animation={record?.status === active ? ButtonAnimation.start : ButtonAnimation.finish}
                  durationMs={record?.duration ?? initialButtonDurationMs}
                  highlighted={record?.status !== active && next?.status === active}
                  label={texts.tape_to_record_say}
                  onTap={whenCompleted(() => holder?.startRecordCycle())}
                />
                {play?.isIconChange ? <EarButton animation={playAnimation} label={texts.your_attempt} /> : <SpeakerButton animation={playAnimation} label={texts.listen} />}
                {next && next.status !== inactive ? (
                  <button type="button" className={styles.nextV2} aria-label={texts.next} onClick={whenCompleted(() => holder?.nextItem())}>
                    <img src={assetUrl('assets/svg_icons/exercises/caret_circle_right_icon.svg')} alt="" width={48} height={48} draggable={false} data-mirrored="" />
                  </button>
                ) : null}
              </div>
            </>
          ) : null}
        </div>
        {props.descriptor.model.isSingleExercise ? null : (
          <button type="button" className={styles.skipV2} onClick={() => void holder?.skipLesson()}>
            {texts.skip_exercise}
          </button>
        )}
      </div>
    </div>
  );
  // Progress stays at 0 until both the holder and its first map are there; later it is read from
  // the holder on each render.
  return <TopExercisePart percent={buttons && holder ? holder.lessonPercent : 0} task={texts.listen_repeat} badge={voiceRecordBadge(buttons, props.lesson)} body={body} />;
}
