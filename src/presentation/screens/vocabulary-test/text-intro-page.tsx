/*
 * Shows the page before the test and plays its exit when Start is tapped. One tap sets off a fixed
 * timeline: picture and button leave at once, the title follows after a delay, and StartTestEvent
 * goes to the bloc from the context when both have finished. CSS transitions do the movement while
 * timers decide the moments, so both are built from the same two constants. The page must be
 * rendered inside TestBlocContext.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StartTestEvent } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { useTexts } from '../../resources/intl/use-texts';
import { assetUrl } from '../../widgets/svg-icon';
import { FittedText } from '../../widgets/fitted-text';
import { useTestBloc } from './vocabulary-test-bloc-context';
import { remSize } from '../../resources/screen-values';

/** The picture and the button leave in this long; the title follows after a delay and leaves as fast. */
export const introAnimationMs = 400;
export const introTitleDelayMs = 200;

/**
 * The last value, 1.5, makes the slide run past its target and come back; by then the element is
 * well out to the left.
 */
const slideOut = 'cubic-bezier(0.0, 0.0, 0.62, 1.5)';

/**
 * The swipe design's introduction. Start slides the picture and the title out to the left and fades
 * the button; when the title is gone the test starts. Later taps change nothing.
 */
export function TextIntroPage(): ReactNode {
  const bloc = useTestBloc();
  const s = useTexts();
  // Two flags, because the title starts to leave later than the picture; the button's opacity
  // follows the picture's flag.
  const [leaving, setLeaving] = useState({ picture: false, title: false });
  // A ref changes at once, whereas state would only change with the next render and could let a
  // quick second tap through.
  const started = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Leaving the page early cancels what is pending, so no StartTestEvent is sent after the
  // unmount.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const start = () => {
    if (started.current) return;
    started.current = true;
    setLeaving({ picture: true, title: false });
    timers.current.push(setTimeout(() => setLeaving({ picture: true, title: true }), introTitleDelayMs));
    // The title starts at 200 ms and needs 400 ms, so the event goes out at 600 ms, as its slide
    // ends.
    timers.current.push(setTimeout(() => bloc.add(new StartTestEvent()), introTitleDelayMs + introAnimationMs));
  };
  // The percentage refers to the element's own width, so the distance grows with the screen.
  const slide = (out: boolean) => ({ transform: out ? 'translateX(-200%)' : 'none', transition: `transform ${introAnimationMs}ms ${slideOut}` });
  return (
    <div data-light-ground style={{ flex: 1, background: '#d7ecfe', display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 12, minBlockSize: 0, inlineSize: '100%', boxSizing: 'border-box', paddingInline: 38, display: 'flex', justifyContent: 'center', ...slide(leaving.picture) }}>
        <img src={assetUrl('assets/svg_icons/test/test_intro_image.svg')} alt="" style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'contain' }} />
      </div>
      <div style={{ flex: 2 }} />
      <h2 style={{ margin: 0, paddingInline: 36, fontWeight: 700, color: '#2a2f39', textAlign: 'center', maxInlineSize: '100%', boxSizing: 'border-box', ...slide(leaving.title) }}>
        <FittedText text={s.eval_your_vocabulary} fontSize={28} minFontSize={12} maxLines={2} />
      </h2>
      <div style={{ flex: 2 }} />
      <button
        type="button"
        onClick={start}
        style={{
          padding: '16px 28px',
          borderRadius: 300,
          border: '2px solid #49e58d',
          background: 'var(--secondary-main)',
          color: 'var(--scheme-on-primary)',
          font: 'inherit',
          fontSize: remSize(17),
          fontWeight: 600,
          cursor: 'pointer',
          opacity: leaving.picture ? 0 : 1,
          transition: `opacity ${introAnimationMs}ms`,
        }}
      >
        {s.start}
      </button>
      <div style={{ flex: 3 }} />
    </div>
  );
}
