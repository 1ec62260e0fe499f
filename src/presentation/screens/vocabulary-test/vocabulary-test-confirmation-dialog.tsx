/*
 * Asks for a word's translation and shows the verdict on the card itself. A tap sends the chosen
 * index to the bloc; the verdict comes back as a ConfirmationDialogState, which colours the tiles
 * and the card and starts a timed run through flash and fade that ends in close. The dialog never
 * judges the answer, so without a verdict from the bloc it stays open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Word, type AbstractItem } from '../../../domain/entities/word';
import { TestItemState } from '../../blocs/vocabulary-test/vocabulary-test-enums';
import { TakeDialogAnswerInTestEvent } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { ConfirmationDialogState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import type { TestWithScoreBloc } from '../../blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { capitalize } from '../../resources/extensions/string-extension';
import { useTexts } from '../../resources/intl/use-texts';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { cssColor, type Color } from '../../themes/color';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { FittedText } from '../../widgets/fitted-text';
import { useLastStateOf } from './vocabulary-test-bloc-context';
import { remSize } from '../../resources/screen-values';

/** After the answer the card flashes for this long, then the dialog fades out. */
export const flashMs = 500;
/**
 * Used both as the CSS transition's length and in the closing timer, so the dialog is removed just
 * as it has become invisible.
 */
export const fadeMs = 250;

/**
 * The Record covers the whole enum, so a new TestItemState does not compile until it has a look.
 * An unanswered tile is transparent and lets the card's colour through.
 */
const tileLook: Record<TestItemState, { background: string; color: string; border: string }> = {
  [TestItemState.right]: { background: '#075800', color: '#e4fedd', border: '#075800' },
  [TestItemState.wrong]: { background: 'var(--scheme-error)', color: '#ffe4d0', border: 'var(--scheme-error)' },
  [TestItemState.noAnswer]: { background: 'transparent', color: '#2a2f39', border: '#2a2f39' },
};

/**
 * Keeps no state of its own; data-state exposes the verdict in the DOM, where the tests read it.
 */
function AnswerTile({ text, state, onTap }: { text: string; state: TestItemState; onTap: () => void }) {
  const look = tileLook[state];
  return (
    <button
      type="button"
      data-state={state}
      onClick={onTap}
      style={{ inlineSize: 240, padding: '14px 8px', borderRadius: 100, border: `1px solid ${look.border}`, background: look.background, color: look.color, font: 'inherit', fontSize: remSize(16), fontWeight: 600, cursor: 'pointer' }}
    >
      {capitalize(text)}
    </button>
  );
}

/**
 * The two verdict colours equal the text colours of the right and wrong tiles, so tile text and
 * card match after the answer. For any other state the given colour stays.
 */
function answerColor(state: TestItemState | undefined, color: string): string {
  if (state === TestItemState.right) return '#e4fedd';
  if (state === TestItemState.wrong) return '#ffe4d0';
  return color;
}

/**
 * The swipe test's check: the word and four translations on the answered card's colour. The first
 * tap answers; the card then flashes green (right) or orange (wrong) and the dialog closes itself.
 */
export function TestConfirmationDialog({ testWithScoreBloc: bloc, word, options, color, close }: { testWithScoreBloc: TestWithScoreBloc; word: AbstractItem; options: readonly AbstractItem[]; color: Color; theme: AbstractTheme; close: () => void }): ReactNode {
  const s = useTexts();
  const confirmation = useLastStateOf(bloc, ConfirmationDialogState);
  // Set in the tap itself, before the bloc has replied, so a second tap in the time between finds
  // it already true.
  const answered = useRef(false);
  const [phase, setPhase] = useState<'asking' | 'flash' | 'fade'>('asking');
  // Stays undefined both before the first state and while the question is open, so the effect
  // below starts its timers only on a real verdict.
  const answer = confirmation && confirmation.answerState !== TestItemState.noAnswer ? confirmation.answerState : undefined;
  // Keep close the same function during the flash: a new one reruns this effect, which cancels the
  // frame and both timers and counts the 750 ms from the start again.
  useEffect(() => {
    if (!answer) return;
    // The halo is first drawn at its small, opaque 'asking' size. Waiting a frame gives the
    // transition a starting point; switching phase at once could mount the halo already faded,
    // with nothing to see.
    const frame = requestAnimationFrame(() => setPhase('flash'));
    const fade = setTimeout(() => setPhase('fade'), flashMs);
    // Counted from the verdict, not from the fade: 500 + 250 = 750 ms.
    const done = setTimeout(close, flashMs + fadeMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fade);
      clearTimeout(done);
    };
  }, [answer, close]);
  // Must stay below the hooks, since React needs the same hooks to run in each render, with or
  // without a state.
  if (!confirmation) {
    return <div role="progressbar" aria-label={s.label_loading} />;
  }
  const base = cssColor(color);
  const cardColor = answer ? answerColor(answer, base) : base;
  // An empty hieroglyphs string counts as none. With a script, it becomes the large title and the
  // plain word goes below it, smaller and paler; otherwise the word is the title.
  const script = word instanceof Word && word.hieroglyphs ? word.hieroglyphs : undefined;
  // The index is the option's place in the list as shown, and optionStates is read by the same
  // index, so the options must not be reordered while the dialog is open.
  const tap = (index: number) => {
    if (answered.current) return;
    answered.current = true;
    bloc.add(new TakeDialogAnswerInTestEvent(index));
  };
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: phase === 'fade' ? 0 : 1, transition: `opacity ${fadeMs}ms` }}>
      {answer && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inlineSize: phase === 'asking' ? 'calc(100% - 40px)' : '110%',
            blockSize: phase === 'asking' ? 'calc(100% - 210px)' : 'calc(100% - 120px)',
            borderRadius: 24,
            background: `color-mix(in srgb, ${answerColor(answer, base)} 60%, transparent)`,
            opacity: phase === 'asking' ? 1 : 0,
            transition: `all ${flashMs}ms ease-out`,
          }}
        />
      )}
      <section aria-labelledby="test-confirmation-title" style={{ position: 'relative', borderRadius: 24, background: cardColor, transition: `background ${flashMs}ms ease-out`, padding: '50px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2 id="test-confirmation-title" data-dialog-title="" style={{ margin: 0, fontWeight: 700, color: '#2a2f39', textAlign: 'center', maxInlineSize: 240 }}>
          <FittedText text={capitalize(script ?? word.word)} fontSize={28} minFontSize={18} />
          {script && <FittedText text={word.word} fontSize={23} minFontSize={18} style={{ opacity: 0.7 }} />}
        </h2>
        <div style={{ blockSize: 16 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {options.map((option, index) => (
            <AnswerTile key={index} text={option.translate} state={confirmation.optionStates.get(index) ?? TestItemState.noAnswer} onTap={() => tap(index)} />
          ))}
        </div>
      </section>
    </div>
  );
}

/** Opens the check over the card stack; only its own answer closes it. */
export function showTestConfirmationDialog(bloc: TestWithScoreBloc, word: AbstractItem, options: readonly AbstractItem[], color: Color, theme: AbstractTheme, stack: DialogStack): Promise<unknown> {
  // The promise brings no answer back, because close is called without a value; the choice reaches
  // the bloc only as an event.
  return stack.show<never>(
    (close) => <TestConfirmationDialog testWithScoreBloc={bloc} word={word} options={options} color={color} theme={theme} close={() => close()} />,
    { name: 'testConfirmation', barrierDismissible: false, backDismissible: false },
  );
}
