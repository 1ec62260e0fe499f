import type { CSSProperties } from 'react';
import { remSize } from '../../../resources/screen-values';
import styles from './words-amount-selector.module.css';

const positions = [6, 12, 18] as const;

/**
 * The first design's words-per-lesson slider: 6, 12 or 18. The track and thumb are drawn here; a
 * range input over them, not painted, takes the taps, drags and keys and tells assistive
 * technology what the slider holds.
 */
export function NewWordsAmountSelector({ value, label, onChange }: { value: number; label: string; onChange: (value: number) => void }) {
  const share = (Math.min(18, Math.max(6, value)) - 6) / 12;
  const place = { '--share': share } as CSSProperties;
  return (
    <div data-words-selector="" className={styles.selector}>
      <div className={styles.slider} style={place}>
        <span data-slider-track="" aria-hidden="true" className={styles.track}>
          <span data-slider-active="" className={styles.active} />
          {positions.map((position) => (
            <span key={position} className={position <= value ? styles.activeTick : styles.tick} style={{ '--at': (position - 6) / 12 } as CSSProperties} />
          ))}
        </span>
        <input
          type="range"
          min={6}
          max={18}
          step={6}
          value={value}
          aria-label={label}
          className={styles.input}
          onChange={(event) => {
            const next = Number(event.target.value);
            if (next !== value) onChange(next);
          }}
        />
        <span data-slider-thumb="" aria-hidden="true" className={styles.thumb} />
      </div>
      <div className={styles.labels} style={{ fontSize: remSize(18) }}>
        <span> 6</span>
        <span> 12</span>
        <span>18</span>
      </div>
    </div>
  );
}
