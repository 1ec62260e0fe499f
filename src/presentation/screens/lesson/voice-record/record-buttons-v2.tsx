import { useEffect, useRef, useState } from 'react';
import { LottieView } from '../../../widgets/animated/lottie-view';
import { halfRingStyle, halfTurn, ringPaneStyle, type RingSide } from '../../../widgets/animated/half-rings';
import { ringHalfKeyframes, ringHalfTurns } from '../../../widgets/animated/progress-animation';
import { SvgIcon } from '../../../widgets/svg-icon';
import styles from './voice-record.module.css';

/** Grow and run (`start`) or shrink and reset (`finish`). */
export enum ButtonAnimation {
  start = 'start',
  finish = 'finish',
}

const smallDiameter = 64;
const largeDiameter = 80;
const soundAnimationMs = 2000;

/**
 * The main animation of a second-design button: it runs once for `durationMs` when told to start
 * or when tapped while idle (a local run, which shrinks the button again at its end), and is reset
 * by `finish`. `run` counts runs, so each one restarts the drawings keyed on it.
 */
function useButtonRun(animation: ButtonAnimation, durationMs: number) {
  const starts = animation === ButtonAnimation.start;
  // A run takes the duration given when it starts; each one ends on its own timer.
  const [state, setState] = useState(() => ({ animation, running: starts, run: starts ? 1 : 0, durationMs }));
  if (state.animation !== animation) {
    setState(starts ? { animation, running: true, run: state.run + 1, durationMs } : { ...state, animation, running: false });
  }
  useEffect(() => {
    if (!state.running) return;
    const end = setTimeout(() => setState((current) => (current === state ? { ...current, running: false } : current)), state.durationMs);
    return () => clearTimeout(end);
  }, [state]);
  const tap = () => {
    if (!state.running) setState((current) => ({ ...current, running: true, run: current.run + 1, durationMs }));
  };
  return { running: state.running, run: state.run, tap };
}

export interface MicrophoneButtonProps {
  animation: ButtonAnimation;
  durationMs: number;
  highlighted: boolean;
  label: string;
  onTap: () => void;
}

/** The microphone, with the ring that fills over the take. */
export function MicrophoneButton({ animation, durationMs, highlighted, label, onTap }: MicrophoneButtonProps) {
  const { running, run, tap } = useButtonRun(animation, durationMs);
  const diameter = running ? largeDiameter : smallDiameter;
  return (
    <button
      type="button"
      aria-label={label}
      data-running={running || undefined}
      className={`${styles.roundV2} ${highlighted ? styles.highlighted : ''}`}
      style={{ inlineSize: diameter, blockSize: diameter }}
      onClick={() => {
        onTap();
        tap();
      }}
    >
      <SvgIcon src="assets/svg_icons/exercises/microphone_icon.svg" color="var(--scheme-on-surface)" width={24} height={24} style={{ opacity: running ? 1 : 0.5 }} />
      {running ? <TakeRing key={run} durationMs={durationMs} /> : null}
    </button>
  );
}

const ringStroke = 2;
const takeRun = { startValue: 0, endValue: 1, intervalStart: 0, intervalEnd: 1 };

/**
 * The ring that fills round the microphone over the take, clockwise from the top: two half rings,
 * each turned within its own half by the browser's animation player. Turns are drawn by the
 * compositor, so the take costs the page no work while it runs.
 */
function TakeRing({ durationMs }: { durationMs: number }) {
  const right = useRef<HTMLSpanElement>(null);
  const left = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const timing: KeyframeAnimationOptions = { duration: durationMs, easing: 'linear', fill: 'forwards' };
    const frames = ringHalfKeyframes(takeRun);
    const animations = ([
      [right.current, 'right'],
      [left.current, 'left'],
    ] as const).flatMap(([half, side]) => (half && typeof half.animate === 'function' ? [half.animate(frames.map((frame) => ({ offset: frame.offset, transform: halfTurn(frame[side]) })), timing)] : []));
    return () => animations.forEach((animation) => animation.cancel());
  }, [durationMs]);
  const start = ringHalfTurns(0);
  const half = (side: RingSide) => halfRingStyle(side, 'var(--progress-color)', ringStroke, start[side]);
  return (
    <span className={styles.micRing} aria-hidden="true" style={{ direction: 'ltr' }}>
      <span style={ringPaneStyle('right')}>
        <span ref={right} style={half('right')} />
      </span>
      <span style={ringPaneStyle('left')}>
        <span ref={left} style={half('left')} />
      </span>
    </span>
  );
}

function SoundButton({ animation, src, label }: { animation: ButtonAnimation; src: string; label: string }) {
  const { running, tap } = useButtonRun(animation, soundAnimationMs);
  const diameter = running ? largeDiameter : smallDiameter;
  return (
    <button type="button" aria-label={label} data-running={running || undefined} className={styles.roundV2} style={{ inlineSize: diameter, blockSize: diameter }} onClick={tap}>
      <span style={{ opacity: running ? 1 : 0.7, display: 'flex' }}>
        <LottieView src={src} width={24} height={24} playing={running} />
      </span>
    </button>
  );
}

/** The word's sound plays. */
export function SpeakerButton({ animation, label }: { animation: ButtonAnimation; label: string }) {
  return <SoundButton animation={animation} src="assets/animations/sound_speaker.lottie" label={label} />;
}

/** The learner's recording plays. */
export function EarButton({ animation, label }: { animation: ButtonAnimation; label: string }) {
  return <SoundButton animation={animation} src="assets/animations/ear.lottie" label={label} />;
}
