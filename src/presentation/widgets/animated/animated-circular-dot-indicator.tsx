import { useEffect, useRef } from 'react';
import { cssColor, type Color } from '../../themes/color';
import { dotOffset, openingRadii, ringDots } from './dot-ring';
import { useEndlessAnimation } from './endless-animation';

export interface AnimatedCircularDotIndicatorProps {
  size: number;
  color: Color;
  ringRadius: number;
  centerSize: number;
  dotSize: number;
  /** The accessible name ("Loading …" from the caller). */
  label: string;
}

const frameMs = 1000 / 60;

/** One turn every two seconds, clockwise, from the first frame on. */
const turn: readonly Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
const turnTiming = { durationMs: 2000 };

/**
 * A ring of eight growing dots that opens with a bounce and then keeps turning. React draws the
 * open ring once; the browser's animation player turns it without end and runs the opening once,
 * each dot moved from where the opening puts it to its place on the open ring.
 */
export function AnimatedCircularDotIndicator({ size, color, ringRadius, centerSize, dotSize, label }: AnimatedCircularDotIndicatorProps) {
  const ring = useRef<HTMLDivElement>(null);
  useEndlessAnimation(ring, turn, turnTiming);
  useEffect(() => {
    const dots = [...(ring.current?.children ?? [])];
    const radii = openingRadii(centerSize, ringRadius, frameMs);
    const animations = dots.flatMap((dot, k) => {
      if (k === 0 || typeof dot.animate !== 'function') return [];
      const open = dotOffset(k, ringRadius);
      const keyframes = radii.map((radius) => {
        const at = dotOffset(k, radius);
        return { transform: `translate(${at.x - open.x}px, ${at.y - open.y}px)` };
      });
      return [dot.animate(keyframes, { duration: radii.length * frameMs, easing: 'linear' })];
    });
    return () => animations.forEach((animation) => animation.cancel());
  }, [centerSize, ringRadius]);

  const dots = ringDots(centerSize, dotSize);
  return (
    <div role="progressbar" aria-label={label} style={{ position: 'relative', inlineSize: size, blockSize: size, flex: 'none' }}>
      <div ref={ring} style={{ position: 'absolute', inset: 0 }}>
        {dots.map((dot, k) => {
          const { x, y } = k === 0 ? { x: 0, y: 0 } : dotOffset(k, ringRadius);
          return (
            <span
              key={k}
              style={{
                position: 'absolute',
                left: size / 2 + x - dot.size / 2,
                top: size / 2 + y - dot.size / 2,
                width: dot.size,
                height: dot.size,
                borderRadius: '50%',
                background: dot.visible ? cssColor(color) : 'transparent',
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
