/*
 * Frames the test's pages and holds the one path by which the cross and the system back action
 * leave them. Both call the same function, which asks through the dialog stack, waits for the
 * answer, and only on a confirmed quit moves on and closes the bloc. Two refs guard that wait: one
 * blocks a second question, the other drops an answer that comes after the frame is gone. The
 * title follows the bloc's state.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { describe, logger } from '../../../common/logger';
import { runValues } from '../../../common/run-values';
import { TestCompletedState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import { backStack } from '../../navigation/back-stack';
import { popRoute } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { WidgetSizesMixin } from '../../resources/mixins/sizes-by-device';
import { screenSize } from '../../resources/screen-values';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { useThemeOld } from '../../widgets/theme-provider';
import { BackButtonWidget } from '../../widgets/buttons/back-button-widget';
import { BackButtonIconType, ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { FittedText } from '../../widgets/fitted-text';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useTestBloc } from './vocabulary-test-bloc-context';
import styles from './vocabulary-test.module.css';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

/**
 * A dialog can also end with no answer, which arrives as undefined and counts as staying, because
 * only 'close' leaves.
 */
export type TestQuitResult = 'continue' | 'close';

/** Quit the test? "Back to the test" answers "continue", "Quit" answers "close". */
export function TestQuitDialog({ theme, close }: { theme: AbstractTheme; close: (result?: TestQuitResult) => void }) {
  const s = useTexts();
  const { width, height } = screenSize();
  // Height and width switch at different screen widths, 350 and 380. A width of 375 gives about
  // 107 by 107, one of 400 about 114 high and 133 wide; `objectFit` keeps the picture's
  // proportions in either box.
  const catHeight = width >= 350 ? width / 3.5 : width / 4;
  const catWidth = width >= 380 ? width / 3 : width / 3.5;
  const cat = theme.brightness === 'dark' ? 'assets/svg_icons/dialog/sad_cat_icon_dark.svg' : 'assets/svg_icons/dialog/sad_cat_icon.svg';
  return (
    <section className={styles.quitDialog} data-theme={theme.brightness} aria-labelledby="test-quit-question">
      <img src={`${import.meta.env.BASE_URL}${cat}`} alt="" style={{ blockSize: catHeight, inlineSize: catWidth, objectFit: 'contain' }} />
      <h2 id="test-quit-question" data-dialog-title="" className={styles.quitQuestion}>
        <FittedText text={s.are_sure_want_quit} fontSize={20} minFontSize={16} maxLines={3} />
      </h2>
      <CircularButton text={s.back_to_test} styleType={ButtonStyleType.gradientBlue} onTap={() => close('continue')} theme={theme} />
      <div style={{ blockSize: (height * 14) / 812 }} />
      <CircularButton text={s.quit} styleType={ButtonStyleType.transparentBlue} onTap={() => close('close')} theme={theme} />
    </section>
  );
}

export function showTestQuitDialog(theme: AbstractTheme, stack: DialogStack): Promise<TestQuitResult | undefined> {
  // The barrier is not dismissible, so a stray tap beside the dialog does not answer the question.
  return stack.show<TestQuitResult>((close) => <TestQuitDialog theme={theme} close={close} />, { name: 'testQuit', barrierDismissible: false });
}

/**
 * The frame of every test page: an app bar with the close cross and the title ("Test", or "Result"
 * once a stage is evaluated) over the page. The system back action cannot leave it: it asks first,
 * as the cross does. A confirmed quit leaves the test and closes its holder.
 */
export function TestWrapper({ children }: { children: ReactNode }) {
  const bloc = useTestBloc();
  const state = useBlocState(bloc);
  const theme = useThemeOld();
  const stack = useDialogStack();
  const s = useTexts();
  // Refs, not state: a second press must see the new value at once, before any re-render, and
  // changing them should draw nothing.
  const asking = useRef(false);
  const shown = useRef(true);

  const askToQuit = useCallback(() => {
    // Covers the whole quit, not just the open dialog, so presses during the leaving steps are
    // ignored too.
    if (asking.current) return;
    asking.current = true;
    void (async () => {
      try {
        // The frame may vanish while the question is open, for instance when the launch sequence
        // opens the home. Going on would then pop a page that is not the test's.
        if ((await showTestQuitDialog(theme, stack)) !== 'close' || !shown.current) return;
        // Opened by the launch sequence, the test lies over the loading screen, which must not start
        // again: leaving goes on from the test page itself.
        if (runValues.testEntryPlace !== 'startScreen') await popRoute();
        // The callback runs before `close`, while the bloc is still open. The route that made the
        // holder closes it as well when the test is left, so `close` has to bear a second call.
        await bloc.closeTestDialogCallback();
        await bloc.close();
      } catch (error) {
        logger.error(`test quit: ${describe(error)}`);
      } finally {
        // Runs after the early return too, so someone who chose to continue can be asked again
        // later.
        asking.current = false;
      }
    })();
  }, [bloc, theme, stack]);

  useEffect(() => {
    // Set here and not only at creation: this effect runs again when `askToQuit` changes, and in
    // strict mode, and each cleanup sets it to false. Without this line later quits would be
    // dropped.
    shown.current = true;
    // Returns true at once, as the answer comes later; the back action counts as handled whatever
    // is chosen.
    const remove = backStack.push(() => {
      askToQuit();
      return true;
    });
    return () => {
      shown.current = false;
      remove();
    };
  }, [askToQuit]);

  const { height } = screenSize();
  const title = state instanceof TestCompletedState ? s.result : s.test;
  return (
    <div className={styles.frame}>
      <header className={styles.appBar} style={{ blockSize: (height * 60) / 812 }}>
        <div className={styles.appBarLeading}>
          <BackButtonWidget label={s.label_close} iconType={BackButtonIconType.cross} onTap={askToQuit} />
        </div>
        <h1 className={styles.appBarTitle}>
          <FittedText text={title} fontSize={WidgetSizesMixin.getAppBarTxtSize} minFontSize={14} style={{ fontWeight: 400, color: 'var(--main-text-color)' }} />
        </h1>
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}

/** A centred spinner on a full-size background, while the words load. */
export function TestSpinner({ background, track, indicator }: { background: string; track: string; indicator: string }) {
  // The ring reaches 19 from the centre (radius 17 plus half the stroke of 4), so it fits the
  // 40-wide box. The path is the quarter from top to right, drawn over the full track.
  const s = useTexts();
  return (
    <div className={styles.spinnerPage} style={{ background }}>
      <svg role="progressbar" aria-label={s.label_loading} width={40} height={40} viewBox="0 0 40 40" className={styles.spinner}>
        <circle cx={20} cy={20} r={17} fill="none" stroke={track} strokeWidth={4} />
        <path d="M20 3 A17 17 0 0 1 37 20" fill="none" stroke={indicator} strokeWidth={4} strokeLinecap="round" />
      </svg>
    </div>
  );
}
