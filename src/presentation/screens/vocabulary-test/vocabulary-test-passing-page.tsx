/*
 * Runs the swipe test as a stack of cards whose top one is moved by pointer, knob or keyboard.
 * Timers lead from the first overlay to the exam's start and then to the first active card; after
 * that, each answer goes to the bloc, and its word-completed state takes the top card off. Refs
 * hold the current values for timers, animation frames and listeners, while React state holds what
 * is drawn, so the setters that write both must be used. Input waits until the first overlay has
 * closed. When only the background is left, the loading page opens once open checks are done.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import type { AbstractItem } from '../../../domain/entities/word';
import { AnswerStatus } from '../../../models/lesson-enums';
import { StartExamingEvent, TakeAnswerInTestEvent } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { ShowConfirmDialogState, StartTestState, WordCompletedState, WordsForTestState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import { pushNamed } from '../../navigation/navigation';
import { screenSize } from '../../resources/screen-values';
import { useThemeOld } from '../../widgets/theme-provider';
import type { Color } from '../../themes/color';
import { IntroCard } from './intro-card';
import { QuestionCard } from './question-card';
import { SwipeButton } from './swipe-button';
import { answerForRelease, cardMotion, demonstrationCurve, knobAfterDrag, knobSize, positionOfKnob, springBackCurve } from './swipe-motion';
import { useTestBloc, useTestStateListener } from './vocabulary-test-bloc-context';
import { showTestConfirmationDialog } from './vocabulary-test-confirmation-dialog';
import { TestInformer } from './vocabulary-test-informer';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

/**
 * Cards pick a colour by index modulo 5, here and in the check dialog, so changing the number of
 * colours means changing those modulo expressions too.
 */
export const cardColors: readonly Color[] = [0xfff9f3a3, 0xffd3fbcb, 0xffcbfbf2, 0xffefcbfb, 0xfffbd4cb];

/** The page's pauses: the first overlay, its length, the reveal of the first card and its activation. */
export const swipeTimings = { firstInformerMs: 900, informerMs: 1500, revealMs: 500, activateMs: 100, knobMs: 500 };

type StackEntry = { kind: 'background' } | { kind: 'intro' } | { kind: 'card'; index: number };

/** A drag shorter than this is a tap. */
const tapSlop = 10;

/**
 * Entries run from bottom to top. Three words give background, card 1, card 0, intro; only two
 * cards are placed at first, and later ones are slipped in below as cards leave. With no words,
 * only background and intro remain.
 */
function stackFor(words: readonly AbstractItem[]): StackEntry[] {
  const cards: StackEntry[] = [];
  if (words.length > 1) cards.push({ kind: 'card', index: 1 });
  if (words.length > 0) cards.push({ kind: 'card', index: 0 });
  return [{ kind: 'background' }, ...cards, { kind: 'intro' }];
}

