/*
 * Draws the swipe bar and its knob from a position and reports pointer and key input through
 * callbacks; the position itself belongs to the caller. One position feeds both barLook, for the
 * pill's colours and the label opacity, and knobPictures, for the picture on the knob, so the two
 * change together. State kept here serves animation alone: the bar's fade-in and the knob's halo.
 * A drag shows on screen once the caller passes back a new position and knobX.
 */
import { useEffect, useState, type KeyboardEvent, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { useTexts } from '../../resources/intl/use-texts';
import { SvgIcon } from '../../widgets/svg-icon';
import { barLook, knobPictures, knobSize } from './swipe-motion';
import { FittedText } from '../../widgets/fitted-text';

/**
 * Pixels added to the halo's diameter at its widest, so it reaches 17.5 beyond the knob on each
 * side.
 */
const blinkGrowth = 35;

/** The knob: a white disc with the drag arrow, the cross towards the left and the tick towards the right. */
export function DragIndicator({ position, blink }: { position: number; blink: boolean }): ReactNode {
  const pictures = knobPictures(position);
  const [halo, setHalo] = useState(false);
  // The halo is first rendered at knob size and full opacity; growing it in a later frame gives
  // the CSS transition a starting point. The timer matches the 500 ms transition, so the halo
  // turns back once it has grown and faded out.
  useEffect(() => {
    if (!blink) return;
    const frame = requestAnimationFrame(() => setHalo(true));
    const timer = setTimeout(() => setHalo(false), 500);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [blink]);
  const layer = { position: 'absolute' as const, inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div style={{ position: 'relative', inlineSize: knobSize, blockSize: knobSize }}>
      {blink && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            insetBlockStart: '50%',
            inlineSize: halo ? knobSize + blinkGrowth : knobSize,
            blockSize: halo ? knobSize + blinkGrowth : knobSize,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            background: 'rgb(255 255 255 / 0.5)',
            boxShadow: '0 0 12px 1px rgb(130 199 214 / 0.5)',
            opacity: halo ? 0 : 1,
            transition: 'all 500ms',
          }}
        />
      )}
      <span style={{ ...layer, borderRadius: '50%', background: 'white', boxShadow: '0 0 7px 2px rgb(201 203 203 / 0.5)' }} />
      <span style={{ ...layer, opacity: pictures.arrow }}>
        <SvgIcon src="assets/svg_icons/test/drag_arrow.svg" color="#5b6576" width={48} height={24} />
      </span>
      {pictures.negative > 0 && (
        <span style={{ ...layer, opacity: pictures.negative }}>
          <img src={`${import.meta.env.BASE_URL}assets/svg_icons/test/negative.svg`} alt="" width={48} height={48} />
        </span>
      )}
      {pictures.positive > 0 && (
        <span style={{ ...layer, opacity: pictures.positive }}>
          <img src={`${import.meta.env.BASE_URL}assets/svg_icons/test/positive.svg`} alt="" width={48} height={48} />
        </span>
      )}
    </div>
  );
}

/**
 * Colours the pill by side and amount. With the known side at amount 0.5, each gradient stop is
 * half green and half translucent white, and the border is half green and half white. The gradient
 * runs to the top, so the first colour of the pair lies at the bottom, and it also tints the
 * border.
 */
function pillBackground(position: number): { background: string; border: string } {
  const look = barLook(position);
  if (look.side === 'neutral') return { background: 'rgb(255 255 255 / 0.7)', border: 'white' };
  const percent = Math.round(look.amount * 100);
  const [from, to] = look.side === 'known' ? ['#35c482', '#49e58d'] : ['#db7328', '#ffa462'];
  const mix = (color: string) => `color-mix(in srgb, rgb(255 255 255 / 0.85), ${color} ${percent}%)`;
  return { background: `linear-gradient(to top, ${mix(from)}, ${mix(to)})`, border: `color-mix(in srgb, white, ${from} ${percent}%)` };
}

