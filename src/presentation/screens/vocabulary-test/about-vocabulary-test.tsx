/*
 * Draws the vocabulary test's opening screen and turns a tap on its button into a StartTestEvent
 * for the bloc found in context. The screen's width and height scale the sticker and the title's
 * side padding, while the device type picks the font sizes. The event is the screen's one output:
 * it does no navigation of its own.
 */
import { useRef, type ReactNode } from 'react';
import { Const, DeviceType } from '../../../common/config/const';
import { StartTestEvent } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { useTexts } from '../../resources/intl/use-texts';
import { screenSize } from '../../resources/screen-values';
import { cssColor } from '../../themes/color';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { FittedText } from '../../widgets/fitted-text';
import { AnimatedSticker } from './animated-stickers';
import { useTestBloc } from './vocabulary-test-bloc-context';
import styles from './vocabulary-test.module.css';

/**
 * Any device type other than the two tablets falls through to the phone value, so bySize(26, 28,
 * 30) gives 28 on a 7-inch tablet.
 */
function bySize(phone: number, tablet7: number, tablet10: number): number {
  if (Const.deviceType === DeviceType.tablet10inch) return tablet10;
  if (Const.deviceType === DeviceType.tablet7inch) return tablet7;
  return phone;
}

/** The list test's introduction: the sticker, "Evaluate your Vocabulary", "About 3 minutes" and Start. */
export function AboutTest(): ReactNode {
  const bloc = useTestBloc();
  const s = useTexts();
  // A ref changes at once, without waiting for a render, so a quick second tap already finds it
  // true and adds no second event. It stays true for as long as the screen is mounted.
  const started = useRef(false);
  const { width, height } = screenSize();
  const start = () => {
    if (started.current) return;
    started.current = true;
    bloc.add(new StartTestEvent());
  };
  return (
    <div className={styles.about}>
      <div style={{ flex: 4, display: 'flex', alignItems: 'center' }}>
        <AnimatedSticker height={height / 2.5} />
      </div>
      <h2 style={{ flex: 1, margin: 0, paddingInline: (width * 50) / 375, fontWeight: 700, color: 'var(--main-text-color)', maxInlineSize: '100%', boxSizing: 'border-box' }}>
        <FittedText text={s.eval_your_vocabulary} fontSize={bySize(26, 28, 30)} minFontSize={12} maxLines={2} />
      </h2>
      <p style={{ flex: 1, margin: 0, color: cssColor(0xff97a9b9), fontWeight: 400 }}>
        <FittedText text={s.about_three_min} fontSize={bySize(20, 22, 24)} />
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 1 }}>
        <CircularButton text={s.start} styleType={ButtonStyleType.accent} onTap={start} />
      </div>
    </div>
  );
}
