import { useCallback, useSyncExternalStore } from 'react';
import type { AnimationController } from './animation-controller';
import styles from './plan.module.css';

const size = 66;
const stroke = 6;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** One stage of the plan: its text and a ring that shows its controller's progress as a percentage. */
export function CustomCard({ controller, text }: { controller: AnimationController; text: string }) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.value);
  const percent = Math.trunc(value * 100);
  return (
    <div className={styles.card}>
      <span className={styles.cardText}>{text}</span>
      <span className={styles.ring} role="progressbar" aria-label={text} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <svg width={size} height={size} aria-hidden="true">
          <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="color-mix(in srgb, var(--scheme-primary) 18%, transparent)" strokeWidth={stroke} />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke="var(--scheme-primary)"
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - value)}
          />
        </svg>
        <span className={styles.percent} aria-hidden="true">{`${percent}%`}</span>
      </span>
    </div>
  );
}
