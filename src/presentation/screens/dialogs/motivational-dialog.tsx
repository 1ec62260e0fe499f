import { useState } from 'react';
import type { S } from '../../../generated/l10n';
import { useTexts } from '../../resources/intl/use-texts';
import { screenSize } from '../../resources/screen-values';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { cssColor } from '../../themes/color';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { FittedText } from '../../widgets/fitted-text';
import { SvgIcon } from '../../widgets/svg-icon';
import styles from './dialogs.module.css';

export const motivationIcon = 'assets/svg_icons/dialog/motivation_icon.svg';

/** The ten encouragements, in the order the pick indexes. */
export const motivationalPhrases: readonly ((s: S) => string)[] = [
  (s) => s.dont_give_up,
  (s) => s.dreams_with_work,
  (s) => s.push_you_no_one_else,
  (s) => s.do_it_now,
  (s) => s.success_sum_repeated,
  (s) => s.secret_get_ahead,
  (s) => s.harder_work,
  (s) => s.only_you_change_life,
  (s) => s.believe_you_can,
  (s) => s.exper_anything,
];

/** One of the ten, each equally likely; a new pick every time. */
export function generatePhrase(s: S, random: () => number = Math.random): string {
  const index = Math.min(motivationalPhrases.length - 1, Math.floor(random() * motivationalPhrases.length));
  return motivationalPhrases[index](s);
}

/**
 * Asked to leave a lesson: an encouraging phrase, "Continue the lesson" (closes with nothing) and
 * "Exit" (closes with true).
 */
export function MotivationalDialog({ theme, close, random }: { theme: AbstractTheme; close: (result?: boolean) => void; random?: () => number }) {
  const s = useTexts();
  // The phrase is drawn once per showing: later renders keep it while the learner reads it.
  const [draw] = useState(() => (random ?? Math.random)());
  const { width, height } = screenSize();
  const iconSide = ((width >= 350 ? 78 : 65) / 375) * width;
  const gap = Math.min(25, height > 812 ? (height * 25) / 812 : (height * 20) / 812);
  return (
    <section
      className={styles.card}
      data-theme={theme.brightness}
      style={{ background: cssColor(theme.cardColor), paddingBlock: height < 812 ? 15 : 30 }}
      aria-label={s.continue_lesson}
    >
      <SvgIcon src={motivationIcon} color={cssColor(theme.baseColor)} width={iconSide} height={iconSide} />
      <p className={styles.phrase} data-dialog-title="" style={{ color: cssColor(theme.mainTextColor), paddingInline: (15 / 375) * width }}>
        <FittedText text={generatePhrase(s, () => draw)} fontSize={width > 350 ? 20 : 18} minFontSize={10} maxLines={5} maxHeight={100} style={{ textAlign: 'center' }} />
      </p>
      <div style={{ blockSize: gap }} />
      <div className={styles.buttons}>
        <CircularButton text={s.continue_lesson} styleType={ButtonStyleType.base} onTap={() => close()} theme={theme} />
        <CircularButton text={s.lesson_dialog_confirm_button} styleType={ButtonStyleType.transparent} buttonColor={theme.cardColor} onTap={() => close(true)} theme={theme} />
      </div>
    </section>
  );
}

/** The quit flow's second and third pick: only `true` means leave the lesson; a tap outside goes on. */
export function showMotivationalDialog(theme: AbstractTheme, stack: DialogStack): Promise<boolean | undefined> {
  return stack.show<boolean>((close) => <MotivationalDialog theme={theme} close={close} />, { name: 'motivational' });
}