export interface SwipeButtonProps {
  /**
   * Set on the 80-pixel-high bar, the element the knob is positioned in, so a caller can measure
   * the knob's track with it.
   */
  barRef: RefObject<HTMLDivElement | null>;
  /**
   * Read as a fraction: 0.5 is announced to assistive technology as 50 on the slider's scale of 0
   * to 100.
   */
  position: number;
  /** The knob's left edge; undefined: centred. */
  knobX: number | undefined;
  /**
   * Lays a dark layer over the whole bar, above the knob, so presses within the bar land on the
   * layer and not on the knob.
   */
  isInformerShown: boolean;
  blink: boolean;
  onKnobPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onKnobPointerMove: (event: PointerEvent<HTMLElement>) => void;
  /**
   * Also called when the browser cancels the pointer, so a drag that is interrupted ends the same
   * way as one that is released.
   */
  onKnobPointerUp: (event: PointerEvent<HTMLElement>) => void;
  /** Keyboard answers: the arrow keys to the left and the right. */
  onKey: (direction: 'left' | 'right') => void;
}

/** The swipe bar at the bottom: "Unknown" left, "Known" right, and the knob between them. */
export function SwipeButton({ barRef, position, knobX, isInformerShown, blink, onKnobPointerDown, onKnobPointerMove, onKnobPointerUp, onKey }: SwipeButtonProps): ReactNode {
  const s = useTexts();
  // Starts transparent and turns opaque in an animation frame after mounting, which lets the 400
  // ms transition run. The effect has no dependencies, so later position changes do not repeat the
  // fade.
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Both labels share one opacity. At 0.05 or below the right-hand text is dropped, but its half
  // stays in the row, so the gap for the knob remains in the middle.
  const look = barLook(position);
  const pill = pillBackground(position);
  // Each label keeps to its half, clear of the knob's gap and of the pill's round end, shrinking when it must.
  const half = { flex: 1, minInlineSize: 0, paddingInline: 4, opacity: look.labels };
  const label = { textAlign: 'center' as const, fontWeight: 600, color: '#5b6576' };
  // Arrow keys stand for physical directions, matching the bar's fixed left-to-right layout; other
  // keys are ignored here.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft') onKey('left');
    else if (event.key === 'ArrowRight') onKey('right');
  };
  // The bar is centred in its box, (155 - 80) / 2 = 37.5 pixels from the top. Its dir="ltr" keeps
  // the unknown label on the left in right-to-left languages too, in line with the knob's physical
  // left offset. On the knob, touchAction none stops the browser from taking a touch drag for
  // scrolling and cutting off the move events.
  return (
    <div style={{ position: 'absolute', insetInline: 20, insetBlockEnd: 40, blockSize: 155, opacity, transition: 'opacity 400ms', zIndex: 10 }}>
      <div ref={barRef} dir="ltr" style={{ position: 'absolute', insetInline: 0, insetBlockStart: (155 - 80) / 2, blockSize: 80 }}>
        <div style={{ position: 'absolute', inset: 0, borderRadius: 240, border: `4px solid ${pill.border}`, background: pill.background, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
          <span style={half}>
            <FittedText text={s.start_test_unknown.toUpperCase()} fontSize={14} minFontSize={4} style={label} />
          </span>
          <span style={{ inlineSize: knobSize, flex: 'none' }} />
          <span style={half}>{look.labels > 0.05 && <FittedText text={s.start_test_known.toUpperCase()} fontSize={14} minFontSize={4} style={label} />}</span>
        </div>
        <div
          role="slider"
          tabIndex={0}
          aria-label={s.label_swipe}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(position * 100)}
          onPointerDown={onKnobPointerDown}
          onPointerMove={onKnobPointerMove}
          onPointerUp={onKnobPointerUp}
          onPointerCancel={onKnobPointerUp}
          onKeyDown={onKeyDown}
          style={{ position: 'absolute', insetBlockStart: (80 - knobSize) / 2, left: knobX ?? `calc(50% - ${knobSize / 2}px)`, touchAction: 'none' }}
        >
          <DragIndicator position={position} blink={blink} />
        </div>
        {isInformerShown && <div style={{ position: 'absolute', inset: 0, borderRadius: 240, background: 'rgb(33 33 33 / 0.6)', zIndex: 21 }} />}
      </div>
    </div>
  );
}
