import { useEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../../themes/color';
import { animationLoop } from './animation-curves';
import { dotOffset, nextRingRadius, ringDots, ringPhase } from './dot-ring';

export interface AnimatedCircularDotIndicatorProps {
  size: number;
  color: Color;
  ringRadius: number;
  centerSize: number;
  dotSize: number;
  /** The accessible name ("Loading …" from the caller). */
  label: string;
}

/** A ring of eight growing dots that opens with a bounce and then keeps turning. */
export function AnimatedCircularDotIndicator({ size, color, ringRadius, centerSize, dotSize, label }: AnimatedCircularDotIndicatorProps) {
  const radius = useRef(centerSize / 2);
  const [frame, setFrame] = useState({ r: centerSize / 2, rotation: 0 });

  useEffect(
    () =>
      animationLoop((elapsed) => {
        const { rotation, opening } = ringPhase(elapsed);
        radius.current = nextRingRadius(radius.current, ringRadius, opening);
        setFrame({ r: radius.current, rotation });
      }),
    [ringRadius],
  );

  const dots = ringDots(centerSize, dotSize);
  return (
    <div role="progressbar" aria-label={label} data-ring-radius={frame.r.toFixed(2)} style={{ position: 'relative', inlineSize: size, blockSize: size, flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, transform: `rotate(${frame.rotation}rad)` }}>
        {dots.map((dot, k) => {
          const { x, y } = k === 0 ? { x: 0, y: 0 } : dotOffset(k, frame.r);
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
