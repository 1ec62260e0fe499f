/*
 * Draws the frame around an exercise's content, and the sheet that its three-dots button opens.
 * The raw percentage goes through clampPercent wherever it is shown, so the bar, its spoken label
 * and the sheet agree on one rounded number. The badge takes two paths at once: badgeView picks
 * what is drawn, while useBadgeMotion gets the same value together with a ref to the slot around
 * it. The counter comes from the lesson bloc held in the lesson frame, and the sheet opens on the
 * dialog stack read during render.
 */
import { useRef, type ReactNode } from 'react';
import type { S } from '../../../generated/l10n';
import { useTexts } from '../../resources/intl/use-texts';
import { screenSize } from '../../resources/screen-values';
import { SvgIcon } from '../../widgets/svg-icon';
import { AnimationType } from './animation-type';
import { useBadgeMotion } from './badge-motion';
import { useLessonFrame } from './frame/lesson-context';
import { showLessonSheet } from './frame/lesson-sheet';
import { exerciseCounter } from './use-lesson-step';
import styles from './top-exercise-part.module.css';
import { FittedText } from '../../widgets/fitted-text';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

export const threeDotsIcon = 'assets/svg_icons/exercises/three_dots_outline.svg';
export const speakerIcon = 'assets/svg_icons/exercises/speaker_icon.svg';

export interface TopExercisePartProps {
  /** The lesson's completion, 0 to 100. */
  percent: number;
  task: string;
  body: ReactNode;
  badge: AnimationType;
}

/**
 * NaN and both infinities become 0, because the finite test comes before the clamping; 130 becomes
 * 100 and -5 becomes 0. Without that test NaN would pass through Math.min and Math.max into the
 * bar's width and its aria value.
 */
const clampPercent = (percent: number) => Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));

/**
 * The width keeps the fraction while the announced value is rounded: 66.6 draws 66.6% and reads
 * 67. A className given by the caller replaces the default instead of adding to it, which is why
 * the sheet passes styles.bar along with its own class.
 */
function CompletionBar({ percent, label, className = styles.bar }: { percent: number; label?: string; className?: string }) {
  const value = clampPercent(percent);
  return (
    <span className={className} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value)}>
      <span className={styles.barFill} style={{ inlineSize: `${value}%` }} />
    </span>
  );
}

/**
 * For the initial state null leaves the slot around the badge mounted but empty. The three worded
 * badges differ in text and colour class only.
 */
function badgeView(badge: AnimationType, s: S): ReactNode {
  switch (badge) {
    case AnimationType.initial:
      return null;
    case AnimationType.correct:
      // The sign stays before the number in a right-to-left page too.
      return (
        <span className={`${styles.badge} ${styles.badgeCorrect}`} dir="ltr">
          +1
        </span>
      );
    case AnimationType.tryAgain:
      return (
        <span className={`${styles.badge} ${styles.badgeNeutral}`}>
          <FittedText text={s.attemp} fontSize={15} minFontSize={8} style={{ paddingInline: 8 }} />
        </span>
      );
    case AnimationType.toRepeat:
      return (
        <span className={`${styles.badge} ${styles.badgeNeutral}`}>
          <FittedText text={s.to_repeate} fontSize={15} minFontSize={8} style={{ paddingInline: 8 }} />
        </span>
      );
    case AnimationType.repeat:
      return (
        <span className={`${styles.badge} ${styles.badgePrimary}`}>
          <FittedText text={s.repetition} fontSize={15} minFontSize={8} style={{ paddingInline: 8 }} />
        </span>
      );
  }
}

/** The information sheet behind the three dots. */
function InformationSheet({ percent }: { percent: number }) {
  const s = useTexts();
  // The same rounding as in the header, so the sheet repeats the header's number. The text is both
  // the visible paragraph and the accessible name of the bar below it.
  const text = s.lesson_completed_percent(Math.round(clampPercent(percent)));
  return (
    <div className={styles.sheetBody}>
      <p className={styles.sheetPercent}>{text}</p>
      <CompletionBar percent={percent} label={text} className={`${styles.bar} ${styles.sheetBar}`} />
      <p className={styles.sheetTaskBox}>{s.highlighting_tasks}</p>
      <p className={styles.sheetRow}>
        <span className={styles.speakerCircle}>
          <SvgIcon src={speakerIcon} color="var(--scheme-primary)" width={20} height={20} />
        </span>
        {s.listen_for_the_word}
      </p>
    </div>
  );
}

/**
 * The header every second-design exercise page puts around its content: the completion pill with
 * its badge, "Exercise N of M", the task line and the content.
 */
export function TopExercisePart({ percent, task, body, badge }: TopExercisePartProps) {
  const s = useTexts();
  const frame = useLessonFrame();
  const stack = useDialogStack();
  // The ref sits on the slot, not on the badge inside it: badges are swapped or absent as the
  // state changes, while the slot element stays the same.
  const badgeElement = useRef<HTMLSpanElement>(null);
  useBadgeMotion(badge, badgeElement);
  // Without a lesson frame the counter falls back to exercise 1 of 1, so the header can still be
  // drawn.
  const [current, total] = frame ? exerciseCounter(frame.container.lessonBloc) : [1, 1];
  const percentText = s.lesson_completed_percent(Math.round(clampPercent(percent)));
  // The closure keeps the percentage and label of the render it was made in. The dialog stack
  // comes from a hook, so it has to be read above and handed in here, since a click handler cannot
  // call hooks.
  const openInformation = () => void showLessonSheet(percentText, () => <InformationSheet percent={percent} />, stack);
  return (
    <section className={styles.panel}>
      <div className={styles.pill}>
        <CompletionBar percent={percent} label={percentText} />
        <button type="button" className={styles.dots} aria-label={s.need_help} aria-haspopup="dialog" onClick={openInformation}>
          <SvgIcon src={threeDotsIcon} color="var(--secondary-icon-color)" width={24} height={24} />
        </button>
        <span ref={badgeElement} className={styles.badgeSlot} aria-live="polite">
          {badgeView(badge, s)}
        </span>
      </div>
      <p className={styles.counter} style={{ marginBlockStart: screenSize().height < 800 ? 8 : 16 }}>
        {s.exercise_number(current, total)}
      </p>
      <p className={styles.task}>{task}</p>
      <div className={styles.body}>{body}</div>
    </section>
  );
}
