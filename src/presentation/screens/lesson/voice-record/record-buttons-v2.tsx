import { useEffect, useState } from 'react';
import { LottieView } from '../../../widgets/animated/lottie-view';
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
  const circumference = Math.PI * (diameter - 2);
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
      {running ? (
        <svg key={run} className={styles.micRing} viewBox={`0 0 ${diameter + 4} ${diameter + 4}`} aria-hidden="true">
          <circle
            cx={(diameter + 4) / 2}
            cy={(diameter + 4) / 2}
            r={(diameter - 2) / 2}
            fill="none"
            stroke="var(--progress-color)"
            strokeWidth={2}
            strokeDasharray={circumference}
            strokeDashoffset={circumference}
            transform={`rotate(-90 ${(diameter + 4) / 2} ${(diameter + 4) / 2})`}
          >
            <animate attributeName="stroke-dashoffset" from={circumference} to={0} dur={`${durationMs}ms`} fill="freeze" />
          </circle>
        </svg>
      ) : null}
    </button>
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
