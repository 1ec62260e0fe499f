import { useEffect, useRef, useState } from 'react';
import { CupertinoCircleState, type ButtonInfo } from '../../../blocs/voice-record/button-info';
import { AnimatedProgressIndicator } from '../../../widgets/animated/animated-progress-indicator';
import { useEndlessAnimation } from '../../../widgets/animated/endless-animation';
import { assetUrl, SvgIcon } from '../../../widgets/svg-icon';
import { frameKeyframes } from './frame-keyframes';
import styles from './voice-record.module.css';

const accentColor = 0xffffae2f;
const transparent = 0x00000000;
const framePassMs = 1500;
const ringPeriodsMs = [1000, 1300] as const;

const insets: Record<CupertinoCircleState, number> = {
  [CupertinoCircleState.inactive]: 17.5,
  [CupertinoCircleState.active]: 0,
  [CupertinoCircleState.standby]: 11.5,
};

/**
 * Whether the button's run is going: from the moment it turns active (or changes its picture while
 * active) for its duration. A status or picture that stays the same does not start it again.
 */
function useRunning(info: ButtonInfo | undefined): boolean {
  const status = info?.status;
  const iconChange = info?.isIconChange;
  // The duration is taken when the run starts.
  const startRun = () => ({ status, iconChange, duration: info?.duration ?? 0, running: status === CupertinoCircleState.active });
  const [run, setRun] = useState(startRun);
  if (run.status !== status || run.iconChange !== iconChange) setRun(startRun());
  useEffect(() => {
    if (!run.running) return;
    const end = setTimeout(() => setRun((current) => (current === run ? { ...run, running: false } : current)), run.duration);
    return () => clearTimeout(end);
  }, [run]);
  return run.running;
}

/** A ring that grows from the button's circle and fades, pass after pass, while running. */
const pulse: readonly Keyframe[] = [
  { transform: 'scale(1)', opacity: 1 },
  { transform: 'scale(1.344)', opacity: 0 },
];

function PulseRing({ periodMs, running }: { periodMs: number; running: boolean }) {
  const ring = useRef<HTMLSpanElement>(null);
  useEndlessAnimation(ring, pulse, { durationMs: periodMs, easing: 'ease-out' }, running);
  return <span ref={ring} aria-hidden="true" className={styles.ring} />;
}

/**
 * The frames while running, one pass in 1.5 s from the first: all drawn on one spot, the browser's
 * animation player showing one at a time, so React draws nothing while they turn.
 */
function FrameCycle({ frames }: { frames: readonly string[] }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const pictures = [...(box.current?.children ?? [])];
    if (pictures.length < 2) return undefined;
    const animations = pictures.flatMap((picture, index) =>
      typeof picture.animate === 'function' ? [picture.animate(frameKeyframes(index, pictures.length), { duration: framePassMs, iterations: Infinity })] : [],
    );
    return () => animations.forEach((animation) => animation.cancel());
  }, [frames]);
  return (
    <span ref={box} className={styles.frames}>
      {frames.map((frame, index) => (
        <img key={`${index}-${frame}`} src={assetUrl(frame)} alt="" width={44} height={44} draggable={false} style={index === 0 ? undefined : { opacity: 0 }} />
      ))}
    </span>
  );
}

export interface CupertinoCircleProps {
  label: string;
  info: ButtonInfo | undefined;
  frames: readonly string[];
  /** Drawn instead of `frames` while the button stands for the learner's recording. */
  alternateFrames?: readonly string[];
  standbyIcon?: string;
  hasCountdown?: boolean;
  /** Called only while the button is not running. */
  onTap: () => void;
}

/** The inner picture: the frames while running, else the standby icon (its own colours only on standby). */
function AnimatedIcon({ frames, running, info, standbyIcon, hasCountdown }: { frames: readonly string[]; running: boolean; info: ButtonInfo | undefined; standbyIcon?: string; hasCountdown: boolean }) {
  const standby = info?.status === CupertinoCircleState.standby;
  const icon = standbyIcon ?? frames[0];
  const tint = info === undefined ? 'var(--base-color)' : 'var(--inactive-color)';
  return (
    <span className={styles.iconCircle}>
      {running ? (
        <FrameCycle frames={frames} />
      ) : standby ? (
        <img src={assetUrl(icon)} alt="" width={44} height={44} draggable={false} />
      ) : (
        <SvgIcon src={icon} color={tint} width={44} height={44} />
      )}
      {hasCountdown ? (
        <span className={styles.countdown} aria-hidden="true">
          <AnimatedProgressIndicator
            size={10}
            strokeWidth={3}
            startValue={1}
            endValue={0.01}
            // Drawn only while running: at other times it is transparent and stands still.
            durationMs={running ? Math.max(0, (info?.duration ?? 0) - 250) : 0}
            backgroundColor={transparent}
            valueColor={running ? accentColor : transparent}
            isLinear={false}
            restart={running}
          />
        </span>
      ) : null}
    </span>
  );
}

/**
 * The first design's round button: two pulse rings and the animated picture, drawn largest while
 * running, middle-sized while it waits for a tap and smallest while unavailable.
 */
export function CupertinoCircle({ label, info, frames, alternateFrames, standbyIcon, hasCountdown = false, onTap }: CupertinoCircleProps) {
  const status = info?.status ?? CupertinoCircleState.inactive;
  const running = useRunning(info);
  const inset = insets[status];
  const shown = info?.isIconChange && alternateFrames ? alternateFrames : frames;
  return (
    <button
      type="button"
      className={styles.circle}
      aria-label={label}
      data-status={status}
      data-picture={info?.isIconChange ? 'ear' : 'speaker'}
      onClick={(event) => {
        event.stopPropagation();
        if (status !== CupertinoCircleState.active) onTap();
      }}
    >
      {ringPeriodsMs.map((period) => (
        <PulseRing key={period} periodMs={period} running={running} />
      ))}
      {/* The inner circle keeps its own size in every state, so the box around it changes at once. */}
      <span className={styles.circleContent} style={{ inset }}>
        <AnimatedIcon frames={shown} running={running} info={info} standbyIcon={standbyIcon} hasCountdown={hasCountdown} />
      </span>
    </button>
  );
}
