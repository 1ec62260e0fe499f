/*
 * Shows the list test: word rows under a sticky scroll-progress bar, with a button that closes the
 * current round. Data comes from the bloc's states: the words fill the list, the status gives each
 * row its answer, and a stage update switches the page to its hard round. Control goes back as
 * events, an answer for each row tap and a completion for the button. Until the first words
 * arrive, a waiting indicator stands in for the list and the button is absent.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../common/config/app-config';
import { Const, DeviceType } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { Word, type AbstractItem } from '../../../domain/entities/word';
import { TestStage } from '../../blocs/vocabulary-test/vocabulary-test-enums';
import { CompleteTestEvent, TakeAnswerInTestEvent } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { ShowConfirmDialogState, StageUpdatedState, WordsForTestState, WordsForTestStatusState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import type { TestWithScoreBloc } from '../../blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { useTexts } from '../../resources/intl/use-texts';
import { adaptiveHeight, screenSize } from '../../resources/screen-values';
import { useThemeOld } from '../../widgets/theme-provider';
import { cssColor } from '../../themes/color';
import { AnimatedCircularDotIndicator } from '../../widgets/animated/animated-circular-dot-indicator';
import { ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { useLastStateOf, useTestBloc, useTestStateListener } from './vocabulary-test-bloc-context';
import { showTestDialog } from './vocabulary-test-dialog';
import { noAnswerIcon, noAnswerIconDark, TestListItem } from './vocabulary-test-list-item';
import { TestTooltip } from './vocabulary-test-tooltip';
import styles from './vocabulary-test.module.css';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

/** The scrolled fraction of a list; a list without scroll range (or any odd value) gives 0, above 1 gives 1. */
export function scrollProgress(offset: number, maxOffset: number): number {
  // An offset of 300 out of 1200 gives 0.25. With no scroll range at the top, 0 / 0 is NaN, which
  // fails both comparisons and ends at 0, as does a negative offset from overscroll.
  const fraction = offset / maxOffset;
  if (fraction > 1) return 1;
  if (fraction >= 0) return fraction;
  return 0;
}

function SliverPaddingForTestBlock({ children, sticky = false }: { children: ReactNode; sticky?: boolean }) {
  // The side padding scales with the screen: 25 px at a width of 375, 50 px at 750.
  return (
    <div className={sticky ? styles.progressHeader : undefined} style={{ paddingInline: (screenSize().width * 25) / 375 }}>
      {children}
    </div>
  );
}

function ScrollProgressIndicator({ progress }: { progress: number }) {
  const s = useTexts();
  // One rounded number feeds both the bar's width and `aria-valuenow`, so what is drawn and what
  // is announced agree: 0.256 becomes 26 in both.
  const percent = Math.round(progress * 100);
  return (
    <div className={styles.progressTrack} role="progressbar" aria-label={s.label_scroll_progress} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <div className={styles.progressValue} style={{ inlineSize: `${percent}%` }} />
    </div>
  );
}

function WaitingIndicator() {
  const s = useTexts();
  const phone = Const.deviceType === DeviceType.mobile;
  // Scales from a 375 px wide design on phones and a 720 px one elsewhere, so either gives 120 at
  // its own width; the ring radius is then about 36 and the dots are 30.
  const size = (screenSize().width * 120) / (phone ? 375 : 720);
  const ringRadius = size / 3.33;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <AnimatedCircularDotIndicator size={size} color={0xff3b6ea5} dotSize={size / 4} centerSize={size / 4} ringRadius={ringRadius} label={s.label_loading} />
    </div>
  );
}

