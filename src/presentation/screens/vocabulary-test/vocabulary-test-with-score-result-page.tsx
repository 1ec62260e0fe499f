/*
 * Shows the level reached in the list test and records that a test was finished in this run. The
 * outer page waits for a completed state with a real level, then hands bloc and level to an inner
 * component that picks the sticker and one of three layouts. Sizes come from small helpers keyed
 * by device type. The button only adds an event to the bloc, so no navigation happens here.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { Const, DeviceType } from '../../../common/config/const';
import { runValues } from '../../../common/run-values';
import { TestResult } from '../../blocs/vocabulary-test/vocabulary-test-enums';
import { OnBackToMainScreenPressed } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { TestCompletedState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import type { TestWithScoreBloc } from '../../blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { useTexts } from '../../resources/intl/use-texts';
import { adaptiveHeight, adaptiveWidth } from '../../resources/screen-values';
import { cssColor } from '../../themes/color';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { FittedText } from '../../widgets/fitted-text';
import { AnimatedResultFileSticker, pickSticker, resultStickers } from './animated-stickers';
import { useLastStateOf, useTestBloc } from './vocabulary-test-bloc-context';
import styles from './vocabulary-test.module.css';

/**
 * Any device type other than the two tablet sizes gets the phone value.
 */
function bySize(phone: number, tablet7: number, tablet10: number): number {
  if (Const.deviceType === DeviceType.tablet10inch) return tablet10;
  if (Const.deviceType === DeviceType.tablet7inch) return tablet7;
  return phone;
}

/**
 * Functions rather than constants, so the device type is read on each render and not fixed when
 * the module loads. This one gives 28 on a phone and 38 on a 10-inch tablet.
 */
const large = () => bySize(28, 32, 38);
const medium = () => bySize(22, 26, 30);
const small = () => bySize(16, 20, 24);

/**
 * One line by default; the lowest level's longer sentence asks for three. Text may shrink from
 * `size` towards 12 to fit.
 */
function Heading({ text, size, maxLines = 1 }: { text: string; size: number; maxLines?: number }) {
  return (
    <h2 style={{ margin: 0, fontWeight: 700, color: 'var(--text-color)' }}>
      <FittedText text={text} fontSize={size} minFontSize={12} maxLines={maxLines} />
    </h2>
  );
}

/**
 * The grey is fixed for both themes, unlike the heading, whose colour follows a CSS variable.
 */
function Secondary({ text, size, maxLines }: { text: string; size: number; maxLines: number }) {
  return (
    <p style={{ margin: 0, fontWeight: 700, color: cssColor(0xff97a9b9) }}>
      <FittedText text={text} fontSize={size} minFontSize={12} maxLines={maxLines} />
    </p>
  );
}

function BackToMainScreenButton({ bloc }: { bloc: TestWithScoreBloc }) {
  const s = useTexts();
  // The event is built without an argument here, while the swipe design's page passes `true`; keep
  // the difference, as the bloc receives it.
  return <CircularButton text={s.come_to_main_screen} styleType={ButtonStyleType.accent} fontWeight={700} onTap={() => bloc.add(new OnBackToMainScreenPressed())} />;
}

function Gap({ height }: { height: number }) {
  // `flex: 'none'` keeps the gap at full height when a flex column runs short of room.
  return <div style={{ blockSize: adaptiveHeight(height), flex: 'none' }} />;
}

/**
 * Expects a level other than `initial`, which the caller filters out; one passed in would be shown
 * as the lowest level.
 */
function ResultContent({ bloc, result }: { bloc: TestWithScoreBloc; result: TestResult }): ReactNode {
  const s = useTexts();
  // Held per level, so other re-renders do not swap the sticker while it plays.
  const sticker = useMemo(() => {
    if (result === TestResult.good) return pickSticker(resultStickers.good);
    if (result === TestResult.middle) return pickSticker(resultStickers.middle);
    return pickSticker(resultStickers.bad);
  }, [result]);
  const side = { paddingInline: adaptiveWidth(24) };
  // Here the card encloses the sticker, is rounded at the bottom and leaves the button outside.
  // The other levels put the sticker above a card rounded at the top, which holds texts and
  // button.
  if (result === TestResult.good) {
    return (
      <div className={styles.resultPage}>
        <div className={styles.resultCard} style={{ flex: 1, minBlockSize: 0, borderEndStartRadius: 40, borderEndEndRadius: 40 }}>
          <AnimatedResultFileSticker path={sticker} />
          <div style={side}>
            <Heading text={s.test_result_good} size={large()} />
            <Gap height={21} />
            <Secondary text={s.topics_for_correction} size={small()} maxLines={3} />
            <Gap height={27} />
          </div>
        </div>
        <Gap height={33} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BackToMainScreenButton bloc={bloc} />
        </div>
        <Gap height={24} />
      </div>
    );
  }
  // Good has already returned, so false means the lowest level: its card opens with a gap of 40
  // instead of 26 and shows a heading without a secondary text.
  const middle = result === TestResult.middle;
  return (
    <div className={styles.resultPage}>
      <AnimatedResultFileSticker path={sticker} />
      <div className={styles.resultCard} style={{ borderStartStartRadius: 40, borderStartEndRadius: 40, ...side }}>
        <Gap height={middle ? 26 : 40} />
        {middle ? (
          <>
            <Heading text={s.test_result_can_do_it} size={large()} />
            <Gap height={21} />
            <Secondary text={s.topics_for_correction} size={small()} maxLines={3} />
            <Gap height={35} />
          </>
        ) : (
          <>
            <div style={{ paddingInline: adaptiveWidth(16) }}>
              <Heading text={s.test_result_to_beginning} size={medium()} maxLines={3} />
            </div>
            <Gap height={38} />
          </>
        )}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BackToMainScreenButton bloc={bloc} />
        </div>
        <Gap height={24} />
      </div>
    </div>
  );
}

/** The list test's result page: the level's sticker and texts, and the way back. */
export function TestWithScoreResultPage(): ReactNode {
  const bloc = useTestBloc();
  const completed = useLastStateOf(bloc, TestCompletedState);
  // Set in an effect, so a render that React discards does not count. There is no cleanup: the
  // mark stays after the page is left. It does not wait for the completed state.
  useEffect(() => {
    runValues.testFinishedInRun = true;
  }, []);
  // Stays below the effect, since a return before a hook would change the hook order between
  // renders.
  if (!completed || completed.result === TestResult.initial) return <div className={styles.resultPage} />;
  return <ResultContent bloc={bloc} result={completed.result} />;
}
