/*
 * Asks for a word's translation over the list and closes a fixed time after the tap. The question
 * and options come from the state given at opening, while the marks on the options come from the
 * bloc's latest ConfirmationDialogState. A tap therefore does two independent things: it sends the
 * index to the bloc and starts the closing timer. Sizes depend on the device type, the system text
 * scale and whether the default language is Japanese.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../common/config/app-config';
import { Const, DeviceType } from '../../../common/config/const';
import { Word } from '../../../domain/entities/word';
import { TakeDialogAnswerInTestEvent } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { ConfirmationDialogState, type ShowConfirmDialogState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import type { TestWithScoreBloc } from '../../blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { useTexts } from '../../resources/intl/use-texts';
import { adaptiveHeight, adaptiveWidth, systemTextScale } from '../../resources/screen-values';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { cssColor } from '../../themes/color';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { FittedText } from '../../widgets/fitted-text';
import { useLastStateOf } from './vocabulary-test-bloc-context';
import { TestListItem } from './vocabulary-test-list-item';
import styles from './vocabulary-test.module.css';

/** The check closes this long after its answer. */
export const checkCloseDelayMs = 400;

/**
 * Any device type other than the two tablets gets the phone value.
 */
function bySize(phone: number, tablet7: number, tablet10: number): number {
  if (Const.deviceType === DeviceType.tablet10inch) return tablet10;
  if (Const.deviceType === DeviceType.tablet7inch) return tablet7;
  return phone;
}

/**
 * Gives an empty string for anything that is not a Word and for a Word without hieroglyphs, so the
 * caller needs only one comparison to choose between one line and two.
 */
function hieroglyphsOf(word: unknown): string {
  return word instanceof Word ? (word.hieroglyphs ?? '') : '';
}

/**
 * The list test's check: the word and its four translations. The first tap answers (the holder
 * marks the option right or wrong) and closes the dialog a moment later; later taps do nothing.
 */
export function TestDialog({ bloc, theme, state, close }: { bloc: TestWithScoreBloc; theme: AbstractTheme; state: ShowConfirmDialogState; close: () => void }): ReactNode {
  const s = useTexts();
  // May be undefined at first. The options are drawn all the same, just without a mark, since they
  // come from the state prop.
  const confirmation = useLastStateOf(bloc, ConfirmationDialogState);
  // A ref rather than state, so that a second tap before the next render is already refused and
  // can neither send another event nor start another timer.
  const answered = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the dialog goes away before the delay is over, close is not called afterwards. Clearing an
  // undefined timer does nothing, so an unanswered dialog needs no check.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Japanese needs room for two lines of the word: the block's least height doubles, on a phone
  // from 30 to 60, and the gaps around it shrink from 24 to 10 and from 21 to 9. Each option also
  // passes its word as romanization.
  const japanese = AppConfig.defaultLang === 'ja';
  const onPhone = Const.deviceType === DeviceType.mobile;
  // A title that a large system text wraps takes the height of its lines.
  const [largeText] = useState(() => systemTextScale() > 1);
  // A fixed height at normal text size, but only a minimum once the system text scale is above 1,
  // so that a wrapped title can grow instead of being held to one line's height.
  const titleHeight = onPhone ? 20 : 40;
  const hieroglyphs = hieroglyphsOf(state.word);
  const wordSize = bySize(22, 24, 27);
  // TestListItem receives this function directly and is given its position too, so the value sent
  // is the option's place in state.options, the same key that optionStates uses.
  const answer = (position: number) => {
    if (answered.current) return;
    answered.current = true;
    bloc.add(new TakeDialogAnswerInTestEvent(position));
    // The delay runs from the tap and does not wait for the bloc. A mark that arrives within the
    // 400 ms is visible for what is left of them; a later one is not seen.
    timer.current = setTimeout(close, checkCloseDelayMs);
  };
  return (
    <section className={styles.checkDialog} data-theme={theme.brightness} aria-labelledby="test-check-title" style={{ paddingInline: adaptiveWidth(7), paddingBlockStart: adaptiveHeight(19), paddingBlockEnd: adaptiveHeight(26) }}>
      <h2 id="test-check-title" data-dialog-title="" className={styles.checkTitle} style={largeText ? { minBlockSize: titleHeight } : { blockSize: titleHeight }}>
        <FittedText text={s.chose_translation} fontSize={bySize(18, 20, 22)} minFontSize={12} largeTextMaxLines={3} />
      </h2>
      <div style={{ blockSize: adaptiveHeight(japanese ? 10 : 24) }} />
      <div style={{ minBlockSize: japanese ? bySize(60, 90, 90) : bySize(30, 45, 45), fontWeight: 700, textAlign: 'center', maxInlineSize: '100%' }}>
        {hieroglyphs !== '' ? (
          <>
            <FittedText text={hieroglyphs} fontSize={wordSize} minFontSize={18} style={{ color: 'var(--main-text-color)' }} />
            <FittedText text={state.word.word} fontSize={wordSize} minFontSize={18} style={{ color: cssColor(0xff97a9b9) }} />
          </>
        ) : (
          <FittedText text={state.word.word} fontSize={wordSize} minFontSize={18} style={{ color: 'var(--main-text-color)' }} />
        )}
      </div>
      <div style={{ blockSize: adaptiveHeight(japanese ? 9 : 21) }} />
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0, inlineSize: adaptiveWidth(291), display: 'flex', flexDirection: 'column', gap: adaptiveHeight(9) }}>
        {state.options.map((option, position) => (
          <li key={position}>
            <TestListItem
              position={position}
              text={option.translate}
              state={confirmation?.optionStates.get(position)}
              onTap={answer}
              textColor={cssColor(theme.mainTextColor)}
              backgroundColor={cssColor(theme.cardColor)}
              borderColor={cssColor(theme.fillColor)}
              romanization={japanese ? option.word : ''}
              isMini
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Opens the check over the list; a tap outside or the back action does not close it. */
export function showTestDialog(bloc: TestWithScoreBloc, theme: AbstractTheme, state: ShowConfirmDialogState, stack: DialogStack): Promise<unknown> {
  // The state is fixed at opening, so question and options cannot change under the user's finger;
  // only the marks follow the bloc. The promise carries no answer, because close passes no value.
  return stack.show<never>((close) => <TestDialog bloc={bloc} theme={theme} state={state} close={() => close()} />, { name: 'testCheck', barrierDismissible: false, backDismissible: false });
}