function TestRow({ bloc, word, position }: { bloc: TestWithScoreBloc; word: AbstractItem; position: number }) {
  const theme = useThemeOld();
  // This is undefined until a status state has come; the optional chaining below then passes no
  // state, and the row shows its no-answer icon.
  const status = useLastStateOf(bloc, WordsForTestStatusState);
  const japanese = AppConfig.defaultLang === 'ja';
  // In Japanese the row shows the hieroglyphs, or the plain word when there are none, and the
  // plain word is also passed as romanization. Items that are not a `Word` use their plain word in
  // every language.
  const text = japanese && word instanceof Word ? (word.hieroglyphs ?? word.word) : word.word;
  return (
    <TestListItem
      position={position}
      text={text}
      state={status?.wordStates.get(position)}
      onTap={(index) => bloc.add(new TakeAnswerInTestEvent(index))}
      textColor={cssColor(theme.mainTextColor)}
      backgroundColor={cssColor(theme.cardColor)}
      noAnswerIcon={theme.brightness === 'dark' ? noAnswerIconDark : noAnswerIcon}
      romanization={japanese ? word.word : ''}
      romanizationTextColor={cssColor(0xff97a9b9)}
    />
  );
}

/**
 * The list test: the stage's words as rows to tick, a check now and then, and the button that ends
 * the round ("Next" after the easy words, "Result" after the hard ones).
 */
export function VocabularyTestPage(): ReactNode {
  const bloc = useTestBloc();
  const s = useTexts();
  const theme = useThemeOld();
  const stack = useDialogStack();
  // Besides choosing the header and button, the stage is part of each row's key, so the rows of
  // the hard round are mounted afresh instead of reusing those of the easy round at the same
  // positions.
  const [stage, setStage] = useState(TestStage.easy);
  const [progress, setProgress] = useState(0);
  const words = useLastStateOf(bloc, WordsForTestState);
  // Each round's button ends that round once.
  const completedStages = useRef(new Set<TestStage>());

  // The listener does not read the state: any stage update means the hard round here, and nothing
  // on this page sets the stage back to easy.
  useTestStateListener(bloc, StageUpdatedState, () => setStage(TestStage.hard));
  useTestStateListener(bloc, ShowConfirmDialogState, (state) => unawaited(showTestDialog(bloc, theme, state, stack)));

  const complete = () => {
    // The ref changes at once, without waiting for a render, so a quick second tap on the same
    // button finds its stage already recorded and sends nothing. A second completion event could
    // otherwise be taken as the end of the following round.
    if (completedStages.current.has(stage)) return;
    completedStages.current.add(stage);
    bloc.add(new CompleteTestEvent());
  };
  const phone = Const.deviceType === DeviceType.mobile;
  return (
    <div className={styles.scrollPage} onScroll={(event) => {
      const element = event.currentTarget;
      // The greatest `scrollTop` is the content height less the visible height: 2000 px of content
      // in an 800 px view can scroll 1200, so an offset of 300 shows 25%.
      setProgress(scrollProgress(element.scrollTop, element.scrollHeight - element.clientHeight));
    }}>
      {stage === TestStage.easy ? (
        <>
          <TestTooltip />
          <div style={{ blockSize: phone ? adaptiveHeight(17) : 25 }} />
        </>
      ) : (
        <div style={{ blockSize: 1 }} />
      )}
      <SliverPaddingForTestBlock sticky>
        <ScrollProgressIndicator progress={progress} />
      </SliverPaddingForTestBlock>
      <SliverPaddingForTestBlock>
        {words ? (
          <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: adaptiveHeight(12) }}>
            {words.words.map((word, position) => (
              <li key={`${stage}-${position}`}>
                <TestRow bloc={bloc} word={word} position={position} />
              </li>
            ))}
          </ul>
        ) : (
          <WaitingIndicator />
        )}
      </SliverPaddingForTestBlock>
      <SliverPaddingForTestBlock>
        {words && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: adaptiveHeight(33) }}>
            {stage === TestStage.easy ? (
              <CircularButton text={s.next} styleType={ButtonStyleType.accent} onTap={complete} />
            ) : (
              <CircularButton text={s.result} styleType={ButtonStyleType.base} onTap={complete} />
            )}
          </div>
        )}
      </SliverPaddingForTestBlock>
    </div>
  );
}
