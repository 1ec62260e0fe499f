import { remSize } from '../../../resources/screen-values';

/** The first design's words-per-lesson slider: 6, 12 or 18. */
export function NewWordsAmountSelector({ value, label, onChange }: { value: number; label: string; onChange: (value: number) => void }) {
  return (
    <div style={{ paddingInline: 10 }}>
      <input
        type="range"
        min={6}
        max={18}
        step={6}
        value={value}
        aria-label={label}
        style={{ inlineSize: '100%', accentColor: 'var(--base-color)' }}
        onChange={(event) => {
          const next = Number(event.target.value);
          if (next !== value) onChange(next);
        }}
      />
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'space-between', fontSize: remSize(18) }}>
        <span> 6</span>
        <span> 12</span>
        <span>18</span>
      </div>
    </div>
  );
}
