// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import { Word } from '../../../domain/entities/word';
import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { TestItemState } from '../../blocs/vocabulary-test/vocabulary-test-enums';
import { StartTestEvent, TakeDialogAnswerInTestEvent, type TestEvent } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { ConfirmationDialogState, type TestState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import type { TestWithScoreBloc } from '../../blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { LightTheme } from '../../themes/abstract-theme';
import { TestBlocContext } from './vocabulary-test-bloc-context';
import { fadeMs, flashMs, TestConfirmationDialog } from './vocabulary-test-confirmation-dialog';
import { TextIntroPage } from './text-intro-page';

let texts: S;
// The texts load before the clock is faked, so the load runs on real timers. Only setTimeout and
// clearTimeout are replaced, which are the two the introduction and the check use for their
// delays.
beforeEach(async () => {
  texts = await S.load(new Locale('en'));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Unmounting matters because the queries search the whole document: a Start button left from an
// earlier test would make getByRole find two and throw.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetTexts();
});

/** A holder that records its events and emits what the test gives it. */
function fakeHolder(initial: TestState) {
  // A Subject replays nothing, so a component sees the initial state only through holder.state and
  // later ones through the stream.
  const states = new Subject<TestState>();
  const events: TestEvent[] = [];
  const holder = {
    state: initial,
    stream: states.asObservable(),
    // Recording is all that happens here. No state follows an event by itself, so a test that
    // needs a verdict must call emit.
    add: (event: TestEvent) => void events.push(event),
    // The state is replaced before the subscribers hear of it. useLastStateOf prefers bloc.state
    // to what the stream delivered, so the two must agree by the time a component renders.
    emit(state: TestState) {
      holder.state = state;
      states.next(state);
    },
  };
  return { holder, events, bloc: holder as unknown as TestWithScoreBloc };
}

/**
 * Puts both contexts around the page: useTestBloc throws without a bloc, while the confirmation
 * dialog takes its bloc as a prop.
 */
function inTest(bloc: TestWithScoreBloc, children: ReactNode) {
  return render(
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <TestBlocContext.Provider value={bloc}>{children}</TestBlocContext.Provider>
    </TextsContext.Provider>,
  );
}

const word = (id: number, text: string, translate: string) => new Word(id, 1, text, translate, WrdDifficulty.easy, DetailedSkillProgress.forWord(id, 1), null);

describe('the introduction', () => {
  it('Start sends its event once, 600 ms after the first tap, however often it is tapped', () => {
    const { bloc, events } = fakeHolder(new ConfirmationDialogState(new Map(), TestItemState.noAnswer));
    inTest(bloc, <TextIntroPage />);
    const start = screen.getByRole('button', { name: 'Start' });
    fireEvent.click(start);
    fireEvent.click(start);
    // The delay is 200 ms for the title's wait plus 400 ms for its slide, so at 599 ms nothing may
    // have been sent.
    act(() => void vi.advanceTimersByTime(599));
    expect(events).toHaveLength(0);
    // This tap comes while the page is still mounted and 1 ms before the event. If it started a
    // second run, that event would fall at 1199 ms, inside the 1000 ms advanced after the first
    // one.
    fireEvent.click(start);
    act(() => void vi.advanceTimersByTime(1));
    expect(events).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(StartTestEvent);
  });
});

describe('the check of the swipe test', () => {
  // The asked word stands second, so the tap on its translation must send index 1.
  const options = [word(2, 'dog', 'Hund'), word(1, 'cat', 'Katze'), word(3, 'horse', 'Pferd'), word(4, 'cow', 'Kuh')];
  // Keys are positions in the options list, 0 to 3, and not word ids; the dialog looks up each
  // tile's state by the same position.
  const noAnswers = new Map(options.map((_option, i) => [i, TestItemState.noAnswer]));

  it('takes the first tap only, shows the answer on its tile and closes itself 750 ms later', () => {
    const { holder, bloc, events } = fakeHolder(new ConfirmationDialogState(noAnswers, TestItemState.noAnswer));
    const close = vi.fn();
    inTest(bloc, <TestConfirmationDialog testWithScoreBloc={bloc} word={options[1]} options={options} color={0xffd3fbcb} theme={new LightTheme()} close={close} />);
    // The word is given as 'cat'; the heading reads 'Cat' because the dialog capitalizes it.
    expect(screen.getByRole('heading', { name: 'Cat' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Katze' }));
    // No state has been emitted yet, so the tiles still look unanswered. What stops this tap and
    // the next is the dialog's own ref, not a verdict from the bloc.
    fireEvent.click(screen.getByRole('button', { name: 'Katze' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hund' }));
    expect(events).toHaveLength(1);
    expect((events[0] as TakeDialogAnswerInTestEvent).index).toBe(1);

    // The later entry for key 1 wins in the new Map and noAnswers stays as it was. Emitting inside
    // act also runs the effect that starts the closing timers, which must exist before the clock
    // is advanced.
    act(() => holder.emit(new ConfirmationDialogState(new Map([...noAnswers, [1, TestItemState.right]]), TestItemState.right)));
    expect(screen.getByRole('button', { name: 'Katze' }).dataset.state).toBe(TestItemState.right);
    expect(screen.getByRole('button', { name: 'Hund' }).dataset.state).toBe(TestItemState.noAnswer);
    // 500 ms of flash and 250 ms of fade make 750, so this stops at 749 with the dialog still
    // open.
    act(() => void vi.advanceTimersByTime(flashMs + fadeMs - 1));
    expect(close).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
