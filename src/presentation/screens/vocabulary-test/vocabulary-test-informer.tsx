/*
 * Draws the two swipe-test hints: a full-screen overlay with a dashed middle line and one labelled
 * picture on each side, and a small line that fades in and out by timer. The overlay starts
 * transparent and turns opaque one frame after mounting, and it passes the current window height
 * to the separator so the dashes follow a resize. The small hint runs on its own timer loop,
 * started by its prop. Both remove their timers, frames and listeners on unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '../../resources/intl/use-texts';
import { SvgIcon } from '../../widgets/svg-icon';
import { remSize } from '../../resources/screen-values';

/** A dashed line down the middle of the overlay: one 12 px dash per 24 px of height. */
export function PageSeparator({ height }: { height: number }): ReactNode {
  // Rounds down, so a height of 800 gives 33 dashes; a negative height gives 0 rather than an
  // invalid array length.
  const count = Math.max(0, Math.floor(height / 24));
  return (
    <div aria-hidden="true" style={{ position: 'absolute', insetBlock: 0, insetInlineStart: '50%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ inlineSize: 1, blockSize: 12, background: '#bac5d9' }} />
      ))}
    </div>
  );
}

/** The overlay that explains the two sides: unknown to the left, known to the right. */
export function TestInformer(): ReactNode {
  const s = useTexts();
  const [shown, setShown] = useState(false);
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    // The first render must paint opacity 0 before it changes to 1; set in the same render, there
    // would be no change for the 500 ms transition to animate.
    const frame = requestAnimationFrame(() => setShown(true));
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
    };
  }, []);
  const side = (picture: string, label: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <SvgIcon src={picture} color="white" width={64} height={64} />
      <span style={{ color: 'white', fontSize: remSize(16), fontWeight: 600 }}>{label}</span>
    </div>
  );
  return (
    <div data-testid="test-informer" style={{ position: 'fixed', inset: 0, zIndex: 20, background: 'rgb(33 33 33 / 0.6)', opacity: shown ? 1 : 0, transition: 'opacity 500ms' }}>
      <PageSeparator height={height} />
      <div dir="ltr" style={{ position: 'absolute', insetBlockStart: 60, insetInline: 60, display: 'flex', justifyContent: 'space-between' }}>
        {side('assets/svg_icons/test/unknow_swipe_image.svg', s.start_test_unknown.toUpperCase())}
        {side('assets/svg_icons/test/know_swipe_image.svg', s.start_test_known.toUpperCase())}
      </div>
    </div>
  );
}

const hintFirstDelayMs = 2500;
const hintStayMs = 4000;

/** The hint under the word: "swipe screen or drag button", coming and going while the card is on top. */
export function TestInformerMini({ active }: { active: boolean }): ReactNode {
  const s = useTexts();
  const [visible, setVisible] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives effect runs, so the loop starts at most once per mounted hint: when
    // `active` turns false the cleanup ends it, and a later true returns here.
    if (!active || started.current) return;
    started.current = true;
    // Show and hide share this variable and each overwrites it with the next timer, so the cleanup
    // always clears the one that is pending.
    let timer: ReturnType<typeof setTimeout>;
    const show = () => {
      setVisible(true);
      timer = setTimeout(hide, hintStayMs);
    };
    const hide = () => {
      setVisible(false);
      timer = setTimeout(show, hintStayMs);
    };
    // From here the two functions schedule each other: visible at 2.5 s, fading at 6.5 s, visible
    // again at 10.5 s.
    timer = setTimeout(show, hintFirstDelayMs);
    return () => clearTimeout(timer);
  }, [active]);
  return (
    <div dir="ltr" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 14, opacity: visible ? 1 : 0, transition: 'opacity 400ms' }}>
      <SvgIcon src="assets/svg_icons/test/arrow.svg" color="#5b6576" width={16} height={16} style={{ transform: 'rotate(180deg)' }} />
      <span style={{ fontSize: remSize(14), fontWeight: 600, color: '#5b6576' }}>{s.start_test_swipe_screen}</span>
      <SvgIcon src="assets/svg_icons/test/arrow.svg" color="#5b6576" width={16} height={16} />
    </div>
  );
}
