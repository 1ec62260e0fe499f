import type { ReactNode } from 'react';
import styles from './indicators.module.css';

/** Pulses its child's opacity (1 to 0 and back, 1 s each way) while active; inactive, the child is fully opaque. */
export function FadeWidgetAnimation({ children, isActive }: { children: ReactNode; isActive: boolean }) {
  return (
    <div className={isActive ? styles.fade : undefined} data-active={isActive} style={isActive ? undefined : { opacity: 1 }}>
      {children}
    </div>
  );
}