/** Runs `tick(t)` for t from 0 to 1 over `ms`, on animation frames; the returned function stops it. */
function animate(ms: number, tick: (t: number) => void, done: () => void): () => void {
  let frame = 0;
  const started = performance.now();
  const step = (now: number) => {
    // Capping at 1 makes the last tick land exactly on the end value, even when a frame comes
    // late; `done` runs right after that tick.
    const t = Math.min(1, (now - started) / ms);
    tick(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  // `frame` is read when stopping, not when starting, so this cancels the latest request. A
  // stopped animation never calls `done`.
  return () => cancelAnimationFrame(frame);
}

/**
 * The swipe test: a stack of word cards answered by moving the top card, or the knob of the bar
 * below, to the right (known) or to the left (unknown). Claimed words may get a check; after the
 * last card (and its check) the result loading page opens.
 */
export function TestPassingPage(): ReactNode {
  const bloc = useTestBloc();
  const theme = useThemeOld();
  const dialogs = useDialogStack();
  const [words, setWords] = useState<readonly AbstractItem[]>([]);
  const [stack, setStack] = useState<StackEntry[]>([]);
  const [currentCardIndex, setCurrentCardIndex] = useState(-1);
  const [informerShown, setInformerShown] = useState(false);
  const [cardPosition, setCardPosition] = useState(0.5);
  const [knob, setKnob] = useState<{ x: number | undefined; position: number }>({ x: undefined, position: 0.5 });
  const [blink, setBlink] = useState(false);

  // Callbacks started in an earlier render would see that render's state, so they read these
  // values instead. `locked` starts true and is first released when an overlay closes.
  const live = useRef({ words: [] as readonly AbstractItem[], stack: [] as StackEntry[], index: -1, informer: false, locked: true, examStarted: false, knob: { x: undefined as number | undefined, position: 0.5 } });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const stopAnimation = useRef<() => void>(() => undefined);
  const barRef = useRef<HTMLDivElement>(null);
  const openCheck = useRef<Promise<unknown> | undefined>(undefined);
  const loadingOpened = useRef(false);
  const drag = useRef<{ startX: number; moved: boolean; source: 'stack' | 'knob' } | undefined>(undefined);

  // Each timer is kept in the set until it fires, so the unmount cleanup can clear whatever is
  // still pending. Delayed work that must not outlive the page has to go through here.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      stopAnimation.current();
    };
  }, []);

  // The ref is written first and at once, so another call before the next render builds on the new
  // stack rather than the drawn one. The index and knob setters work the same way.
  const setStackNow = (next: StackEntry[]) => {
    live.current.stack = next;
    setStack(next);
  };
  const setIndexNow = (index: number) => {
    live.current.index = index;
    setCurrentCardIndex(index);
  };
  const setKnobNow = (x: number | undefined, position: number) => {
    live.current.knob = { x, position };
    setKnob({ x, position });
  };
  const barWidth = () => barRef.current?.getBoundingClientRect().width ?? screenSize().width - 40;

  /** The bar reports the knob's position: the card follows it, or rests when an answer was just sent. */
  const report = (position: number, released: boolean) => setCardPosition(released ? 0.5 : position);

  const openLoadingAfterChecks = useCallback(() => {
    // Set before any waiting, so the loading route is pushed at most once per mounted page.
    if (loadingOpened.current) return;
    loadingOpened.current = true;
    // A check that the last answer asks for opens right after it: the loading page waits for it.
    later(0, () => {
      void (async () => {
        // The zero delay lets the listener store a check that opens right after the last answer. A
        // loop is used because another check may have replaced the first one during the wait.
        while (openCheck.current) await openCheck.current;
        await pushNamed('TestResultLoadingRoute', { argument: bloc });
      })();
    });
  }, [bloc, later]);

  // Removes the top entry and, if words remain, puts the card after the next one just above the
  // background. With three words, the call without an index drops the intro and leaves background,
  // card 1, card 0; `next` = 1 gives background, card 2, card 1; `next` = 2 gives background, card
  // 2.
  const updateCards = useCallback(
    (next?: number) => {
      setCardPosition(0.5);
      let entries = [...live.current.stack];
      if (next === undefined) {
        // After the intro, card 0 is already on top but becomes active only 100 ms later; until
        // then the index stays -1 and answers are dropped.
        later(swipeTimings.activateMs, () => setIndexNow(0));
      } else {
        setIndexNow(next);
        // Position 1 is directly above the background, so the new card enters beneath those
        // already waiting.
        if (next < live.current.words.length - 1) entries.splice(1, 0, { kind: 'card', index: next + 1 });
      }
      entries = entries.slice(0, -1);
      setStackNow(entries);
      // The check on `next` keeps the removal of the intro from opening the loading page when the
      // word list is empty.
      if (entries.length === 1 && next !== undefined) openLoadingAfterChecks();
    },
    [later, openLoadingAfterChecks],
  );

  // Serves both the opening and later taps on the stack. Each showing locks input for 1500 ms, but
  // only the first to end starts the exam. Without a tap, the overlay comes at 900 ms, the exam
  // starts at 2400, the intro leaves at 2900 and card 0 is active at 3000.
  const showInformer = useCallback(() => {
    if (live.current.informer) return;
    live.current.informer = true;
    live.current.locked = true;
    setInformerShown(true);
    later(swipeTimings.informerMs, () => {
      live.current.informer = false;
      live.current.locked = false;
      setInformerShown(false);
      if (live.current.examStarted) return;
      live.current.examStarted = true;
      bloc.add(new StartExamingEvent());
      later(swipeTimings.revealMs, () => updateCards());
    });
  }, [bloc, later, updateCards]);

  // `later` returns nothing, so this effect has no cleanup of its own; the unmount effect clears
  // its timer.
  useEffect(() => later(swipeTimings.firstInformerMs, showInformer), [later, showInformer]);

  useTestStateListener(bloc, WordsForTestState, (state) => {
    // Only the first non-empty list is taken. A later one would rebuild the stack, intro included,
    // in the middle of the test.
    if (live.current.words.length > 0) return;
    live.current.words = state.words;
    setWords(state.words);
    setStackNow(stackFor(state.words));
  });
  // The page opens on the holder's words, which it has already emitted.
  useEffect(() => {
    if (live.current.words.length > 0 || !(bloc.state instanceof WordsForTestState)) return;
    live.current.words = bloc.state.words;
    setWords(bloc.state.words);
    setStackNow(stackFor(bloc.state.words));
  }, [bloc]);
  useTestStateListener(bloc, WordCompletedState, (state) => updateCards(state.nextIndex));
  useTestStateListener(bloc, ShowConfirmDialogState, (state) => {
    // Takes the colour of the card before the live index: index 3 gives colour 2. The remainder of
    // a negative number is negative in JavaScript, so 5 is added: index 0 gives -1, then 4, the
    // last colour.
    const color = cardColors[(((live.current.index - 1) % 5) + 5) % 5];
    const shown = showTestConfirmationDialog(bloc, state.word, state.options, color, theme, dialogs);
    openCheck.current = shown;
    unawaited(
      shown.then(() => {
        // Compares the promise first, so an earlier check that closes late does not clear a newer
        // one the loading page must still wait for.
        if (openCheck.current === shown) openCheck.current = undefined;
      }),
    );
  });

  const sendAnswer = (status: AnswerStatus.known | AnswerStatus.unKnown) => {
    // The index is -1 until the first card is active, so a release or key press before then sends
    // nothing.
    if (live.current.index < 0 || live.current.index >= live.current.words.length) return;
    bloc.add(new TakeAnswerInTestEvent(live.current.index, status));
  };

  /** Springs the knob back to the middle; once `released` (an answer taken, or the demonstration's end) the card stays still. */
  const springBack = (released: boolean) => {
    const width = barWidth();
    const centre = (width - knobSize) / 2;
    // Starts where the knob is now, so a release continues from the drag without a jump; an
    // undefined x means the knob is at rest in the centre.
    const from = live.current.knob.x ?? centre;
    // Only one animation may move the knob. Without this stop, the old one would go on writing its
    // own positions between those of the new one.
    stopAnimation.current();
    stopAnimation.current = animate(
      swipeTimings.knobMs,
      (t) => {
        const x = from + (centre - from) * springBackCurve(t);
        const position = positionOfKnob(width, x);
        setKnobNow(x, position);
        report(position, released);
      },
      () => setKnobNow(undefined, 0.5),
    );
  };

  const moveBy = (offset: number) => {
    // Grabbing the knob or card while it springs back ends that animation, so the drag alone sets
    // the position.
    stopAnimation.current();
    const { x, position } = knobAfterDrag(barWidth(), offset);
    setKnobNow(x, position);
    report(position, false);
  };

  const endDrag = () => {
    if (live.current.informer) return;
    const answer = answerForRelease(live.current.knob.position);
    if (answer) sendAnswer(answer);
    // With an answer, the card is held at 0.5 while the knob returns; without one, the card
    // travels back together with the knob.
    if (live.current.knob.x !== undefined) springBack(answer !== undefined);
  };

  useTestStateListener(bloc, StartTestState, () => {
    const width = barWidth();
    const centre = (width - knobSize) / 2;
    setBlink(true);
    stopAnimation.current();
    stopAnimation.current = animate(
      swipeTimings.knobMs,
      (t) => {
        // The centre is half the free travel, so a curve value of 1 puts the knob at the right
        // end, 0 in the middle and -1 at the left end.
        const x = centre + centre * demonstrationCurve(t);
        const position = positionOfKnob(width, x);
        setKnobNow(x, position);
        report(position, false);
      },
      () => {
        setBlink(false);
        // The demonstration ends through the same spring as a drag but sends no answer; passing
        // true rests the card at once while the knob returns.
        springBack(true);
      },
    );
  });

  const onPointerDown = (source: 'stack' | 'knob', event: PointerEvent<HTMLElement>) => {
    // Only the knob refuses a press while locked. The stack still records one, because a tap there
    // may open the overlay; its drags are held back in the move and release handlers.
    if (source === 'knob' && (live.current.informer || live.current.locked)) return;
    // Captured, the pointer keeps sending its moves and release to this element even when it
    // leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startX: event.clientX, moved: false, source };
    if (source === 'knob') event.stopPropagation();
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current) return;
    const offset = event.clientX - current.startX;
    // Once set, `moved` stays true, so a drag brought back to its start is still a drag. The
    // offset is the whole distance from the press, not the step since the last move; exactly 10 px
    // still counts as a tap.
    if (Math.abs(offset) > tapSlop) current.moved = true;
    if (!current.moved || live.current.locked || live.current.informer) return;
    moveBy(offset);
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    // Cleared before any return, so later moves without a press do nothing. A cancelled pointer
    // also comes through here and is handled like a release.
    drag.current = undefined;
    if (!current) return;
    event.stopPropagation();
    if (!current.moved) {
      if (current.source === 'stack') showInformer();
      return;
    }
    if (live.current.locked) return;
    endDrag();
  };
  const onKey = (direction: 'left' | 'right') => {
    // Keys follow the same lock as drags but send the answer directly, without moving the knob.
    if (live.current.locked || live.current.informer) return;
    sendAnswer(direction === 'right' ? AnswerStatus.known : AnswerStatus.unKnown);
  };

  const { width: screenWidth } = screenSize();
  return (
    <div data-light-ground style={{ position: 'relative', flex: 1, overflow: 'hidden', background: '#d7ecfe' }}>
      <div
        data-testid="card-stack"
        onPointerDown={(event) => onPointerDown('stack', event)}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ position: 'absolute', insetInline: 16, insetBlockStart: 16, insetBlockEnd: 235, touchAction: 'none' }}
      >
        {stack.map((entry, layer) => {
          // While the index is -1, the intro and background follow the card position, so the
          // demonstration moves them. Afterwards only the card with the current index does, and
          // the others stay at 0.5.
          const active = entry.kind === 'card' ? entry.index === currentCardIndex : currentCardIndex === -1;
          const motion = cardMotion(active ? cardPosition : 0.5, screenWidth);
          const style = {
            position: 'absolute' as const,
            inset: 0,
            transformOrigin: motion.origin,
            transform: `translate(${motion.dx}px, ${motion.dy}px) rotate(${motion.degrees}deg)`,
          };
          // Keyed by word index rather than layer, a card keeps its element when entries are added
          // below it or removed above it.
          const key = entry.kind === 'card' ? `card-${entry.index}` : entry.kind;
          return (
            <div key={key} style={{ ...style, zIndex: layer }} aria-hidden={layer !== stack.length - 1 || undefined}>
              {entry.kind === 'background' && <div style={{ position: 'absolute', inset: 0, background: '#d7ecfe' }} />}
              {entry.kind === 'intro' && <IntroCard />}
              {entry.kind === 'card' && words[entry.index] && (
                <QuestionCard word={words[entry.index]} position={cardPosition} isActive={active} color={cardColors[entry.index % 5]} />
              )}
            </div>
          );
        })}
      </div>
      <SwipeButton
        barRef={barRef}
        position={knob.position}
        knobX={knob.x}
        isInformerShown={informerShown}
        blink={blink}
        onKnobPointerDown={(event) => onPointerDown('knob', event)}
        onKnobPointerMove={onPointerMove}
        onKnobPointerUp={onPointerUp}
        onKey={onKey}
      />
      {informerShown && <TestInformer />}
    </div>
  );
}
